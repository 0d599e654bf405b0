// WKT reading and an intersection test for the sample GIS server's spatial
// conditions (points, lines and polygons in degrees).
import { pointInRing, type Ring } from '../fixture/geo';

/**
 * Positions are x then y, which is longitude then latitude for degrees. In a polygon the first
 * ring is the outer edge and any later rings are holes; inPolygon relies on that order.
 */
export type Geometry =
  | { type: 'Point'; coords: [number, number] }
  | { type: 'LineString'; coords: Ring }
  | { type: 'Polygon'; rings: Ring[] };

export class WktError extends Error {}

/**
 * Trimming first lets "1 2, 3 4" be split on its comma alone. An empty text, a third ordinate or a
 * non-number throws, so a caller gets exactly two finite numbers.
 */
function pair(text: string): [number, number] {
  const parts = text.trim().split(/\s+/);
  if (parts.length !== 2) throw new WktError(`bad coordinate "${text}"`);
  const [x, y] = parts.map(Number);
  if (!Number.isFinite(x) || !Number.isFinite(y)) throw new WktError(`bad coordinate "${text}"`);
  return [x, y];
}

function list(text: string): Ring {
  return text.split(',').map(pair);
}

/** Reads POINT, LINESTRING and POLYGON texts; throws WktError otherwise. */
export function readWkt(wkt: string): Geometry {
  // The greedy body runs to the last closing bracket, so a polygon keeps the brackets of its
  // rings; the s flag lets a text span lines.
  const m = /^\s*(POINT|LINESTRING|POLYGON)\s*\((.*)\)\s*$/is.exec(wkt);
  if (!m) throw new WktError('unsupported geometry');
  const kind = m[1].toUpperCase();
  const body = m[2];
  if (kind === 'POINT') return { type: 'Point', coords: pair(body) };
  if (kind === 'LINESTRING') {
    const coords = list(body);
    if (coords.length < 2) throw new WktError('line needs two points');
    return { type: 'LineString', coords };
  }
  // Four positions are the least a closed ring can have: a triangle with its first point repeated
  // at the end.
  const rings = [...body.matchAll(/\(([^()]*)\)/g)].map((r) => list(r[1]));
  if (!rings.length || rings.some((r) => r.length < 4)) throw new WktError('bad polygon');
  return { type: 'Polygon', rings };
}

export function toWkt(g: Geometry): string {
  const l = (r: Ring) => r.map(([x, y]) => `${x} ${y}`).join(', ');
  if (g.type === 'Point') return `POINT (${g.coords[0]} ${g.coords[1]})`;
  if (g.type === 'LineString') return `LINESTRING (${l(g.coords)})`;
  return `POLYGON (${g.rings.map((r) => `(${l(r)})`).join(', ')})`;
}

/**
 * Compares on which side of each segment the other's ends lie. For (0,0)-(2,2) and (0,2)-(2,0) the
 * signs are 1, -1 and -1, 1, so they cross. An end lying on the other segment gives 0, which
 * differs from either side, so a touch counts too.
 */
function segmentsCross(a: number[], b: number[], c: number[], d: number[]): boolean {
  const o = (p: number[], q: number[], r: number[]) =>
    Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
  const o1 = o(a, b, c);
  const o2 = o(a, b, d);
  const o3 = o(c, d, a);
  const o4 = o(c, d, b);
  return o1 !== o2 && o3 !== o4;
}

/**
 * Joins consecutive positions and adds no closing edge, so a ring must repeat its first point. A
 * point yields no edges and is decided by the vertex test alone.
 */
function edges(g: Geometry): Array<[number[], number[]]> {
  const out: Array<[number[], number[]]> = [];
  const rings = g.type === 'Polygon' ? g.rings : g.type === 'LineString' ? [g.coords] : [];
  for (const r of rings) for (let i = 1; i < r.length; i++) out.push([r[i - 1], r[i]]);
  return out;
}

function vertices(g: Geometry): Array<[number, number]> {
  if (g.type === 'Point') return [g.coords];
  return g.type === 'LineString' ? g.coords : g.rings.flat();
}

function inPolygon(p: [number, number], poly: Extract<Geometry, { type: 'Polygon' }>): boolean {
  const [outer, ...holes] = poly.rings;
  return pointInRing(p[0], p[1], outer) && !holes.some((h) => pointInRing(p[0], p[1], h));
}

/** True when a geometry and a polygon share a point. */
export function intersectsPolygon(g: Geometry, poly: Geometry): boolean {
  if (poly.type !== 'Polygon') return false;
  if (vertices(g).some((p) => inPolygon(p, poly))) return true;
  // Catches a polygon that lies wholly inside g, where none of g's own vertices are inside it.
  if (g.type === 'Polygon' && vertices(poly).some((p) => inPolygon(p, g))) return true;
  // What remains is shapes that cross with no vertex inside the other, such as a line passing
  // right through.
  const pe = edges(poly);
  return edges(g).some(([a, b]) => pe.some(([c, d]) => segmentsCross(a, b, c, d)));
}
