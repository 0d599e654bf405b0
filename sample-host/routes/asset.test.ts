/*
 * Runs requests through an in-process host and checks the GIS and place-search routes: key rules,
 * preflight, records, paging, filters and keyword search. One host is started before the tests and
 * closed after them, and the requests only read, so the tests do not depend on their order. Most
 * requests go through gis, which adds the right key unless told otherwise, and search builds the
 * advanced-search address on top of it. The expected counts and ids come from the fixture data, so
 * a change there has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHost } from '../server';
import { sampleAssetKey } from '../asset/key';

let app: FastifyInstance;
beforeAll(async () => {
  // Port 0 leaves the choice of port to the system, so a run cannot clash over a fixed one.
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

const KEY = sampleAssetKey();
/**
 * Leaving key out sends the right one; null sends no header at all, which the server treats
 * differently from a wrong key on the map definitions.
 */
const gis = (url: string, key: string | null = KEY) =>
  app.inject({
    method: 'GET',
    url,
    headers: key === null ? {} : { KessAuthenticationKey: key },
  });

/**
 * Turns a page number into an offset: page 3 gives start=20. The route cuts by start and limit and
 * does not read page itself.
 */
function search(table: string, clause: string, page = 1) {
  return gis(
    `/kalvos/rest/features/tesk_data/search/advance?feature=${table}&filter=${encodeURIComponent(clause)}&page=${page}&start=${(page - 1) * 10}&limit=10`,
  );
}

describe('the sample GIS server', () => {
  // The wrong key differs from the right one in its last character only: that becomes 0, or 1 when
  // the key already ends in 0, so the case can never send the right key by chance.
  it.each<[string, string | null, number]>([
    ['the right key', KEY, 200],
    ['no key', null, 401],
    [
      'a wrong key',
      KEY.replace(/.$/, '0') === KEY ? KEY.replace(/.$/, '1') : KEY.replace(/.$/, '0'),
      401,
    ],
  ])('the field list with %s answers %i', async (_n, key, status) => {
    const res = await gis('/kalvos/rest/geodatas/tesk_data/TS_CotDien/-1', key);
    expect(res.statusCode).toBe(status);
  });

  it('serves map definitions to the app without a key but refuses a wrong one', async () => {
    expect((await gis('/kalvos/rest/vectormaps/tesk_system/map/103', null)).statusCode).toBe(200);
    // Here the key is optional, but one that is sent has to match.
    expect((await gis('/kalvos/rest/vectormaps/tesk_system/map/103', 'AB')).statusCode).toBe(401);
  });

  it('answers the preflight of both servers without a key', async () => {
    // The first path needs a key and the second does not. A preflight only announces header names
    // and carries no key, so a 401 on it would stop the browser from sending the real request.
    for (const url of [
      '/kalvos/rest/geodatas/tesk_data/TS_CotDien/-1',
      '/googleservices/rest/geoname/search?q=a',
    ]) {
      const res = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://other.example',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'kessauthenticationkey,content-type',
        },
      });
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-headers']).toMatch(/KessAuthenticationKey/);
      expect(res.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it('lists fields and records with their show order', async () => {
    // The lower-case table name checks that tables are found in any letter case; the id -1 asks
    // for the field list instead of a record.
    const fields = (await gis('/kalvos/rest/geodatas/tesk_data/ts_cotdien/-1')).json().fields;
    expect(fields.map((f: { name: string }) => f.name)).toContain('ChieuCao');
    const rec = (
      await gis(
        '/kalvos/rest/geodatas/tesk_data/TS_CotDien/CD0001?outFormat=propertyjson&relation=true',
      )
    ).json();
    const date = rec.fields.find((f: { name: string }) => f.name === 'NgayLapDat');
    // The plus sign and brackets are literal: milliseconds, then the fixed offset.
    expect(date.value).toMatch(/^\/Date\(\d+\+0700\)\/$/);
    expect((await gis('/kalvos/rest/geodatas/tesk_data/TS_CotDien/NOPE')).statusCode).toBe(404);
  });

  it('pages the advanced search ten at a time with the count of all matches', async () => {
    const p1 = (await search('TS_CotDien', '1=1 ')).json();
    const p3 = (await search('TS_CotDien', '1=1 ', 3)).json();
    // Counted before the page is cut, hence 36 beside a list of 10.
    expect(p1.resultsCount).toBe(36);
    expect(p1.searchResult).toHaveLength(10);
    expect(p3.searchResult.map((r: { madoituong: string }) => r.madoituong)).toEqual([
      'CD0021',
      'CD0022',
      'CD0023',
      'CD0024',
      'CD0025',
      'CD0026',
      'CD0027',
      'CD0028',
      'CD0029',
      'CD0030',
    ]);
  });

  // In the third case each doubled quote inside the text stands for one quote, so the search is
  // for 'móng' with its quotes.
  it.each<[string, string, number]>([
    ['a number condition', '1=1  and ChieuCao=12.5', 9],
    ['a text condition', "1=1  and TenDoiTuong like N'%Cột điện 1%'", 11],
    ['doubled quotes in a text', "1=1  and GhiChu like N'%''móng''%'", 8],
    ['the layer filter', "1=1  and loaicongvien = 'CV'", 3],
    [
      'a polygon',
      "1=1  and geom.STIntersects (geometry::STGeomFromText('POLYGON((105.7 21.0, 105.8 21.0, 105.8 21.1, 105.7 21.1, 105.7 21.0))',4326)) = 1",
      1,
    ],
  ])('filters by %s', async (_n, clause, count) => {
    // loaicongvien is looked up among the columns of the table searched, so its clause goes to
    // TS_CongVien; the polygon's count belongs to that table too.
    const table =
      clause.includes('loaicongvien') || clause.includes('POLYGON') ? 'TS_CongVien' : 'TS_CotDien';
    const res = await search(table, clause);
    expect(res.statusCode).toBe(200);
    expect(res.json().resultsCount).toBe(count);
  });

  it.each([
    ['an unknown column', '1=1  and Matkhau=1'],
    ['a statement after the clause', '1=1 ; drop table TS_CotDien'],
    ['an or', "1=1  and TenDoiTuong like N'%a%' or 1=1"],
    ['an open text', "1=1  and TenDoiTuong like N'%a"],
    [
      'a point as the area',
      "1=1  and geom.STIntersects (geometry::STGeomFromText('POINT (1 2)',4326)) = 1",
    ],
  ])('refuses %s', async (_n, clause) => {
    // A 400 shows that the parser refused the clause itself; an unexpected error is thrown on by
    // the route and would not give this status.
    expect((await search('TS_CotDien', clause)).statusCode).toBe(400);
  });

  it('finds places by name without diacritics, twenty at most, asked without a key', async () => {
    const res = await gis('/googleservices/rest/geoname/search?q=xa&page=1&start=0&limit=20', null);
    expect(res.statusCode).toBe(200);
    // The limit is 20, so a full list also proves that the fixture holds at least twenty matches.
    expect(res.json().SearchResult).toHaveLength(20);
    const one = (
      await gis(`/googleservices/rest/geoname/search?q=${encodeURIComponent('An Bình')}`, null)
    ).json();
    expect(one.SearchResult[0]).toMatchObject({ Ten: expect.stringMatching(/An Bình/) });
  });

  it('finds assets by keyword over the layers of the body, each with its filter, without a key', async () => {
    // Sent without the key although the path lies under a keyed prefix. The huge limit is cut to
    // 1000 by the server, and vien has to match names written with diacritics.
    const res = await app.inject({
      method: 'POST',
      url: '/kalvos/rest/features/tesk_data/search/feature?keyword=vien&page=1&start=0&limit=100000',
      payload: [{ Filter: "loaicongvien = 'CV'", LayerID: 'TS_CONGVIEN', Table: 'TS_CongVien' }],
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.resultsCount).toBe(3);
    // tenbang repeats the Table text of the request body.
    expect(body.searchResult[0]).toMatchObject({ tenbang: 'TS_CongVien', madoituong: 'CV0001' });
  });

  it('lists the shared maps', async () => {
    const res = await gis('/kalvos/rest/dserver/tesk_system/items/share/vector');
    expect(res.json().data[0]).toEqual({ ItemID: 'SH-103', Title: 'Bản đồ tài sản', Link: '103' });
  });
});
