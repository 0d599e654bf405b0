// The utilities service: coordinate transforms between the reference
// systems the host knows (WGS 84, VN-2000 geographic and the VN-2000
// transverse Mercator zones) with proj4, and the commune a point lies in.
import type { FastifyInstance } from 'fastify';
import proj4 from 'proj4';
import type { HostContext } from '../context';
import { pointInRing } from '../fixture/geo';
import { badRequest, decimal, queryValue } from './planning-query';

/** VN-2000 to WGS 84: the seven-parameter shift of the EPSG dataset. */
const VN2000_TOWGS84 =
  '+towgs84=-191.90441429,-39.30318279,-111.45032835,0.00928836,-0.01975479,0.00427372,0.252906278';

/** Central meridians of the VN-2000 zones the host serves, as degrees°minutes. */
const ZONE_MERIDIANS =
  '103°00 104°00 104°30 104°45 105°00 105°30 105°45 106°00 106°15 106°30 107°00 107°15 107°30 107°45 108°00 108°15 108°30'.split(
    ' ',
  );

/** The proj4 definitions by srid code. */
export const SYSTEMS: ReadonlyMap<string, string> = (() => {
  const out = new Map<string, string>([
    ['4326', '+proj=longlat +datum=WGS84 +no_defs'],
    ['4756', `+proj=longlat +ellps=WGS84 ${VN2000_TOWGS84} +no_defs`],
  ]);
  for (const meridian of ZONE_MERIDIANS) {
    const [deg, min] = meridian.split('°');
    const lon0 = Number(deg) + Number(min) / 60;
    // 3° zones keep the scale 0.9999 on the meridian, 6° zones 0.9996.
    for (const [width, k] of [
      ['3', '0.9999'],
      ['6', '0.9996'],
    ]) {
      out.set(
        deg + min + width,
        `+proj=tmerc +lat_0=0 +lon_0=${lon0} +k=${k} +x_0=500000 +y_0=0 +ellps=WGS84 ${VN2000_TOWGS84} +units=m +no_defs`,
      );
    }
  }
  return out;
})();

/** One transformed point: `lon`, `lat` in the target system (x first). */
export function transform(from: string, to: string, x: number, y: number): [number, number] {
  const src = SYSTEMS.get(from);
  const dst = SYSTEMS.get(to);
  if (!src || !dst) throw new Error('unknown system');
  const [a, b] = proj4(src, dst, [x, y]);
  return [a, b];
}

/** "x,y" as typed: two decimal numbers around one comma; else undefined. */
export function readPair(text: unknown): [number, number] | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const x = decimal(parts[0]);
  const y = decimal(parts[1]);
  return x === undefined || y === undefined ? undefined : [x, y];
}

export async function utilitiesRoutes(app: FastifyInstance, ctx: HostContext): Promise<void> {
  const root = `/kalvos/rest/utilities/tesk_system`;
  const communes = ctx.fixture.admin.districts.flatMap((d) =>
    d.communes.map((c) => ({ ...c, district: d.ten })),
  );
  const addressAt = (lon: number, lat: number): string => {
    const c = communes.find((u) => pointInRing(lon, lat, u.ring));
    return c ? `${c.ten}, ${c.district}, ${ctx.fixture.admin.province.ten}` : '';
  };

  // Body: a JSON array of "x,y" texts. Answer: one element per readable
  // pair, in order; a pair that is not two numbers gives none.
  app.post(`${root}/location/info`, async (req, reply) => {
    const from = queryValue(req, 'in') ?? '';
    const to = queryValue(req, 'out') ?? '';
    if (!SYSTEMS.has(from) || !SYSTEMS.has(to)) return badRequest(reply, 'in, out');
    let body: unknown = req.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return badRequest(reply, 'body');
      }
    }
    if (!Array.isArray(body)) return badRequest(reply, 'body');
    const withAddress = (queryValue(req, 'address') ?? '').toLowerCase() === 'true';
    const out: unknown[] = [];
    for (const item of body) {
      const pair = readPair(item);
      if (!pair) continue;
      const [lon, lat] = transform(from, to, pair[0], pair[1]);
      if (!Number.isFinite(lon) || !Number.isFinite(lat)) continue;
      const wgs = to === '4326' ? [lon, lat] : transform(to, '4326', lon, lat);
      out.push({
        input: item,
        geometry: { location: { lon, lat } },
        ...(withAddress ? { address: addressAt(wgs[0], wgs[1]) } : {}),
      });
    }
    return out;
  });
}
