/*
 * Builds a tiny planning, asset and investment data set, indexes it with makeOverlayWorld and
 * draws it through a tile pipeline, then looks at single pixels where a feature should or should
 * not show. The world and the pipeline are made once and shared by the tests. A point in degrees
 * is turned into a tile and an offset in it by pixel(), so the cases can be written as places on
 * the map. The last group checks the pipeline itself: which tiles it refuses and that it keeps
 * encoded ones.
 */
import { describe, expect, it } from 'vitest';
import { rect, ringToWkt } from '../fixture/geo';
import { LET, NOT_LET, type InvestmentData } from '../fixture/investment';
import type { MapsData } from '../fixture/maps';
import type { PlanningData } from '../fixture/planning-types';
import { OVERLAY_LAYERS, TRANSPORT_FUNCTION, landUseColour, makeOverlayWorld } from './overlay';
import type { Colour } from './raster';
import { createTilePipeline } from './tiles';
import { TILE_SIZE, lonLatToWorld } from './tilemath';

// A small province of one of each feature, a few hundred metres apart:
//   project 105.700–105.710 × 21.000–21.010, its zone 0.001° inside it,
//   a cell, a housing cell and a road cell in the zone, a lot and a parcel
//   in the housing cell; a water pipe along 21.000 from 105.720 to 105.730
//   with a pump; an industrial park (one plot let, one not) and a cluster.
const wkt = (w: number, s: number, e: number, n: number) => ringToWkt(rect(w, s, e, n));
/**
 * Has to be a key of the land-use palette, so that landUseColour gives a fixed colour instead of
 * one picked by hashing the text.
 */
const HOUSING = 'Đất ở mới';

/**
 * The rows link upwards through parentId: project p1, zone z1, cell c1, land-use cells l1 and l2,
 * lot1 under l1, parcel t1. The project's name mentions neither a park nor a cluster, so those two
 * layers are fed by the investment zones alone.
 */
const planning = {
  doanquyhoach: [
    {
      parentId: '',
      loaiqh: '',
      record: {
        madoituong: 'p1',
        tendoituong: 'Quy hoạch thử',
        geom: wkt(105.7, 21, 105.71, 21.01),
      },
    },
  ],
  khuquyhoach: [
    {
      parentId: 'p1',
      record: { madoituong: 'z1', geom: wkt(105.701, 21.001, 105.709, 21.009) },
    },
  ],
  oquyhoach: [
    {
      parentId: 'z1',
      record: {
        madoituong: 'c1',
        chucnangsdd: HOUSING,
        geom: wkt(105.702, 21.002, 105.708, 21.008),
      },
    },
  ],
  ochucnangsudungdat: [
    {
      parentId: 'c1',
      record: {
        madoituong: 'l1',
        chucnangsdd: HOUSING,
        geom: wkt(105.703, 21.003, 105.705, 21.007),
      },
    },
    {
      parentId: 'c1',
      record: {
        madoituong: 'l2',
        chucnangsdd: TRANSPORT_FUNCTION,
        geom: wkt(105.706, 21.003, 105.707, 21.007),
      },
    },
  ],
  lodat: [
    {
      parentId: 'l1',
      logioi: [],
      record: { madoituong: 'lot1', geom: wkt(105.7032, 21.0032, 105.7048, 21.0048) },
    },
  ],
  thuadat: [
    {
      parentId: 'lot1',
      maxa: '',
      record: { madoituong: 't1', geom: wkt(105.7034, 21.0034, 105.7042, 21.0042) },
      ChucNangSDD: [
        { stt: '1', chucnangsdd: HOUSING, geom: wkt(105.7034, 21.0034, 105.7038, 21.0042) },
      ],
    },
  ],
} as unknown as PlanningData;

/**
 * One feature under each of the two codes that makeOverlayWorld reads, with the geometry type it
 * accepts for that code: LineString for pipes, Point for pumps.
 */
const maps = {
  definitions: {},
  features: {
    TS_ONGNUOC: {
      features: [
        {
          geometry: {
            type: 'LineString',
            coordinates: [
              [105.72, 21.0],
              [105.73, 21.0],
            ],
          },
        },
      ],
    },
    TS_TRAMBOM: { features: [{ geometry: { type: 'Point', coordinates: [105.725, 21.005] } }] },
  },
} as unknown as MapsData;

/**
 * A square of 0.01° from longitude w. The link key is the id in capitals, so zone 'kcn' is found
 * by plots that carry 'KCN'.
 */
const zone = (id: string, kind: string, w: number) => ({
  ring: rect(w, 21, w + 0.01, 21.01),
  record: { madoituong: id, malienket: id.toUpperCase(), phanloai: kind },
});
/**
 * zoneLink must equal a zone's malienket, not its id, or the plot is left out of both plot lists.
 */
const plot = (id: string, zoneLink: string, state: string, w: number) => ({
  ring: rect(w, 21.002, w + 0.003, 21.005),
  zone: zoneLink,
  record: { madoituong: id, tinhtrangchothue: state },
});
const investment = {
  zones: [zone('kcn', 'Khu công nghiệp', 105.74), zone('ccn', 'Cụm công nghiệp', 105.76)],
  plots: [plot('od1', 'KCN', LET, 105.741), plot('od2', 'KCN', NOT_LET, 105.745)],
  projects: [],
  facilities: [],
  groups: {},
  tables: {},
} as unknown as InvestmentData;

const world = makeOverlayWorld(planning, maps, investment);
/**
 * A set with no entry in OVERLAY_LAYERS gives null, which the unknown-set case below relies on.
 */
const tiles = createTilePipeline((set) => {
  const draw = OVERLAY_LAYERS[set];
  return draw ? (r, view) => draw(world, r, view) : null;
});

/** The pixel at a point of tile set `set` at zoom z: red, green, blue, alpha. */
function pixel(set: string, z: number, lon: number, lat: number): number[] {
  const [wx, wy] = lonLatToWorld(lon, lat, z);
  // World pixels divided by the tile size give the tile, and the remainder is the place in it: at
  // zoom 14, longitude 105.704 falls in tile column 13002, pixel column 180.
  const x = Math.floor(wx / TILE_SIZE);
  const y = Math.floor(wy / TILE_SIZE);
  const r = tiles.draw(set, z, x, y)!;
  // Pixels lie row by row, four bytes each, so the offset is (row * width + column) * 4.
  const o = (Math.floor(wy - y * TILE_SIZE) * TILE_SIZE + Math.floor(wx - x * TILE_SIZE)) * 4;
  return [...r.data.slice(o, o + 4)];
}

/** Sum of the colour channels' differences. */
const off = (px: number[], c: Colour) =>
  Math.abs(px[0] - c[0]) + Math.abs(px[1] - c[1]) + Math.abs(px[2] - c[2]);

/**
 * These three repeat the colours set in overlay.ts and have to change together with them.
 */
const PARK: Colour = [150, 60, 200, 255];
const CLUSTER: Colour = [60, 150, 200, 255];
const PIPE: Colour = [30, 110, 220, 255];

describe('overlay layers draw the fixture features where they lie', () => {
  // [set, zoom, what, lon, lat, alpha at least (0: empty), colour near]
  it.each([
    ['qhsdd', 14, 'a housing cell', 105.704, 21.006, 180, landUseColour(HOUSING)],
    ['qhsdd', 14, 'a cell outside its land-use cells', 105.7025, 21.005, 80, null],
    ['qhsdd', 14, 'beyond all planning', 105.715, 21.005, 0, null],
    ['ranhgioi', 14, 'the zone outline', 105.701, 21.005, 150, [200, 30, 120, 255]],
    ['ranhgioi', 14, 'inside the zone, off every outline', 105.7015, 21.005, 0, null],
    ['ranhgioi', 14, 'beyond the project', 105.715, 21.005, 0, null],
    ['ranhgioi', 11, 'inside the project from afar (a tint)', 105.7015, 21.005, 20, null],
    ['thuadat', 16, 'the parcel outline', 105.7034, 21.0038, 150, [120, 60, 20, 255]],
    ['thuadat', 16, 'inside the parcel', 105.7039, 21.0038, 0, null],
    ['thuadat', 14, 'the parcel outline from afar', 105.7034, 21.0038, 0, null],
    ['giaothongqh', 14, 'the road cell', 105.7065, 21.0045, 140, null],
    ['giaothongqh', 14, 'a housing cell', 105.704, 21.006, 0, null],
    ['capnuoc', 15, 'the pipe', 105.722, 21.0, 250, PIPE],
    ['capnuoc', 15, 'beside the pipe', 105.722, 21.003, 0, null],
    ['capnuoc', 15, 'the pump', 105.725, 21.005, 250, PIPE],
    ['khucongnghiep', 12, 'inside the park', 105.748, 21.008, 100, PARK],
    ['khucongnghiep', 12, 'inside the cluster', 105.768, 21.008, 0, null],
    ['khucongnghiep', 12, 'between the zones', 105.755, 21.005, 0, null],
    ['cumcn', 12, 'inside the cluster', 105.768, 21.008, 100, CLUSTER],
    ['cumcn', 12, 'inside the park', 105.748, 21.008, 0, null],
  ] as const)('%s at zoom %i: %s', (set, z, _what, lon, lat, alpha, colour) => {
    // The lower bounds sit a little under the alpha each layer paints with: 180 for a fill of 200,
    // 80 for one of 90, 20 for the tint of 28.
    const px = pixel(set, z, lon, lat);
    if (alpha === 0) expect(px[3]).toBe(0);
    else expect(px[3]).toBeGreaterThanOrEqual(alpha);
    // Blending and soft edges shift the channels a little, so the three differences together may
    // add up to 59.
    if (colour) expect(off(px, colour)).toBeLessThan(60);
  });

  it('the park tints its let plot deeper than the rest, from zoom 13 on', () => {
    // Latitude 21.0035 runs through the middle of both plots (21.002–21.005), so none of the
    // samples lands on a plot's horizontal edges.
    const alpha = (z: number, lon: number) => pixel('khucongnghiep', z, lon, 21.0035)[3];
    // od1 (let) at 105.741–105.744, od2 (not let) at 105.745–105.748.
    expect(alpha(15, 105.7425)).toBeGreaterThan(alpha(15, 105.7465));
    // A plot that is not let is outlined but not filled, so its inside matches the park at
    // 105.7495, where there is no plot.
    expect(alpha(15, 105.7465)).toBe(alpha(15, 105.7495));
    // Below zoom 13 the layer stops before the plots, so both points show the park's own fill.
    expect(alpha(12, 105.7425)).toBe(alpha(12, 105.7465));
  });
});

describe('the tile pipeline', () => {
  // Zoom 3 has 2³ = 8 columns, 0 to 7, which makes column 8 the first one past the grid.
  it.each([
    ['an unknown set', 'nothing', 14, 0, 0],
    ['a zoom past the deepest', 'qhsdd', 23, 0, 0],
    ['a column past the grid', 'qhsdd', 3, 8, 0],
    ['a negative row', 'qhsdd', 3, 0, -1],
    ['a fractional zoom', 'qhsdd', 2.5, 0, 0],
  ])('has no tile for %s', (_what, set, z, x, y) => {
    expect(tiles.draw(set, z, x, y)).toBeNull();
    expect(tiles.png(set, z, x, y)).toBeNull();
  });

  it('encodes a tile once and keeps it', () => {
    const a = tiles.png('qhsdd', 14, 13209, 7241);
    // Bytes 1 to 3 of a PNG signature are the letters "PNG".
    expect(a?.subarray(1, 4).toString()).toBe('PNG');
    // toBe compares identity: the second call must hand back the same Buffer, not an equal one
    // encoded again.
    expect(tiles.png('qhsdd', 14, 13209, 7241)).toBe(a);
  });
});
