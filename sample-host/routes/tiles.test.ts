/*
 * Asks an in-process host for map tiles and the layer icon and decodes the PNG bytes that come
 * back, so the tests cover the drawing as well as the route checks. One host, built before the
 * first test and closed after the last, answers through inject, so no port is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { createHost } from '../server';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

const get = (url: string) => app.inject({ method: 'GET', url });
const TILE = '/services/rest/maps';

describe('map tiles', () => {
  // GoogleSat in mixed case passes because the route lowercases the set before looking it up.
  it.each(['roadmap', 'GoogleSat', 'qhsdd', 'khucongnghiep'])(
    '%s: a 256 px PNG tile, kept by the browser for an hour',
    async (set) => {
      const res = await get(`${TILE}/${set}/tile/12/3253/1798.png`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['cache-control']).toBe('max-age=3600');
      const png = PNG.sync.read(res.rawPayload);
      expect([png.width, png.height]).toEqual([256, 256]);
    },
  );

  // At zoom 2 the grid is 4 by 4 with columns 0 to 3, so column 4 is the first one outside.
  it.each([
    ['an unknown set', 'satellite/tile/12/3253/1798.png'],
    ['a zoom past the deepest', 'roadmap/tile/23/0/0.png'],
    ['a column past the grid', 'roadmap/tile/2/4/0.png'],
    ['a row that is no number', 'roadmap/tile/2/0/a.png'],
    ['a zoom that is no whole number', 'roadmap/tile/1.5/0/0.png'],
    ['another picture type', 'roadmap/tile/2/0/0.jpg'],
  ])('no tile for %s', async (_what, path) => {
    expect((await get(`${TILE}/${path}`)).statusCode).toBe(404);
  });

  it('answers the layer icon', async () => {
    const res = await get('/Tavelo/Common/image/imageLayer/map_layer.png');
    expect(res.statusCode).toBe(200);
    expect(PNG.sync.read(res.rawPayload).width).toBe(64);
  });
});
