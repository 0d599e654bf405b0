/*
 * Exercises the login and asset services of one host, created once for the whole file and closed
 * at the end. Requests go in through Fastify's `inject` rather than over a socket. Most asset
 * calls carry the key header; the form and notify calls also need the email and token that
 * `signIn` obtains. Identifiers flow from one answer into the next request, as with a stored
 * record's id or a photo's path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { createHost } from '../server';
import { SAMPLE_ASSET_KEY } from '../assetKey';

const KEY = { kessauthenticationkey: SAMPLE_ASSET_KEY };
const PASSWORD = 'Kiemtra@2026';

let app: FastifyInstance;
beforeAll(async () => {
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

/**
 * Returns the parsed body whatever the outcome, without checking the status. A refused login shows
 * as a null `result`, which callers have to expect.
 */
async function signIn(password = PASSWORD) {
  const res = await app.inject({
    method: 'POST',
    url: '/Mobile/LoginByUserCode',
    payload: { userName: 'velmora_KH001', password },
  });
  return res.json() as {
    result: { email: string; orgid: number; token: { service: string } } | null;
  };
}

describe('login services', () => {
  it('lists the organisations and signs the fixture user in with a fresh token', async () => {
    const orgs = (await app.inject({ method: 'GET', url: '/AllOrganizations' })).json();
    expect(orgs.result.map((o: { orgcode: string }) => o.orgcode)).toEqual(['velmora', 'dorran']);
    const a = await signIn();
    const b = await signIn();
    expect(a.result?.email).toBe('kiemtra@velmora.example');
    // 48 hex digits, the length of 24 bytes. The next check needs two sign-ins by the same user to
    // differ, so a constant token would fail.
    expect(a.result?.token.service).toMatch(/^[0-9a-f]{48}$/);
    expect(a.result?.token.service).not.toBe(b.result?.token.service);
  });

  it('refuses a wrong password with a null result', async () => {
    expect((await signIn('sai')).result).toBeNull();
  });
});

describe('asset work services', () => {
  it('the test and sample deployments carry the key the host accepts', () => {
    // These paths are relative to the working directory, so the tests must be started from the
    // folder that holds `deployments`. Changing the key in one place only makes this test fail.
    for (const f of ['deployments/e2e.json', 'deployments/sample.json']) {
      expect(JSON.parse(readFileSync(f, 'utf8')).BANDO_DOVRIKKEY).toBe(SAMPLE_ASSET_KEY);
    }
  });

  it.each([
    ['GET', '/Forms?bangnguon=ts_vanmang&orgid=101'],
    ['GET', '/kalvos/rest/geodatas/tesk_data/ts_vanmang/1?outFormat=propertyjson&relation=true'],
    ['POST', '/kalvos/rest/geodatas/tesk_data/table/velmora_kt_vanmang'],
    [
      'GET',
      '/ombrixservices/rest/quenst/tesk_data/velmora/nghiepvu/taisan/dashboard/laydashboardtheocauhinh_mobile?email=a&maCauHinh=cauHinhDashBoardMobile&maungdung=quenst',
    ],
  ])('%s %s refuses a wrong or missing key', async (method, url) => {
    // Covers both an absent header and a wrong value; each must give 401, whatever the route.
    for (const headers of [{}, { kessauthenticationkey: 'ABC' }]) {
      const res = await app.inject({
        method: method as 'GET',
        url,
        headers,
        payload: method === 'POST' ? [] : undefined,
      });
      expect(res.statusCode).toBe(401);
    }
  });

  it('lists the forms of an asset table and gives a form only to a signed-in user', async () => {
    // The table name is in upper case here and in lower case in the refusal cases above; the
    // listing has to find its forms with this spelling too. The order of the ids is also fixed.
    const list = (
      await app.inject({
        method: 'GET',
        url: '/Forms?bangnguon=TS_VANMANG&orgid=101',
        headers: KEY,
      })
    ).json();
    expect(list.result.map((f: { _id: string }) => f._id)).toEqual([
      'kt-vanmang-dinhky',
      'kt-vanmang-suco',
    ]);
    const { result: user } = await signIn();
    const ok = await app.inject({
      method: 'GET',
      url: `/kalvos/rest/sablet/form/kt-vanmang-dinhky/${user!.email}/${user!.token.service}`,
      headers: KEY,
    });
    expect(ok.json().result.settings.extconfig.source.table).toBe('velmora_kt_vanmang');
    // Same key and email, but a token that was never issued. The answer is 403, which keeps a bad
    // user token distinct from the 401 for a bad key.
    const bad = await app.inject({
      method: 'GET',
      url: `/kalvos/rest/sablet/form/kt-vanmang-dinhky/${user!.email}/abc`,
      headers: KEY,
    });
    expect(bad.statusCode).toBe(403);
  });

  it('stores rows as a record, refuses bad rows, and notifies only a stored record', async () => {
    const url = '/kalvos/rest/geodatas/tesk_data/table/velmora_kt_vanmang';
    // The value contains a quote and SQL text and must be taken as ordinary data: the insert still
    // answers with a numeric id.
    const rows = [{ key: 'ghichu', table: 'velmora_kt_vanmang', value: "x'); drop table --" }];
    const id = (await app.inject({ method: 'POST', url, headers: KEY, payload: rows })).json();
    expect(typeof id).toBe('number');
    // The space in the column key makes the row invalid, so the answer is 400 even though the
    // table exists.
    const bad = await app.inject({
      method: 'POST',
      url,
      headers: KEY,
      payload: [{ key: 'a b', table: 'velmora_kt_vanmang', value: 1 }],
    });
    expect(bad.statusCode).toBe(400);
    // An unknown table gives 404 even with no rows to store.
    const unknown = await app.inject({
      method: 'POST',
      url: '/kalvos/rest/geodatas/tesk_data/table/users',
      headers: KEY,
      payload: [],
    });
    expect(unknown.statusCode).toBe(404);
    const { result: user } = await signIn();
    // Shared by both notify calls below, so the record id in the body is the only thing that
    // differs between them.
    const q = `tablename=velmora_kt_vanmang&matochuc=velmora&maungdung=KT&userlogin=${user!.email}&token=${user!.token.service}`;
    const note = await app.inject({
      method: 'POST',
      url: `/OmbrixServices/rest/rilvo/tesk_data/notifysabletkt?${q}`,
      headers: KEY,
      payload: { InsertedID: id },
    });
    expect(note.json()).toEqual({ result: true });
    // This relies on 999999 being an id that no insert has handed out.
    const none = await app.inject({
      method: 'POST',
      url: `/OmbrixServices/rest/rilvo/tesk_data/notifysabletkt?${q}`,
      headers: KEY,
      payload: { InsertedID: 999999 },
    });
    expect(none.statusCode).toBe(404);
  });

  it('the dashboard is JSON text of markup computed from the data', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/ombrixservices/rest/quenst/tesk_data/velmora/nghiepvu/taisan/dashboard/laydashboardtheocauhinh_mobile?email=kiemtra@velmora.example&maCauHinh=cauHinhDashBoardMobile&maungdung=quenst',
      headers: KEY,
    });
    // The body is a JSON string, not an object, so parsing it yields the markup with its escapes
    // already resolved.
    const markup = res.json() as string;
    expect(markup).toContain('<td>3</td>');
    expect(markup).toContain('<script>');
  });

  it('asset records and photo lists', async () => {
    const rec = (
      await app.inject({
        method: 'GET',
        url: '/kalvos/rest/geodatas/tesk_data/ts_vanmang/1?outFormat=propertyjson&relation=true',
        headers: KEY,
      })
    ).json();
    // Milliseconds since 1970 with a fixed +0700 offset. The pattern allows no minus sign, so an
    // earlier date would not match.
    expect(rec.fields.find((f: { name: string }) => f.name === 'ngaylapdat').value).toMatch(
      /^\/Date\(\d+\+0700\)\/$/,
    );
    const photos = (
      await app.inject({
        method: 'GET',
        url: '/kalvos/rest/filemanagers/fserver/metadata/tesk_data/ts_vanmang/1/hinhAnh',
        headers: KEY,
      })
    ).json();
    expect(photos.Nodes).toHaveLength(3);
    // `PathFileView` is appended as it stands after the trailing slash, so the list must supply a
    // path ready for use in a URL. No key header is sent with this request, and the picture must
    // still come back.
    const img = await app.inject({
      method: 'GET',
      url: '/kalvos/rest/filemanagers/fserver/content/' + photos.Nodes[0].PathFileView,
    });
    expect(img.headers['content-type']).toBe('image/png');
  });
});
