/*
 * Checks the tile arithmetic and the rasteriser on cases small enough to work out by hand. The
 * first group takes points to tile pixels and back and compares the edges of neighbouring tiles.
 * The others draw polygons and lines into rasters of a few pixels and read the bytes directly or
 * through picture(), which turns alpha into text. Shapes are mostly set on pixel edges, so that
 * coverage is whole and the expected values are exact.
 */
import { describe, expect, it } from 'vitest';
import { Raster, type Colour, type Pt } from './raster';
import {
  TILE_SIZE,
  TileView,
  lonLatToTilePixel,
  lonLatToWorld,
  tileBounds,
  worldToLonLat,
} from './tilemath';

const RED: Colour = [255, 0, 0, 255];

/** Alpha of every pixel, as rows of text: '#' full, '.' empty, '+' partly covered. */
function picture(r: Raster): string[] {
  const rows: string[] = [];
  for (let y = 0; y < r.height; y++) {
    let s = '';
    for (let x = 0; x < r.width; x++) {
      // Looks at alpha alone, so a picture shows coverage but not a wrong colour.
      const a = r.data[(y * r.width + x) * 4 + 3];
      s += a === 255 ? '#' : a === 0 ? '.' : '+';
    }
    rows.push(s);
  }
  return rows;
}

describe('tile arithmetic', () => {
  it.each([
    [105.75, 21.05, 10],
    [105.629363, 21.2666, 17],
    [-73.98, 40.75, 3],
    [151.2, -33.86, 15],
    [0, 0, 0],
  ])('%f, %f at zoom %i goes to a tile pixel and back', (lon, lat, z) => {
    const [wx, wy] = lonLatToWorld(lon, lat, z);
    // The tile that holds the point is found first; relative to that tile, both pixel offsets must
    // then fall in 0 up to, but not including, TILE_SIZE.
    const x = Math.floor(wx / TILE_SIZE);
    const y = Math.floor(wy / TILE_SIZE);
    const [px, py] = lonLatToTilePixel(lon, lat, z, x, y);
    expect(px).toBeGreaterThanOrEqual(0);
    expect(px).toBeLessThan(TILE_SIZE);
    expect(py).toBeGreaterThanOrEqual(0);
    expect(py).toBeLessThan(TILE_SIZE);
    const [w, s, e, n] = tileBounds(z, x, y);
    expect(lon >= w && lon <= e && lat >= s && lat <= n).toBe(true);
    // Adding the tile's origin to the offset gives world pixels again, which is what worldToLonLat
    // takes.
    const [lon2, lat2] = worldToLonLat(x * TILE_SIZE + px, y * TILE_SIZE + py, z);
    expect(lon2).toBeCloseTo(lon, 9);
    expect(lat2).toBeCloseTo(lat, 9);
  });

  it('neighbouring tiles share their edges and y grows southwards', () => {
    const a = tileBounds(12, 3300, 1800);
    const east = tileBounds(12, 3301, 1800);
    const south = tileBounds(12, 3300, 1801);
    // Bounds are ordered west, south, east, north, so a tile's east edge [2] is its neighbour's
    // west edge [0].
    expect(east[0]).toBeCloseTo(a[2], 12);
    expect(south[3]).toBeCloseTo(a[1], 12);
    expect(south[1]).toBeLessThan(a[1]);
    // A tile's own corners land on its pixel corners.
    const v = new TileView(12, 3300, 1800);
    const [x0, y0] = v.px(a[0], a[3]);
    const [x1, y1] = v.px(a[2], a[1]);
    // Rounding to six decimals removes floating-point noise before the exact comparison.
    expect([x0, y0, x1, y1].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([0, 0, 256, 256]);
  });
});

describe('polygon fill', () => {
  it('covers exactly the pixels of a rectangle on pixel edges', () => {
    const r = new Raster(8, 6);
    r.fillPolygon(
      [
        [
          [2, 1],
          [6, 1],
          [6, 4],
          [2, 4],
        ],
      ],
      RED,
    );
    // The edges run from x 2 to 6 and y 1 to 4, which are the columns 2 to 5 and rows 1 to 3: the
    // far edge's own pixel is left out.
    expect(picture(r)).toEqual([
      '........',
      '..####..',
      '..####..',
      '..####..',
      '........',
      '........',
    ]);
  });

  it.each([
    ['evenodd', ['.......', '.#####.', '.#...#.', '.#...#.', '.#####.', '.......']],
    ['nonzero', ['.......', '.#####.', '.#####.', '.#####.', '.#####.', '.......']],
  ] as const)('a ring inside a ring of the same turn: %s rule', (rule, want) => {
    const outer: Pt[] = [
      [1, 1],
      [6, 1],
      [6, 5],
      [1, 5],
    ];
    // Listed in the same turn as the outer ring, so the middle has winding number 2: even, hence a
    // hole under evenodd, but not zero, hence filled under nonzero.
    const inner: Pt[] = [
      [2, 2],
      [5, 2],
      [5, 4],
      [2, 4],
    ];
    const r = new Raster(7, 6);
    r.fillPolygon([outer, inner], RED, rule);
    expect(picture(r)).toEqual(want);
  });

  it('gives partly covered edge pixels a part of the alpha', () => {
    const r = new Raster(4, 2);
    r.fillPolygon(
      [
        [
          [0.5, 0],
          [2, 0],
          [2, 2],
          [0.5, 2],
        ],
      ],
      RED,
    );
    const alpha = [0, 1, 2, 3].map((x) => r.data[x * 4 + 3]);
    // The shape starts at x = 0.5, so pixel 0 is half covered: 255 / 2 rounds to 128.
    expect(alpha).toEqual([128, 255, 0, 0]);
  });

  it('triangles: pixels whose centre is well inside are covered, far outside are not', () => {
    const r = new Raster(10, 10);
    r.fillPolygon(
      [
        [
          [0, 0],
          [10, 0],
          [0, 10],
        ],
      ],
      RED,
    );
    const a = (x: number, y: number) => r.data[(y * 10 + x) * 4 + 3];
    expect(a(1, 1)).toBe(255);
    // The far corner of this pixel, (4, 6), just touches the slanted side x + y = 10, so it is
    // still fully covered.
    expect(a(3, 5)).toBe(255);
    expect(a(8, 8)).toBe(0);
    expect(a(6, 6)).toBe(0);
    // On the diagonal: about half.
    expect(a(4, 5)).toBeGreaterThan(90);
    // The centre (4.5, 5.5) lies on the slanted side; the range leaves room for how finely
    // coverage is sampled.
    expect(a(4, 5)).toBeLessThan(170);
  });

  it('blends a translucent colour over what is there', () => {
    const r = new Raster(2, 1);
    r.clear([0, 0, 255, 255]);
    r.fillPolygon(
      [
        [
          [0, 0],
          [1, 0],
          [1, 1],
          [0, 1],
        ],
      ],
      [255, 0, 0, 128],
    );
    // Red gets 255 * 128 / 255 = 128 and blue keeps the remaining 127. The second pixel lies
    // outside the polygon and stays as cleared.
    expect([...r.data.slice(0, 8)]).toEqual([128, 0, 127, 255, 0, 0, 255, 255]);
    // Over a transparent pixel the colour keeps its own value and alpha.
    const t = new Raster(1, 1);
    t.fillPolygon(
      [
        [
          [0, 0],
          [1, 0],
          [1, 1],
          [0, 1],
        ],
      ],
      [10, 200, 30, 100],
    );
    // Blending with the empty pixel's black would have darkened the colour.
    expect([...t.data]).toEqual([10, 200, 30, 100]);
  });
});

describe('strokes', () => {
  it('a line of width 2 covers a band of two pixels, joins without doubled alpha', () => {
    const r = new Raster(10, 10);
    // Half transparent on purpose: painting a spot twice would give about 192 instead of 128,
    // which an opaque colour would hide.
    const half: Colour = [0, 0, 0, 128];
    // An L: along y = 3 then down x = 7.
    r.strokePolyline(
      [
        [1, 3],
        [7, 3],
        [7, 9],
      ],
      2,
      half,
    );
    const a = (x: number, y: number) => r.data[(y * 10 + x) * 4 + 3];
    // Width 2 reaches one pixel to either side of y = 3, so rows 2 and 3 are covered.
    expect([a(3, 1), a(3, 2), a(3, 3), a(3, 4)]).toEqual([0, 128, 128, 0]);
    expect([a(5, 6), a(6, 6), a(7, 6), a(8, 6)]).toEqual([0, 128, 128, 0]);
    // The corner where the two pieces overlap is drawn once.
    expect(a(6, 3)).toBe(128);
  });

  it('dashes follow the length along the whole line', () => {
    const r = new Raster(20, 3);
    r.strokePolyline(
      [
        [0, 1.5],
        [10, 1.5],
        [20, 1.5],
      ],
      1,
      RED,
      { dash: [3, 2] },
    );
    const row = picture(r)[1];
    // Three on and two off repeat every 5 pixels, four times in 20. At y = 1.5 a width of 1 fills
    // row 1 exactly.
    expect(row).toBe('###..###..###..###..');
  });

  it('parts far outside the raster cost nothing and draw nothing', () => {
    const r = new Raster(16, 16);
    // Dashing the whole length would make ten million dashes, and the band from y = -52 to -48
    // lies above the raster throughout.
    r.strokePolyline(
      [
        [-1e7, -50],
        [1e7, -50],
      ],
      4,
      RED,
      { dash: [1, 1] },
    );
    expect(r.data.every((v) => v === 0)).toBe(true);
  });
});
