// Web-mercator tile arithmetic: tile z/x/y (origin top-left, 256 px tiles)
// to longitude/latitude bounds, and degrees to pixels of a tile.
//
// Closed forms straight from degrees to pixels, on purpose: going through
// ol/proj and an ol/tilegrid extent in metres lands a tile's own corner
// about 1e-10 px off its pixel corner, and the anti-aliased edges then come
// out one colour step apart in about one tile of a thousand.
import type { Pt } from './raster';

export const TILE_SIZE = 256;

const EARTH_CIRCUMFERENCE = 40075016.686;
const MAX_LAT = 85.0511287798;

/** West, south, east, north in degrees. */
export type LonLatBox = readonly [number, number, number, number];

/** Degrees to world pixels at zoom z. */
export function lonLatToWorld(lon: number, lat: number, z: number): [number, number] {
  const n = TILE_SIZE * 2 ** z;
  const la = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  const s = Math.sin((la * Math.PI) / 180);
  return [((lon + 180) / 360) * n, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n];
}

/** World pixels at zoom z to degrees. */
export function worldToLonLat(px: number, py: number, z: number): [number, number] {
  const n = TILE_SIZE * 2 ** z;
  const lon = (px / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / n))) * 180) / Math.PI;
  return [lon, lat];
}

/** Bounds of tile z/x/y in degrees. */
export function tileBounds(z: number, x: number, y: number): LonLatBox {
  const [west, north] = worldToLonLat(x * TILE_SIZE, y * TILE_SIZE, z);
  const [east, south] = worldToLonLat((x + 1) * TILE_SIZE, (y + 1) * TILE_SIZE, z);
  return [west, south, east, north];
}

/** Degrees to pixels of tile z/x/y (may lie outside 0–256). */
export function lonLatToTilePixel(
  lon: number,
  lat: number,
  z: number,
  x: number,
  y: number,
): [number, number] {
  const [wx, wy] = lonLatToWorld(lon, lat, z);
  return [wx - x * TILE_SIZE, wy - y * TILE_SIZE];
}

/** Ground metres per pixel at a latitude and zoom. */
export function metresPerPixel(lat: number, z: number): number {
  return (EARTH_CIRCUMFERENCE * Math.cos((lat * Math.PI) / 180)) / (TILE_SIZE * 2 ** z);
}

/** One tile being drawn: projects degrees to its pixels and tells what it sees. */
export class TileView {
  readonly bounds: LonLatBox;
  /** Metres per pixel at the tile's centre. */
  readonly resolution: number;
  private readonly ox: number;
  private readonly oy: number;

  constructor(
    readonly z: number,
    readonly x: number,
    readonly y: number,
  ) {
    this.bounds = tileBounds(z, x, y);
    this.resolution = metresPerPixel((this.bounds[1] + this.bounds[3]) / 2, z);
    this.ox = x * TILE_SIZE;
    this.oy = y * TILE_SIZE;
  }

  px(lon: number, lat: number): [number, number] {
    const [wx, wy] = lonLatToWorld(lon, lat, this.z);
    return [wx - this.ox, wy - this.oy];
  }

  line(points: readonly (readonly [number, number])[]): Pt[] {
    return points.map(([lon, lat]) => this.px(lon, lat));
  }

  /** Pixels for a length on the ground, at least `min`. */
  metres(m: number, min = 0): number {
    return Math.max(min, m / this.resolution);
  }

  /** True when the box (degrees), grown by `marginPx` pixels, touches the tile. */
  sees(box: LonLatBox, marginPx = 0): boolean {
    const [x0, y1] = this.px(box[0], box[1]);
    const [x1, y0] = this.px(box[2], box[3]);
    return (
      x1 >= -marginPx && x0 <= TILE_SIZE + marginPx && y1 >= -marginPx && y0 <= TILE_SIZE + marginPx
    );
  }
}
