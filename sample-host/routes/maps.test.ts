import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHost } from '../server';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

/**
 * URLSearchParams encodes the Vietnamese letters, spaces and commas, so tests can pass plain text.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await app.inject({
    method: 'GET',
    url: path + '?' + new URLSearchParams(query).toString(),
  });
  return res.json();
}

// The province's box as the app sends it: south, west, north, east.
const BOX = '20.9,105.6,21.3,106.2';

describe('Maps script stand-in', () => {
  it('serves the script at the deployment address', async () => {
    const res = await app.inject({ method: 'GET', url: '/maps/api/js?libraries=places&key=' });
    expect(res.headers['content-type']).toContain('javascript');
    expect(res.body).toContain('importLibrary');
    const libs = await app.inject({ method: 'GET', url: '/maps/api/js/libraries' });
    expect(libs.body).toContain('Autocomplete');
  });

  // The first input matches because each folded word is sought anywhere in the folded address. The
  // second needs folding to keep the slash, so that 11/1 stays one word.
  it.each([
    ['words in any order, without marks', 'hoa lac velmora', 'Phường Hòa Lạc'],
    ['a street address with a "/"', 'số 11/1 tran', 'Số 11/1 Trần Hưng Đạo'],
  ])('suggests places by %s', async (_n, input, first) => {
    const ans = await get('/maps/api/place/autocomplete/json', {
      input,
      bounds: BOX,
      strictbounds: 'true',
      components: 'country:vn',
    });
    expect(ans.status).toBe('OK');
    expect(ans.predictions[0].structured_formatting.main_text).toBe(first);
    expect(ans.predictions.length).toBeLessThanOrEqual(5);
  });

  it('keeps suggestions inside the box with strict bounds only', async () => {
    const ask = (strict: string) =>
      get('/maps/api/place/autocomplete/json', {
        input: 'Lạc Viên',
        bounds: BOX,
        strictbounds: strict,
      });
    // Both matching places lie outside the box. Strict bounds drop them, and without strict bounds
    // the box has no effect, so both return.
    expect((await ask('true')).predictions).toEqual([]);
    expect((await ask('false')).predictions.length).toBe(2);
  });

  it('gives the details of a suggestion and geocodes an address outside the box', async () => {
    const [p] = (
      await get('/maps/api/place/autocomplete/json', { input: 'Phường An Bình', bounds: BOX })
    ).predictions;
    const details = await get('/maps/api/place/details/json', { place_id: p.place_id });
    expect(details.result.formatted_address).toBe(p.description);
    expect(details.result.geometry.location.lat).toBeGreaterThan(20.9);

    const geo = await get('/maps/api/geocode/json', { address: 'Chợ Lạc Viên' });
    expect(geo.status).toBe('OK');
    // The latitude 21.46 is above the box's north edge of 21.3 and the longitude 105.36 is west of
    // 105.6: geocoding takes no bounds.
    expect(geo.results[0].geometry.location).toEqual({ lat: 21.46, lng: 105.36 });
  });

  // An empty address is refused before any search, while an unmatched one is searched and finds
  // nothing. Both answers carry an empty results list.
  it.each([
    ['', 'INVALID_REQUEST'],
    ['Không có nơi này', 'ZERO_RESULTS'],
  ])('geocodes "%s" to %s', async (address, status) => {
    const geo = await get('/maps/api/geocode/json', { address });
    expect(geo).toEqual({ status, results: [] });
  });
});
