/*
 * Pixel-level checks of drawn tiles, run on one pipeline built over the loaded fixture. The tests
 * read raw RGBA from the rasters, so PNG encoding plays no part. Places are given in degrees:
 * `tileAt` turns them into a tile and a pixel inside it, and `pixelAt` draws that tile and reads
 * the pixel. Expected colours come from the imported palette and look tables.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../fixture/load';
import { parsePolygonWkt } from '../fixture/planning-geo';
import { PLANNING_SAMPLE_POINTS as P } from '../fixture/planning';
import { BASE_LOOKS } from './basemap';
import { LAND_USE_PALETTE, TRANSPORT_FUNCTION, landUseColour } from './overlay';
import { createMapTiles } from './tiles';
import { TILE_SIZE, lonLatToWorld } from './tilemath';

/**
 * Loaded at module level, not in a hook, because the `it.each` tables below need the records while
 * the tests are still being collected.
 */
const fixture = loadFixture();
const tiles = createMapTiles(fixture);
/**
 * `draw` bypasses the PNG cache, so each call rasterises the tile again. Undefined means an
 * unknown set or a tile outside the grid.
 */
const render = (set: string, z: number, x: number, y: number) => tiles.draw(set, z, x, y)?.data;

/** Tile z/x/y holding the point, and the point's pixel in it. */
function tileAt(lon: number, lat: number, z: number) {
  // Example: longitude 105.62 at zoom 13 is world x 1663857.1, which gives tile 6499 and column
  // 113.
  const [wx, wy] = lonLatToWorld(lon, lat, z);
  const x = Math.floor(wx / TILE_SIZE);
  const y = Math.floor(wy / TILE_SIZE);
  return { z, x, y, i: Math.floor(wx - x * TILE_SIZE), j: Math.floor(wy - y * TILE_SIZE) };
}

function pixelAt(set: string, lon: number, lat: number, z: number): number[] {
  const t = tileAt(lon, lat, z);
  const px = render(set, t.z, t.x, t.y);
  if (!px) throw new Error(`nothing drawn for ${set}`);
  const o = (t.j * TILE_SIZE + t.i) * 4;
  return [...px.slice(o, o + 4)];
}

const landUse = fixture.planning.ochucnangsudungdat.map((e) => e.record);
const cell30101 = landUse.find((r) => r.madoituong === '30101')!;
const road = landUse.find((r) => r.chucnangsdd === TRANSPORT_FUNCTION)!;

describe('planning land-use overlay', () => {
  it.each([
    ['a land-use cell', cell30101],
    ['a road cell', road],
  ])('%s is filled with the colour of its function', (_name, rec) => {
    const ring = parsePolygonWkt(rec.geom)!;
    // Points 0 and 2 are taken as opposite corners, so the ring has to be an upright rectangle
    // listed from a corner.
    const lon = (ring[0][0] + ring[2][0]) / 2;
    // Off the centre, clear of the lots drawn inside at close zooms.
    const lat = ring[0][1] + (ring[2][1] - ring[0][1]) * 0.05;
    const [r, g, b, a] = pixelAt('qhsdd', lon, lat, 14);
    const want = landUseColour(rec.chucnangsdd);
    expect(a).toBeGreaterThan(180);
    // Raster blends on straight alpha, so a translucent fill on an empty pixel keeps its own red,
    // green and blue and can be compared directly. The three differences together may reach 39.
    expect(Math.abs(r - want[0]) + Math.abs(g - want[1]) + Math.abs(b - want[2])).toBeLessThan(40);
  });

  it('the palette keys transport to grey', () => {
    const [r, g, b] = LAND_USE_PALETTE[TRANSPORT_FUNCTION];
    expect(r === g && g === b).toBe(true);
  });

  it.each([
    ['inside the project beyond all zones', 105.622, 21.2666],
    ['beyond the cut-off corner', P.outsideCutCorner.lon, P.outsideCutCorner.lat],
    ['outside all planning', P.outsideAll.lon, P.outsideAll.lat],
  ])('is transparent %s', (_name, lon, lat) => {
    expect(pixelAt('qhsdd', lon, lat, 15)[3]).toBe(0);
  });

  it('a tile far from any planning is fully transparent', () => {
    const t = tileAt(P.outsideAll.lon, P.outsideAll.lat, 14);
    for (const set of ['qhsdd', 'ranhgioi', 'thuadat']) {
      // A misspelt set gives undefined and throws here instead of passing as empty.
      expect(render(set, t.z, t.x, t.y)!.every((v) => v === 0)).toBe(true);
    }
  });
});

describe('boundaries and parcels', () => {
  it('draws the project outline on its edge and nothing inside', () => {
    // Project 101's west edge at 105.62 (dashed: some of 16 pixels down it); its
    // inside at 105.6225 has no zone.
    const t = tileAt(105.62, 21.2, 13);
    const px = render('ranhgioi', t.z, t.x, t.y)!;
    // Alpha of one column, 16 pixels downwards. The run must stay in the tile: with `t.j` above
    // 240 it reads past the data and the maximum becomes NaN.
    const run = Array.from({ length: 16 }, (_, k) => px[((t.j + k) * TILE_SIZE + t.i) * 4 + 3]);
    expect(Math.max(...run)).toBe(255);
    expect(pixelAt('ranhgioi', 105.6225, 21.2, 15)[3]).toBe(0);
  });

  it('parcel outlines show from zoom 15 only', () => {
    const ring = parsePolygonWkt(fixture.planning.thuadat[0].record.geom)!;
    // Halfway along the side that starts at the first corner, so the sample lies on the outline
    // itself.
    const [lon, lat] = [ring[0][0], (ring[0][1] + ring[2][1]) / 2];
    expect(pixelAt('thuadat', lon, lat, 16)[3]).toBeGreaterThan(0);
    const t = tileAt(lon, lat, 14);
    expect(render('thuadat', t.z, t.x, t.y)!.every((v) => v === 0)).toBe(true);
  });
});

describe('base maps', () => {
  it.each(Object.keys(BASE_LOOKS))('%s: neutral outside the province, land inside', (set) => {
    const look = BASE_LOOKS[set];
    // West of the province, clear of the river and roads that run on past it.
    const outside = tileAt(105.3, 21.1, 12);
    const px = render(set, outside.z, outside.x, outside.y)!;
    // Every 97th pixel, 676 in all. As 97 is odd, the samples move across the columns instead of
    // repeating a few.
    for (let o = 0; o < px.length; o += 4 * 97) {
      expect([...px.slice(o, o + 4)]).toEqual([...look.outside]);
    }
    // Inside a commune: hardly any pixel has the outside colour.
    const inside = tileAt(105.9, 21.1, 12);
    const ip = render(set, inside.z, inside.x, inside.y)!;
    let same = 0;
    for (let o = 0; o < ip.length; o += 4) {
      if (
        ip[o] === look.outside[0] &&
        ip[o + 1] === look.outside[1] &&
        ip[o + 2] === look.outside[2]
      )
        same++;
    }
    // At most 1023 of 65536 pixels, about 1.6 per cent.
    expect(same).toBeLessThan(TILE_SIZE * 4);
  });

  it('looks differ between base maps', () => {
    const t = tileAt(105.9, 21.1, 11);
    // Channels are weighted 1 to 4, so swapping two of them changes the sum: red 10 with green 20
    // gives 50, the reverse 40.
    const sums = Object.keys(BASE_LOOKS).map((set) =>
      render(set, t.z, t.x, t.y)!.reduce((s, v, i) => s + v * ((i % 4) + 1), 0),
    );
    expect(new Set(sums).size).toBe(sums.length);
  });
});
