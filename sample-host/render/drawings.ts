// The records office's pictures: a planning drawing's tile-cache layer (the
// sheet's lines and hatching over its project's extent, clear outside) and
// the deep-zoom image of a scanned sheet (a plan drawn at every level).
import { Raster, type Colour } from './raster';
import type { TileLayer } from './tiles';
import type { LonLatBox } from './tilemath';
import { bbox } from '../fixture/geo';

const DRAWING_COLOURS: [number, number, number][] = [
  [200, 40, 40],
  [30, 90, 200],
  [230, 140, 0],
  [20, 140, 110],
  [140, 60, 170],
];

/** Grid line and hatch spacing of a drawing, in degrees. */
const GRID_STEP = 0.005;
const HATCH_STEP = 0.002;

/**
 * The tile layer of a drawing over `box` (west, south, east, north); `group`
 * (the sheet's group in its project) picks the colour. The grid and hatching
 * are set in degrees from the box's corner, so they line up across tiles.
 */
export function drawingLayer(box: LonLatBox, group: number): TileLayer {
  const [r0, g0, b0] = DRAWING_COLOURS[group % DRAWING_COLOURS.length];
  const colour = (a: number): Colour => [r0, g0, b0, a];
  const [w, s, e, n] = box;
  const outline: [number, number][] = [
    [w, s],
    [e, s],
    [e, n],
    [w, n],
  ];
  const grid: [number, number][][] = [];
  for (let lon = w + GRID_STEP; lon < e; lon += GRID_STEP)
    grid.push([
      [lon, s],
      [lon, n],
    ]);
  for (let lat = s + GRID_STEP; lat < n; lat += GRID_STEP)
    grid.push([
      [w, lat],
      [e, lat],
    ]);
  // Hatching along lon + lat = c, cut to the box.
  const hatch: [number, number][][] = [];
  for (let c = w + s + HATCH_STEP; c < e + n; c += HATCH_STEP) {
    const lon0 = Math.max(w, c - n);
    const lon1 = Math.min(e, c - s);
    if (lon1 > lon0)
      hatch.push([
        [lon0, c - lon0],
        [lon1, c - lon1],
      ]);
  }
  const whole = bbox(outline);
  return (r, view) => {
    if (!view.sees(whole, 4)) return;
    const ring = view.line(outline);
    r.fillPolygon([ring], colour(40));
    if (view.z >= 14) for (const l of hatch) r.strokePolyline(view.line(l), 1, colour(110));
    for (const l of grid) r.strokePolyline(view.line(l), 1.4, colour(230));
    r.strokePolyline(ring, 2.4, colour(255), { closed: true });
  };
}

/** Tile size of the deep-zoom images. */
export const DZ_TILE = 256;

/**
 * Tile col/row of level `level` of a deep-zoom image of `size` (the levels
 * halve from the full size down to one pixel), or null for no such tile.
 */
export function deepZoomTile(
  size: { width: number; height: number },
  level: number,
  col: number,
  row: number,
): Buffer | null {
  const maxLevel = Math.ceil(Math.log2(Math.max(size.width, size.height)));
  if (level < 0 || level > maxLevel) return null;
  const scale = 2 ** (level - maxLevel);
  const lw = Math.max(1, Math.ceil(size.width * scale));
  const lh = Math.max(1, Math.ceil(size.height * scale));
  const x0 = col * DZ_TILE;
  const y0 = row * DZ_TILE;
  if (x0 >= lw || y0 >= lh || col < 0 || row < 0) return null;
  const r = new Raster(Math.min(DZ_TILE, lw - x0), Math.min(DZ_TILE, lh - y0));
  r.paint((i, j) => {
    const ix = (x0 + i) / scale;
    const iy = (y0 + j) / scale;
    const grid = ix % 100 < 2 || iy % 100 < 2;
    const block = (Math.floor(ix / 200) + Math.floor(iy / 150)) % 3;
    const road = Math.abs(ix - iy * 1.2) < 12;
    return road
      ? [250, 200, 90, 255]
      : grid
        ? [120, 140, 170, 255]
        : block === 0
          ? [244, 164, 96, 255]
          : block === 1
            ? [150, 200, 140, 255]
            : [250, 248, 240, 255];
  });
  return r.png({ channels: 3 });
}
