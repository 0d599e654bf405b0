// Overlay layers drawn from the fixture's planning, asset and investment
// data: land use filled by function, planning boundaries, parcels, planned
// roads, water pipes, and industrial parks and clusters with their plots.
// Transparent where there is nothing.
import type { MapsData } from '../fixture/maps';
import { parsePolygonWkt } from '../fixture/planning-geo';
import type { PlanningData, WireRecord } from '../fixture/planning-types';
import { bbox, type Ring } from '../fixture/geo';
import { LET as LET_PLOT, type InvestmentData } from '../fixture/investment';
import { shade, withAlpha, type Colour, type Pt, type Raster } from './raster';
import { TILE_SIZE, TileView, type LonLatBox } from './tilemath';

/**
 * Serves both as a palette key and as the exact text that picks the planned roads out of the
 * land-use cells, so the two cannot drift apart.
 */
export const TRANSPORT_FUNCTION = 'Đất giao thông';

/** Colour of each land-use function, keyed by its text. */
export const LAND_USE_PALETTE: Record<string, Colour> = {
  'Đất ở mới': [245, 166, 98, 255],
  'Đất ở nông thôn': [247, 214, 120, 255],
  'Đất đơn vị ở': [250, 222, 160, 255],
  'Đất hỗn hợp': [184, 132, 214, 255],
  'Đất công cộng': [232, 128, 112, 255],
  'Đất thương mại dịch vụ': [222, 86, 86, 255],
  'Đất giáo dục': [226, 120, 190, 255],
  'Đất y tế': [90, 150, 212, 255],
  'Đất cây xanh': [128, 196, 112, 255],
  'Đất cây xanh công cộng': [82, 170, 96, 255],
  [TRANSPORT_FUNCTION]: [150, 150, 150, 255],
};

/**
 * Fallbacks for texts outside the palette. Changing the number of entries reassigns the colours,
 * since the choice is a hash modulo the length.
 */
const UNKNOWN_USE: Colour[] = [
  [200, 170, 120, 255],
  [150, 190, 180, 255],
  [200, 150, 150, 255],
  [170, 170, 210, 255],
];
/**
 * For an empty or blank function text, such as a lot whose parent land-use cell is not found.
 */
const NO_USE: Colour = [215, 215, 215, 255];

/** Palette colour of a land-use function; unknown texts get a steady colour of their own. */
export function landUseColour(fn: string): Colour {
  // Trimmed first, so that stray spaces neither miss the palette nor change the hash.
  const t = fn.trim();
  if (!t) return NO_USE;
  const known = LAND_USE_PALETTE[t];
  if (known) return known;
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder below is a valid index. For
  // "AB": 65, then 65 * 31 + 66 = 2081, and 2081 % 4 = 1 picks the second colour.
  for (let i = 0; i < t.length; i++) h = (h * 31 + t.charCodeAt(i)) >>> 0;
  return UNKNOWN_USE[h % UNKNOWN_USE.length];
}

/**
 * An outline in degrees with its bounding box worked out beforehand, so a tile can pass over it
 * without projecting the ring. `fn` holds the land-use text, or the letting state for a plot, and
 * is '' where neither applies.
 */
interface Shape {
  id: string;
  ring: Ring;
  box: LonLatBox;
  fn: string;
}

interface Line {
  points: Ring;
  box: LonLatBox;
}

/**
 * Everything the layers draw from, in longitude and latitude. The layers only read it, so one
 * world serves all tiles and zooms. List order matters: later shapes are painted over earlier
 * ones.
 */
export interface OverlayWorld {
  /**
   * `adjusted` turns the project's outline from red to blue in the boundary layer.
   */
  projects: (Shape & { adjusted: boolean })[];
  zones: Shape[];
  cells: Shape[];
  landUse: Shape[];
  /** Land-use cells of the transport function: the planned roads. */
  roads: Shape[];
  /**
   * A lot's `fn` is taken from its parent land-use cell, as makeOverlayWorld looks it up by
   * parentId.
   */
  lots: Shape[];
  parcels: Shape[];
  parcelParts: Shape[];
  /** Zones and outlines of the industrial clusters. */
  clusters: Shape[];
  /** Industrial parks. */
  industrialParks: Shape[];
  /** Plots of the clusters and of the parks; `fn` is the plot's letting state. */
  clusterPlots: Shape[];
  industrialPlots: Shape[];
  pipes: Line[];
  pumps: [number, number][];
}

function ringShape(id: string, ring: Ring, fn = ''): Shape {
  return { id, ring, box: bbox(ring), fn };
}

/**
 * Gives null when the text yields no ring; shapes() then drops the row, so a record without a
 * usable outline is left undrawn instead of stopping the host.
 */
function shape(id: string, geom: string, fn = ''): Shape | null {
  const ring = parsePolygonWkt(geom);
  return ring ? ringShape(id, ring, fn) : null;
}

function shapes<T>(rows: T[], f: (r: T) => Shape | null): Shape[] {
  return rows.map(f).filter((s): s is Shape => s !== null);
}

const rec = (e: { record: WireRecord }) => e.record;

/** Indexes the fixture's data for drawing; done once per host. */
export function makeOverlayWorld(
  planning: PlanningData,
  maps: MapsData,
  investment?: InvestmentData,
): OverlayWorld {
  // Lets a lot find its land-use record by id without a search per lot. If an id occurs twice, the
  // later row wins.
  const luById = new Map(planning.ochucnangsudungdat.map((e) => [rec(e).madoituong, rec(e)]));
  // flatMap does the dropping that shapes() does elsewhere, because the extra `adjusted` field has
  // to be added to each shape.
  const projects = planning.doanquyhoach.flatMap((p) => {
    const s = shape(p.record.madoituong, p.record.geom);
    return s ? [{ ...s, adjusted: p.loaiqh === 'dieuchinh' }] : [];
  });
  // Planning projects carry no park or cluster kind here, so they are told apart by name, in any
  // letter case. A name holding both phrases lands in both sets.
  const clusterIds = new Set(
    planning.doanquyhoach
      .filter((p) => /cụm công nghiệp/i.test(p.record.tendoituong))
      .map((p) => p.record.madoituong),
  );
  const parkIds = new Set(
    planning.doanquyhoach
      .filter((p) => /khu công nghiệp/i.test(p.record.tendoituong))
      .map((p) => p.record.madoituong),
  );
  // Investment zones do state their kind, which is compared exactly. Without investment data the
  // list is empty and the planning projects alone fill these layers.
  const zonesOf = (kind: string) =>
    (investment?.zones ?? []).filter((z) => z.record.phanloai === kind);
  const investmentZones = (kind: string) =>
    zonesOf(kind).map((z) => ringShape(String(z.record.madoituong), z.ring));
  const plotsOf = (kind: string) => {
    // Plots point at a zone's malienket rather than its id, so the links of this kind's zones are
    // gathered first and the plots then filtered by them.
    const links = new Set(zonesOf(kind).map((z) => String(z.record.malienket)));
    return (investment?.plots ?? [])
      .filter((p) => links.has(p.zone))
      .map((p) =>
        ringShape(String(p.record.madoituong), p.ring, String(p.record.tinhtrangchothue)),
      );
  };
  const landUse = shapes(planning.ochucnangsudungdat, (e) =>
    shape(rec(e).madoituong, rec(e).geom, rec(e).chucnangsdd),
  );
  // Takes the chosen projects themselves and the planning zones directly under them. Projects come
  // first, so the zones' translucent fill lies on top and shows deeper inside the project.
  const industrial = (ids: Set<string>) => [
    ...shapes(
      planning.doanquyhoach.filter((p) => ids.has(p.record.madoituong)),
      (p) => shape(p.record.madoituong, p.record.geom),
    ),
    ...shapes(
      planning.khuquyhoach.filter((z) => ids.has(z.parentId)),
      (z) => shape(z.record.madoituong, z.record.geom),
    ),
  ];
  const pipes: Line[] = [];
  const pumps: [number, number][] = [];
  // Features of another geometry type, or with none, are skipped, as the casts below hold for a
  // plain list of points and for a single point only.
  for (const f of featureList(maps, 'TS_ONGNUOC')) {
    if (f.geometry?.type === 'LineString') {
      const points = f.geometry.coordinates as Ring;
      pipes.push({ points, box: bbox(points) });
    }
  }
  for (const f of featureList(maps, 'TS_TRAMBOM')) {
    if (f.geometry?.type === 'Point') pumps.push(f.geometry.coordinates as [number, number]);
  }
  return {
    projects,
    zones: shapes(planning.khuquyhoach, (e) => shape(rec(e).madoituong, rec(e).geom)),
    cells: shapes(planning.oquyhoach, (e) =>
      shape(rec(e).madoituong, rec(e).geom, rec(e).chucnangsdd),
    ),
    landUse,
    roads: landUse.filter((s) => s.fn === TRANSPORT_FUNCTION),
    lots: shapes(planning.lodat, (e) =>
      shape(rec(e).madoituong, rec(e).geom, luById.get(e.parentId)?.chucnangsdd ?? ''),
    ),
    parcels: shapes(planning.thuadat, (e) => shape(rec(e).madoituong, rec(e).geom)),
    parcelParts: planning.thuadat.flatMap((e) =>
      shapes(e.ChucNangSDD, (p) => shape(`${rec(e).madoituong}/${p.stt}`, p.geom, p.chucnangsdd)),
    ),
    clusters: [...industrial(clusterIds), ...investmentZones('Cụm công nghiệp')],
    industrialParks: [...industrial(parkIds), ...investmentZones('Khu công nghiệp')],
    clusterPlots: plotsOf('Cụm công nghiệp'),
    industrialPlots: plotsOf('Khu công nghiệp'),
    pipes,
    pumps,
  };
}

interface Feature {
  geometry?: { type: string; coordinates: unknown };
}

/**
 * A missing code counts as an empty list, so a fixture without pipes or pumps still makes a world.
 */
function featureList(maps: MapsData, code: string): Feature[] {
  const fc = maps.features[code] as { features?: Feature[] } | undefined;
  return fc?.features ?? [];
}

/**
 * The margin keeps shapes just beyond the tile whose stroke reaches into it; without it a line
 * along a tile edge would lose half its width on one side.
 */
function visible<T extends { box: LonLatBox }>(view: TileView, list: T[], margin = 4): T[] {
  return list.filter((s) => view.sees(s.box, margin));
}

type OverlayDraw = (world: OverlayWorld, r: Raster, view: TileView) => void;

/**
 * Makes the drawing function for parks or clusters; the two differ in colour and in which lists of
 * the world they read.
 */
function industrialLayer(kind: 'clusters' | 'industrialParks', colour: Colour): OverlayDraw {
  const line = shade(colour, -0.3);
  return (world, r, view) => {
    const z = view.z;
    for (const s of visible(view, world[kind])) {
      // Projected once and used for both the fill and the outline, so the two match exactly.
      const ring = view.line(s.ring);
      r.fillPolygon([ring], withAlpha(colour, 110));
      r.strokePolyline(ring, z >= 12 ? 2 : 1.2, line, { closed: true });
    }
    if (z < 13) return;
    // The zones' plots: let ones tinted deeper, each outlined.
    const plots = kind === 'clusters' ? world.clusterPlots : world.industrialPlots;
    for (const s of visible(view, plots)) {
      const ring = view.line(s.ring);
      // This fill of alpha 70 goes over the zone's own fill of 110, which is what makes a let plot
      // look deeper than its surroundings.
      if (s.fn === LET_PLOT) r.fillPolygon([ring], withAlpha(colour, 70));
      r.strokePolyline(ring, z >= 16 ? 1.4 : 1, withAlpha(line, 220), { closed: true });
    }
  };
}

/** Each overlay tile set and how it draws the fixture's features into a tile. */
export const OVERLAY_LAYERS: Record<string, OverlayDraw> = {
  // Paints from coarse to fine: a weak tint for whole cells, a strong fill for the land-use cells
  // in them and, from zoom 15, the lots. Reversing the order would bury the details under the
  // larger areas.
  qhsdd(world, r, view) {
    const z = view.z;
    for (const s of visible(view, world.cells)) {
      r.fillPolygon([view.line(s.ring)], withAlpha(landUseColour(s.fn), 90));
    }
    for (const s of visible(view, world.landUse)) {
      const c = landUseColour(s.fn);
      const ring = view.line(s.ring);
      r.fillPolygon([ring], withAlpha(c, 200));
      if (z >= 13) r.strokePolyline(ring, z >= 16 ? 1.6 : 1, shade(c, -0.35), { closed: true });
    }
    if (z >= 15) {
      for (const s of visible(view, world.lots)) {
        const c = landUseColour(s.fn);
        const ring = view.line(s.ring);
        r.fillPolygon([ring], withAlpha(shade(c, -0.1), 120));
        r.strokePolyline(ring, 1, withAlpha(shade(c, -0.5), 220), { closed: true });
      }
    }
  },
  // Goes from the smallest units to the largest, so where boundaries coincide the project's dashed
  // line ends up on top of the zone and cell lines.
  ranhgioi(world, r, view) {
    const z = view.z;
    if (z >= 13) {
      for (const s of visible(view, world.cells)) {
        r.strokePolyline(view.line(s.ring), 1, [170, 40, 40, 200], { closed: true });
      }
    }
    for (const s of visible(view, world.zones)) {
      r.strokePolyline(view.line(s.ring), z >= 12 ? 2 : 1.2, [200, 30, 120, 230], {
        closed: true,
      });
    }
    for (const s of visible(view, world.projects)) {
      const ring = view.line(s.ring);
      const colour: Colour = s.adjusted ? [20, 90, 220, 255] : [220, 20, 20, 255];
      // A faint tint at low zooms, so the plans show from afar.
      if (z < 13) r.fillPolygon([ring], withAlpha(colour, 28));
      r.strokePolyline(ring, z >= 12 ? 3 : 2, colour, { closed: true, dash: [10, 5] });
    }
  },
  thuadat(world, r, view) {
    const z = view.z;
    if (z < 15) return;
    // The parts come before the parcels, so a shared edge shows the stronger parcel outline.
    if (z >= 17) {
      for (const s of visible(view, world.parcelParts)) {
        r.strokePolyline(view.line(s.ring), 0.8, [150, 90, 40, 150], { closed: true });
      }
    }
    for (const s of visible(view, world.parcels)) {
      r.strokePolyline(view.line(s.ring), z >= 17 ? 1.6 : 1.1, [120, 60, 20, 230], {
        closed: true,
      });
    }
  },
  giaothongqh(world, r, view) {
    for (const s of visible(view, world.roads)) {
      const ring = view.line(s.ring);
      r.fillPolygon([ring], [110, 110, 110, 150]);
      r.strokePolyline(centreLine(ring), view.metres(10, 1.4), [230, 40, 40, 230]);
    }
  },
  capnuoc(world, r, view) {
    const z = view.z;
    const w = view.metres(6, z >= 12 ? 2.5 : 1.5);
    // The margin grows with the pipe's width: the white casing reaches w / 2 + 0.75 to each side,
    // which stays within w + 2.
    for (const l of visible(view, world.pipes, w + 2)) {
      const pts = view.line(l.points);
      // The wider white stroke goes first and leaves a rim of 0.75 on both sides of the blue one,
      // which sets the pipe off from the map below.
      r.strokePolyline(pts, w + 1.5, [255, 255, 255, 200]);
      r.strokePolyline(pts, w, [30, 110, 220, 255]);
    }
    if (z >= 11) {
      for (const p of world.pumps) {
        const q = view.px(p[0], p[1]);
        // A pump is a point without a box, so it is tested by its pixel. The 8 pixels of slack
        // exceed the disc's radius of 5, so a disc cut by a tile edge is drawn in both tiles.
        if (q[0] < -8 || q[1] < -8 || q[0] > TILE_SIZE + 8 || q[1] > TILE_SIZE + 8) continue;
        r.fillDisc(q, 5, [255, 255, 255, 255]);
        r.fillDisc(q, 3.5, [30, 110, 220, 255]);
      }
    }
  },
  khucongnghiep: industrialLayer('industrialParks', [150, 60, 200, 255]),
  cumcn: industrialLayer('clusters', [60, 150, 200, 255]),
};

/** The middle line along the longer side of a (near) rectangle in pixels. */
function centreLine(ring: readonly Pt[]): Pt[] {
  // Starting from the infinities lets the first point set all four limits; a closing point that
  // repeats the first changes nothing.
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of ring) {
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  }
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // Works on the bounding box, so the line is always level or upright. A ring spanning x 10–50 and
  // y 20–30 gives (10, 25) to (50, 25); a square counts as wide.
  return x1 - x0 >= y1 - y0
    ? [
        [x0, cy],
        [x1, cy],
      ]
    : [
        [cx, y0],
        [cx, y1],
      ];
}
