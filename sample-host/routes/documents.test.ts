/*
 * Checks the host's drawing, document and infrastructure services by sending GET requests to one
 * in-process host, started before the tests and closed after them. The drawing tests follow a
 * client's path from bounds or a file check to the tiles themselves, and pair each success with a
 * near miss that must fail. The infrastructure tests measure distances again with metresBetween
 * and compare the list with the group counts, so they hold no fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHost } from '../server';
import { metresBetween } from '../fixture/geo';

const PARDOC = '/ParduskServices/rest/hadrin/tesk_data/velmora';
const QH = '/VintrelServices/rest/vintrel/tesk_data/velmora/QUYHOACH';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

const get = (url: string) => app.inject({ method: 'GET', url });

describe('drawings', () => {
  it('answers the bounds of a tile drawing as a JSON string of JSON text, empty when unknown', async () => {
    const res = await get(
      `${PARDOC}/drscache/getboundsbyimage?mahoso=HS-QH-2019-001&namefile=BV01_1.tif`,
    );
    // Two parses are needed: the body is a JSON string, and its content is again JSON text.
    const answer = JSON.parse(JSON.parse(res.body) as string) as Record<string, unknown>;
    expect(answer).toMatchObject({ minzoom: 12, maxzoom: 19 });
    // The order is west, south, east, north, as the two comparisons below require.
    const [w, s, e, n] = String(answer.bounds).split(',').map(Number);
    expect(w).toBeLessThan(e);
    expect(s).toBeLessThan(n);
    const none = await get(`${PARDOC}/drscache/getboundsbyimage?mahoso=HS-X&namefile=BV01_1.tif`);
    // One parse is enough here, since an unknown drawing gives an empty JSON string.
    expect(JSON.parse(none.body)).toBe('');
  });

  it('draws tiles inside the drawing and none outside its zoom range', async () => {
    const tile = await get('/DRSCache/velmora/HS-QH-2019-001/BV01_1.tif/14/13197/7209.png');
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    // This tile covers the same place: 13197 / 64 is 206 and 7209 / 64 is 112, rounded down, six
    // zoom levels up. Only the zoom, 8 against a minimum of 12, can be the reason for the 404.
    expect(
      (await get('/DRSCache/velmora/HS-QH-2019-001/BV01_1.tif/8/206/112.png')).statusCode,
    ).toBe(404);
    expect(
      (await get('/DRSCache/other/HS-QH-2019-001/BV01_1.tif/14/13197/7209.png')).statusCode,
    ).toBe(404);
  });

  it('checks derived files and serves their deep-zoom image', async () => {
    // Both paths end in the same file name, so only the folder decides the answer. The backslashes
    // are part of the path and are encoded before sending.
    const yes = 'QHXD\\HS-QH-2019-001\\BV01_2.jpg';
    const no = 'QHXD\\HS-QH-2022-014\\BV01_2.jpg';
    const check = (f: string) =>
      get(`${PARDOC}/quanlykhohoso/KiemTraFileDanXuat?file=${encodeURIComponent(f)}`);
    expect((await check(yes)).json()).toBe(true);
    expect((await check(no)).json()).toBe(false);
    const id = encodeURIComponent('QHXD\\HS-QH-2019-001\\BV01_2.tif');
    const dzi = await get(`/ImageServer/iipsrv.fcgi?DeepZoom=${id}.dzi`);
    expect(dzi.body).toContain('<Size Width="1200" Height="900"/>');
    // Level 11 is the full size, as 2048 is the first power of two not below 1200. The tile name
    // is column_row; if tiles are 256 wide, 1200 needs five columns, so column 4 is the last and 5
    // lies outside.
    const tile = await get(`/ImageServer/iipsrv.fcgi?DeepZoom=${id}_files/11/4_3.png`);
    expect(tile.statusCode).toBe(200);
    expect((await get(`/ImageServer/iipsrv.fcgi?DeepZoom=${id}_files/11/5_0.png`)).statusCode).toBe(
      404,
    );
    const other = encodeURIComponent('QHXD\\HS-QH-2022-014\\BV01_2.tif');
    expect((await get(`/ImageServer/iipsrv.fcgi?DeepZoom=${other}.dzi`)).statusCode).toBe(404);
  });
});

describe('documents', () => {
  it('serves a listed document under the store and the PDF folder, nothing else', async () => {
    // The doubled slashes belong to the address and have to be accepted as they are.
    const pdf = await get(
      '/ParduskServices/rest/folmet/drs//content//QHXD/HS-QH-2019-001/QuyetDinhPheDuyet.pdf',
    );
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
    expect((await get('/KhoHoSo/QHXD/HS-QH-2019-001/ThuyetMinh.docx')).statusCode).toBe(200);
    expect((await get('/KhoHoSo/QHXD/HS-QH-2019-001/Nope.pdf')).statusCode).toBe(404);
  });

  it('stand-in viewer pages show the address as text', async () => {
    const res = await get('/viewers/office?src=' + encodeURIComponent('<b>x</b>'));
    // The markup sent in src has to come back escaped, or the browser would build an element from
    // it.
    expect(res.body).toContain('&lt;b&gt;x&lt;/b&gt;');
  });
});

describe('infrastructure', () => {
  const x = 105.7;
  const y = 21.2;
  it('lists facilities within the radius by distance, computed from the asked point', async () => {
    const res = await get(`${QH}/laycosohatang_v4?x=${x}&y=${y}&distance=3000&orderphannhom=`);
    const list = (res.json() as { cosohatang: Record<string, string | number>[] }).cosohatang;
    // Keeps the checks below from passing on an empty or single-item list.
    expect(list.length).toBeGreaterThan(2);
    const ds = list.map((f) => Number(f.khoangcach));
    // Sorting works in place, so a copy is sorted; sorting ds itself would compare it with itself.
    // The comparator keeps the order numeric.
    expect(ds).toEqual([...ds].sort((a, b) => a - b));
    for (const f of list) {
      expect(Number(f.khoangcach)).toBeLessThanOrEqual(3000);
      expect(
        Math.abs(
          metresBetween(x, y, Number(f.xdaidien), Number(f.ydaidien)) - Number(f.khoangcach),
        ),
      ).toBeLessThan(1);
    }
    // Taken from the nearest facility, so the filtered list cannot rightly be empty. The strict
    // comparison below also needs the group code to arrive as text.
    const group = String(list[0].maphannhomcongtrinh);
    const filtered = await get(
      `${QH}/laycosohatang_v4?x=${x}&y=${y}&distance=3000&orderphannhom=&maphannhomcha=${group}`,
    );
    const only = (filtered.json() as { cosohatang: Record<string, string>[] }).cosohatang;
    expect(only.length).toBe(list.filter((f) => f.maphannhomcongtrinh === group).length);
  });

  it('counts the groups within the radius', async () => {
    const list = (
      await get(`${QH}/laycosohatang_v4?x=${x}&y=${y}&distance=3000&orderphannhom=`)
    ).json() as {
      cosohatang: unknown[];
    };
    const groups = (
      await get(`${QH}/tonghopphannhomcsht_v4?x=${x}&y=${y}&distance=3000`)
    ).json() as {
      soluong: number;
    }[];
    // For the same point and radius the group counts have to add up to the length of the list.
    expect(groups.reduce((n, g) => n + g.soluong, 0)).toBe(list.cosohatang.length);
    // Without y there is no point to measure from, so the request is refused.
    expect((await get(`${QH}/tonghopphannhomcsht_v4?x=${x}&distance=3000`)).statusCode).toBe(400);
  });
});
