/*
 * Checks the coordinate transform from its table of systems up to the HTTP answer. Known VN-2000
 * pairs go through post to an in-process host, and metres turns the leftover difference in degrees
 * into a ground distance. The later tests cover which input pairs are kept, how the body may
 * arrive and when the address is given.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHost } from '../server';
import { SYSTEMS } from './utilities';

const ROOT = '/kalvos/rest/utilities/tesk_system/location/info';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

/**
 * A string body goes out as it is and anything else as JSON, so a test can send ready-made JSON
 * text under another content type.
 */
async function post(query: string, body: unknown, type = 'application/json') {
  return app.inject({
    method: 'POST',
    url: `${ROOT}?${query}`,
    headers: { 'content-type': type },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Ground distance in metres between two nearby points in degrees. */
function metres(a: [number, number], b: [number, number]): number {
  // Metres per degree at the equator, about 111319.49. A degree of longitude shrinks with the
  // cosine of the latitude, to about 103,900 m at 21.02°.
  const k = (Math.PI / 180) * 6378137;
  const dx = (a[0] - b[0]) * k * Math.cos((a[1] * Math.PI) / 180);
  const dy = (a[1] - b[1]) * k;
  return Math.hypot(dx, dy);
}

// The WGS 84 point 105.85, 21.02 in three VN-2000 systems, as computed by
// PROJ 9 (cs2cs) from the EPSG dataset's VN-2000 shift.
const CHECKS = [
  { srid: '105453', name: '3° zone, meridian 105°45', pair: '510198.867156,2325170.969552' },
  { srid: '105306', name: '6° zone, meridian 105°30', pair: '536174.539666,2324509.637551' },
  { srid: '4756', name: 'VN-2000 geographic', pair: '105.848117444,21.020985978' },
];

describe('coordinate transform', () => {
  it('knows the 36 systems of the coordinate search', () => {
    // Two geographic systems plus 17 meridians in two zone widths: 2 + 17 × 2 = 36. A zone code
    // joins degrees, minutes and width, so 104456 is 104°45 in a 6° zone.
    expect(SYSTEMS.size).toBe(36);
    expect(SYSTEMS.get('104456')).toContain('+lon_0=104.75 +k=0.9996');
    expect(SYSTEMS.get('108303')).toContain('+lon_0=108.5 +k=0.9999');
  });

  it.each(CHECKS)('turns the check point of the $name into WGS 84 within 0.01 m', async (c) => {
    const res = await post(`in=${c.srid}&out=4326&address=true`, [c.pair]);
    expect(res.statusCode).toBe(200);
    const [first] = res.json() as { geometry: { location: { lon: number; lat: number } } }[];
    const { lon, lat } = first.geometry.location;
    expect(metres([lon, lat], [105.85, 21.02])).toBeLessThan(0.01);
  });

  it('answers one element per readable pair with the commune, in order', async () => {
    // "abc,1" has no first number and "105.9" has no comma, so neither gives an element. The last
    // text comes back with its spaces because the route echoes the item, not the parsed pair.
    const res = await post('in=4756&out=4326&address=true', [
      '105.7,21.25',
      'abc,1',
      '105.9',
      ' 105.7 , 21.15 ',
    ]);
    const items = res.json() as { input: string; address: string }[];
    expect(items.map((i) => i.input)).toEqual(['105.7,21.25', ' 105.7 , 21.15 ']);
    expect(items[0].address).toMatch(/^Phường .+, Thành phố Velmora, Tỉnh Velmora$/);
  });

  it('takes the body as text too, and leaves the address out unless asked', async () => {
    const res = await post('in=105453&out=4326', JSON.stringify([CHECKS[0].pair]), 'text/plain');
    const [item] = res.json() as Record<string, unknown>[];
    expect(item).not.toHaveProperty('address');
  });

  it.each([
    ['an unknown source system', 'in=999999&out=4326', ['1,2']],
    ['no target system', 'in=4326', ['1,2']],
    ['a body that is not a list', 'in=4326&out=4326', { x: 1 }],
  ])('refuses %s', async (_n, query, body) => {
    expect((await post(query, body)).statusCode).toBe(400);
  });
});
