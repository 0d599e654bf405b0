// Reading the host's WKT outlines and points (degrees) into map geometries.
import WKT from 'ol/format/WKT';
import type Geometry from 'ol/geom/Geometry';
import { text } from '../common/guards';

const wkt = new WKT();

/** Bounds, in degrees, of the coordinates a geometry of the host may have. */
const WORLD_DEGREES = { lon: 360, lat: 90 } as const;

/**
 * A WKT text in degrees as a geometry in the map projection; null when empty
 * or unreadable, and when a coordinate is not finite or lies outside the
 * world (such a geometry is bad data: it is neither drawn nor fitted).
 */
export function readWkt(value: unknown): Geometry | null {
  const source = text(value).trim();
  if (source === '') return null;
  let geometry: Geometry | null;
  try {
    geometry = wkt.readGeometry(source) ?? null;
  } catch {
    return null;
  }
  if (!geometry) return null;
  const [w, s, e, n] = geometry.getExtent();
  const inWorld =
    [w, s, e, n].every((v) => Number.isFinite(v)) &&
    w >= -WORLD_DEGREES.lon &&
    e <= WORLD_DEGREES.lon &&
    s >= -WORLD_DEGREES.lat &&
    n <= WORLD_DEGREES.lat;
  return inWorld ? geometry.transform('EPSG:4326', 'EPSG:3857') : null;
}
