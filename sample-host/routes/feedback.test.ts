/*
 * Drives the feedback and file manager routes through a real host by injected requests, without a
 * network client. One host serves the whole run, and its lists and uploads are kept in memory, so
 * the tests share state and their order matters. The channel tests run the same steps for both
 * services: page the untouched list, send a feedback, upload its photo, then read it back. The
 * file manager tests come last and count on uploads made before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHost } from '../server';
import { generateFeedback } from '../fixture/feedback';

const VINTREL = '/VintrelServices/rest/vintrel/tesk_data/velmora';
const CHANNELS = [
  { name: 'planning', root: `${VINTREL}/QUYHOACH`, folder: 'velmora_ykienphanhoi' },
  { name: 'investment', root: `${VINTREL}/TraCuuDuAnDauTu`, folder: 'velmora_ykienphanhoi_duan' },
] as const;
/**
 * Spelt with a capital K here and a small one in the content requests, so the tests also need the
 * host to match paths without regard to case.
 */
const UPLOAD = '/Kalvos/rest/filemanagers/filemgr/upload/tesk_data/';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

/**
 * Expected values come from this separate call of the generator, so it has to yield the same
 * entries as the host's own fixture.
 */
const fixture = generateFeedback();

/**
 * Checks the status on each call, so callers look at rows alone. The text is encoded because
 * titles hold spaces and Vietnamese letters.
 */
async function list(root: string, start: number, limit: number, text = '') {
  const res = await app.inject({
    method: 'GET',
    url: `${root}/LayYKienPhanHoiV4?page=1&start=${start}&limit=${limit}&textsearch=${encodeURIComponent(text)}`,
  });
  expect(res.statusCode).toBe(200);
  return (res.json() as { searchResult: Array<Record<string, string>> }).searchResult;
}

function multipart(
  name: string,
  bytes: Buffer,
): { payload: Buffer; headers: Record<string, string> } {
  // Made from the name's length: "a.jpg" gives "----b5". The file bytes must not contain the
  // boundary, or the part would end early.
  const boundary = '----b' + name.length;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  // The leading line break belongs to the delimiter, not to the file, so the stored bytes stay
  // exactly as given.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe.each(CHANNELS)('$name channel', ({ root, folder, name }) => {
  const entries = fixture[name];

  // Has to run before the next test, which puts a new entry at the head of the list and would
  // shift each position compared here.
  it('pages the list by start and limit, newest first, and filters titles literally', async () => {
    const first = await list(root, 0, 6);
    expect(first.map((r) => r.malienket)).toEqual(entries.slice(0, 6).map((e) => e.malienket));
    // Start is an index and not a page number, so 5 gives the sixth entry, which the first call
    // already had as its last row.
    const next = await list(root, 5, 5);
    expect(next[0].malienket).toBe(entries[5].malienket);
    expect(await list(root, entries.length, 5)).toEqual([]);
    // Upper case on purpose: the filter must still find the title.
    const word = entries[2].tieude.slice(0, 8).toUpperCase();
    const found = await list(root, 0, 100, word);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.tieude.toLowerCase().includes(word.toLowerCase()))).toBe(true);
    // Pattern characters match themselves.
    expect(await list(root, 0, 100, '.*')).toEqual([]);
  });

  it('stores a sent feedback and shows its first uploaded photo in the list and detail', async () => {
    const body = {
      tieuDe: 'Phản ánh thử ' + name,
      tenNguoiDan: 'Người gửi',
      email: 'a',
      trangThaiXuLy: 'Chưa xử lý',
      noiDung: 'Nội dung',
      soDienThoai: '0123456789',
      fileDinhKem: '5_3_2026_9_7_3',
    };
    // Sent before the photo exists. The route works out the photo when a row is read, so the later
    // upload still shows.
    const sent = await app.inject({ method: 'POST', url: `${root}/ThemPhanAnh`, payload: body });
    expect(sent.statusCode).toBe(200);
    const key = sent.json() as string;
    expect(key).toBeTruthy();

    const { payload, headers } = multipart('1700000000000.JPG', Buffer.from([0xff, 0xd8, 1, 2]));
    // The last folder is the feedback's fileDinhKem; this shared text is all that ties the photo
    // to the entry.
    const up = await app.inject({
      method: 'POST',
      url: `${UPLOAD}${folder}/anhykien/5_3_2026_9_7_3`,
      payload,
      headers,
    });
    expect(up.statusCode).toBe(200);

    const [row] = await list(root, 0, 1);
    expect(row).toMatchObject({ malienket: key, tieude: body.tieuDe });
    expect(row.hinhanh).toBe(`${folder}/anhykien/5_3_2026_9_7_3/1700000000000.JPG`);
    // The doubled slash is intended: empty path parts are dropped before the file is looked up.
    const content = await app.inject({
      method: 'GET',
      url: `/kalvos/rest/filemanagers/filemgr/content//${row.hinhanh}`,
    });
    expect(content.statusCode).toBe(200);
    expect(content.rawPayload.subarray(0, 2).toString('hex')).toBe('ffd8');

    const detail = await app.inject({
      method: 'GET',
      url: `${root}/LayChiTietYKienPhanHoiV4?maykien=${key}&user=`,
    });
    expect(detail.json()).toEqual([expect.objectContaining({ tieude: body.tieuDe, phanhoi: '' })]);
  });

  it('refuses a feedback without its required texts and answers an unknown detail with []', async () => {
    // In turn: no texts at all, a blank title, an array instead of an object, and text that is not
    // JSON.
    for (const payload of ['{}', '{"tieuDe":" "}', '[1]', '{']) {
      const res = await app.inject({
        method: 'POST',
        url: `${root}/ThemPhanAnh`,
        payload,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
      expect(res.statusCode).toBe(400);
    }
    const res = await app.inject({
      method: 'GET',
      url: `${root}/LayChiTietYKienPhanHoiV4?maykien=none`,
    });
    expect(res.json()).toEqual([]);
  });
});

describe('file manager', () => {
  it('refuses uploads outside the data store or without a file part', async () => {
    const { payload, headers } = multipart('a.jpg', Buffer.from([1]));
    const other = await app.inject({
      method: 'POST',
      url: '/Kalvos/rest/filemanagers/filemgr/upload/other/x',
      payload,
      headers,
    });
    expect(other.statusCode).toBe(404);
    // The encoded slashes hide steps upwards, which must be refused once decoded.
    const climb = await app.inject({
      method: 'POST',
      url: `${UPLOAD}x/..%2F..%2Fy`,
      payload,
      headers,
    });
    expect(climb.statusCode).toBe(400);
    // Store and folder are acceptable here, so the refusal is due to the body alone.
    const plain = await app.inject({ method: 'POST', url: `${UPLOAD}x`, payload: 'text' });
    expect(plain.statusCode).toBe(415);
  });

  it('serves the fixture photos and lists what it received for tests', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/kalvos/rest/filemanagers/filemgr/content//${fixture.photos[0]}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Relies on the photos the channel tests uploaded; run alone, this test would find an empty
    // list.
    const seen = (await app.inject({ method: 'GET', url: '/__test/uploads' })).json() as unknown[];
    expect(seen.length).toBeGreaterThan(0);
  });
});
