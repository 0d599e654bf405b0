/*
 * Draws drawing tiles and deep-zoom tiles and checks what comes out, as raw pixels for the first
 * and as decoded PNGs for the second. The drawing tests go through a tile pipeline whose set name
 * is the group number as text, which the callback turns back into a number for drawingLayer. The
 * deep-zoom tests call deepZoomTile directly.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { deepZoomTile, drawingLayer } from './drawings';
import { createTilePipeline } from './tiles';
import { TILE_SIZE, lonLatToWorld } from './tilemath';

const BOX = [105.7, 21.0, 105.71, 21.01] as const;
const tiles = createTilePipeline((group) => drawingLayer(BOX, Number(group)));

function alphaAt(group: number, z: number, lon: number, lat: number): number {
  const [wx, wy] = lonLatToWorld(lon, lat, z);
  const x = Math.floor(wx / TILE_SIZE);
  const y = Math.floor(wy / TILE_SIZE);
  const r = tiles.draw(String(group), z, x, y)!;
  return r.data[
    (Math.floor(wy - y * TILE_SIZE) * TILE_SIZE + Math.floor(wx - x * TILE_SIZE)) * 4 + 3
  ];
}

describe('drawing tiles', () => {
  it.each([
    ['on the outline', 105.7, 21.0033, 255],
    ['on a grid line', 105.705, 21.0033, 150],
    ['inside, between lines', 105.7022, 21.0033, 40],
    ['outside', 105.698, 21.0033, 0],
  ])('at zoom 15 %s', (_what, lon, lat, alpha) => {
    // Strokes lying over the fill can raise the alpha, so drawn spots get a lower bound, while
    // outside must be exactly 0.
    const a = alphaAt(0, 15, lon, lat);
    if (alpha === 0) expect(a).toBe(0);
    else expect(a).toBeGreaterThanOrEqual(alpha);
  });

  it('each group in its own colour', () => {
    const [wx, wy] = lonLatToWorld(105.705, 21.005, 14);
    const [x, y] = [Math.floor(wx / TILE_SIZE), Math.floor(wy / TILE_SIZE)];
    const colour = (g: number) => [...tiles.draw(String(g), 14, x, y)!.data].join();
    expect(tiles.draw('0', 14, x, y)!.data.some((v) => v > 0)).toBe(true);
    expect(colour(0)).not.toBe(colour(1));
    // There are five colours, so group 5 wraps round to 5 % 5 = 0.
    expect(colour(0)).toBe(colour(5));
  });
});

describe('deep-zoom tiles', () => {
  it.each([
    [0, 0, 0, [1, 1]],
    [11, 0, 0, [256, 256]],
    [11, 7, 5, [2000 - 7 * 256, 1500 - 5 * 256]],
  ])('level %i tile %i_%i is %j pixels', (level, col, row, size) => {
    const png = PNG.sync.read(deepZoomTile({ width: 2000, height: 1500 }, level, col, row)!);
    expect([png.width, png.height]).toEqual(size);
  });

  it.each([
    [12, 0, 0],
    [11, 8, 0],
    [-1, 0, 0],
  ])('level %i tile %i_%i does not exist', (level, col, row) => {
    // log2(2000) rounds up to 11, so level 12 is too deep; column 8 would start at pixel 2048,
    // past the width of 2000.
    expect(deepZoomTile({ width: 2000, height: 1500 }, level, col, row)).toBeNull();
  });
});
