// Reading the host's WKT outlines and points (degrees) into map geometries.
import WKT from 'ol/format/WKT';
import type Geometry from 'ol/geom/Geometry';
import { text } from '../common/guards';

const wkt = new WKT();

/** A WKT text in degrees as a geometry in the map projection; null when empty or unreadable. */
export function readWkt(value: unknown): Geometry | null {
  const source = text(value).trim();
  if (source === '') return null;
  try {
    return (
      wkt.readGeometry(source, { dataProjection: 'EPSG:4326', featureProjection: 'EPSG:3857' }) ??
      null
    );
  } catch {
    return null;
  }
}
