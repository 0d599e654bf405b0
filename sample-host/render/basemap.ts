// Base-map tiles of the fixture province: land inside the province, a
// neutral colour outside, the fixture's river and roads, parks from the asset
// data, and district and commune boundaries. Each base tile set has its own
// look.
import type { AdminData } from '../fixture/admin';
import type { BaseMapData } from '../fixture/basemap';
import { bbox, type Ring } from '../fixture/geo';
import { shade, type Colour, type Raster } from './raster';
import { TILE_SIZE, TileView, type LonLatBox } from './tilemath';

export interface BaseLook {
  outside: Colour;
  land: Colour;
  /** Land colours mixed in as fields (satellite look); none for flat maps. */
  fields?: Colour[];
  water: Colour;
  park: Colour;
  road: Colour;
  /** Drawn under roads, a little wider; none for roads without an edge. */
  casing?: Colour;
  highway: Colour;
  street: Colour;
  province: Colour;
  district: Colour;
  commune: Colour;
  /** Tints of the districts in turn (administrative look). */
  districtTints?: Colour[];
}

export const BASE_LOOKS: Record<string, BaseLook> = {
  roadmap: {
    outside: [226, 224, 219, 255],
    land: [246, 241, 231, 255],
    water: [156, 196, 230, 255],
    park: [200, 228, 182, 255],
    road: [255, 255, 255, 255],
    casing: [222, 206, 178, 255],
    highway: [255, 196, 87, 255],
    street: [255, 255, 255, 255],
    province: [150, 90, 150, 255],
    district: [175, 130, 175, 255],
    commune: [200, 180, 200, 255],
  },
  googlemap: {
    outside: [218, 220, 224, 255],
    land: [242, 243, 240, 255],
    water: [170, 218, 255, 255],
    park: [197, 232, 197, 255],
    road: [255, 255, 255, 255],
    casing: [212, 214, 218, 255],
    highway: [253, 226, 147, 255],
    street: [255, 255, 255, 255],
    province: [110, 110, 120, 255],
    district: [150, 150, 160, 255],
    commune: [196, 196, 204, 255],
  },
  googlesat: {
    outside: [62, 66, 64, 255],
    land: [74, 92, 58, 255],
    fields: [
      [70, 96, 52, 255],
      [86, 104, 60, 255],
      [104, 98, 70, 255],
      [60, 82, 50, 255],
      [118, 112, 84, 255],
      [80, 110, 64, 255],
    ],
    water: [38, 62, 70, 255],
    park: [46, 84, 44, 255],
    road: [168, 160, 140, 255],
    highway: [188, 180, 160, 255],
    street: [140, 134, 116, 255],
    province: [250, 230, 120, 255],
    district: [230, 220, 170, 255],
    commune: [190, 190, 160, 255],
  },
  adminmap: {
    outside: [214, 214, 214, 255],
    land: [236, 236, 236, 255],
    districtTints: [
      [238, 232, 240, 255],
      [232, 238, 240, 255],
      [240, 238, 228, 255],
      [232, 240, 232, 255],
      [240, 232, 232, 255],
      [234, 234, 242, 255],
    ],
    water: [176, 200, 220, 255],
    park: [214, 226, 210, 255],
    road: [205, 205, 205, 255],
    highway: [190, 170, 200, 255],
    street: [220, 220, 220, 255],
    province: [120, 40, 120, 255],
    district: [150, 80, 150, 255],
    commune: [170, 150, 170, 255],
  },
  cityroadmap: {
    outside: [226, 220, 226, 255],
    land: [244, 236, 244, 255],
    water: [160, 190, 230, 255],
    park: [206, 230, 196, 255],
    road: [255, 255, 255, 255],
    casing: [220, 200, 214, 255],
    highway: [230, 120, 80, 255],
    street: [255, 250, 255, 255],
    province: [140, 70, 110, 255],
    district: [170, 110, 150, 255],
    commune: [204, 180, 198, 255],
  },
};

interface Line {
  points: Ring;
  box: LonLatBox;
}

export interface BaseWorld {
  admin: AdminData;
  provinceBox: LonLatBox;
  parks: Line[];
  river: Line;
  highways: Line[];
  roads: Line[];
  streets: Line[];
}

function asLine(points: Ring): Line {
  return { points, box: bbox(points) };
}

/** The province's features for drawing: the base map's own and its parks. */
export function makeBaseWorld(admin: AdminData, lines: BaseMapData, parks: Ring[]): BaseWorld {
  return {
    admin,
    provinceBox: bbox(admin.province.ring),
    parks: parks.map(asLine),
    river: asLine(lines.river),
    highways: lines.highways.map(asLine),
    roads: lines.roads.map(asLine),
    streets: lines.streets.map(asLine),
  };
}

/** Cheap integer hash of two numbers, 0–1. */
function hash2(a: number, b: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

/** Field texture of the satellite look over the tile's part of the province. */
function paintFields(r: Raster, view: TileView, look: BaseLook, pbox: LonLatBox): void {
  const fields = look.fields;
  if (!fields) return;
  const [px0, py1] = view.px(pbox[0], pbox[1]);
  const [px1, py0] = view.px(pbox[2], pbox[3]);
  const i0 = Math.max(0, Math.floor(px0));
  const i1 = Math.min(TILE_SIZE, Math.ceil(px1));
  const j0 = Math.max(0, Math.floor(py0));
  const j1 = Math.min(TILE_SIZE, Math.ceil(py1));
  // Fields of about 150 m by 110 m in world pixels of this zoom.
  const fw = 150 / view.resolution;
  const fh = 110 / view.resolution;
  // Larger stretches (villages, woods, open fields) a few kilometres across.
  const rw = 2500 / view.resolution;
  const ox = view.x * TILE_SIZE;
  const oy = view.y * TILE_SIZE;
  const d = r.data;
  for (let j = j0; j < j1; j++) {
    const gy = oy + j;
    for (let i = i0; i < i1; i++) {
      const gx = ox + i;
      let c: Colour;
      if (fw >= 2) {
        const row = Math.floor(gy / fh);
        // Rows of fields are offset from each other, as in paddy land.
        const col = Math.floor(gx / fw + hash2(row, 7) * 3);
        c = fields[Math.floor(hash2(col, row) * fields.length)];
      } else {
        c = fields[Math.floor(hash2(gx, gy) * fields.length)];
      }
      const grain = (hash2(gx * 3 + 1, gy * 5 + 2) - 0.5) * 14;
      const tone = (hash2(Math.floor(gx / rw) + 9001, Math.floor(gy / rw)) - 0.5) * 2;
      const o = (j * TILE_SIZE + i) * 4;
      d[o] = clamp(c[0] + grain + tone * 10);
      d[o + 1] = clamp(c[1] + grain + tone * 4);
      d[o + 2] = clamp(c[2] + grain - tone * 4);
      d[o + 3] = 255;
    }
  }
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

/** Draws the base map of the given look into a tile. */
export function drawBaseTile(world: BaseWorld, look: BaseLook, r: Raster, view: TileView): void {
  const z = view.z;
  const pbox = world.provinceBox;
  if (!view.sees(pbox, 40)) {
    r.clear(look.outside);
    // The river and highways run on past the province.
    strokeLines(r, view, [world.river], view.metres(140, 1.2), look.water);
    if (z >= 9) strokeLines(r, view, world.highways, view.metres(24, 1.4), look.highway);
    return;
  }
  r.clear(look.land);
  if (look.districtTints && z >= 7) {
    world.admin.districts.forEach((d, i) => {
      if (view.sees(bbox(d.ring)))
        r.fillPolygon([view.line(d.ring)], look.districtTints![i % look.districtTints!.length]);
    });
  }
  paintFields(r, view, look, pbox);
  // Everything outside the province: the tile with the province as a hole.
  const tileRing: [number, number][] = [
    [-2, -2],
    [TILE_SIZE + 2, -2],
    [TILE_SIZE + 2, TILE_SIZE + 2],
    [-2, TILE_SIZE + 2],
  ];
  r.fillPolygon([tileRing, view.line(world.admin.province.ring)], look.outside, 'evenodd');

  if (z >= 11) {
    for (const p of world.parks)
      if (view.sees(p.box)) r.fillPolygon([view.line(p.points)], look.park);
  }
  strokeLines(r, view, [world.river], view.metres(140, z < 9 ? 1.2 : 2), look.water);

  if (z >= 13) {
    const sw = view.metres(8, 0.8);
    if (look.casing) strokeLines(r, view, world.streets, sw + 1, look.casing);
    strokeLines(r, view, world.streets, sw, look.street);
  }
  if (z >= 10) {
    const rw = view.metres(12, z >= 12 ? 1.6 : 1);
    if (look.casing && z >= 12) strokeLines(r, view, world.roads, rw + 1.5, look.casing);
    strokeLines(r, view, world.roads, rw, look.road);
  }
  const hw = view.metres(24, z < 9 ? 1 : z < 11 ? 1.6 : 2.6);
  if (look.casing && z >= 10)
    strokeLines(r, view, world.highways, hw + 1.6, shade(look.highway, -0.25));
  strokeLines(r, view, world.highways, hw, look.highway);

  if (z >= 10) {
    const cw = z >= 13 ? 1.2 : 0.8;
    for (const d of world.admin.districts) {
      for (const c of d.communes) {
        if (!view.sees(bbox(c.ring), 4)) continue;
        r.strokePolyline(view.line(c.ring), cw, look.commune, { closed: true, dash: [6, 4] });
      }
    }
  }
  if (z >= 7) {
    const dw = z >= 12 ? 2.4 : z >= 9 ? 1.8 : 1;
    for (const d of world.admin.districts) {
      if (!view.sees(bbox(d.ring), 4)) continue;
      r.strokePolyline(view.line(d.ring), dw, look.district, { closed: true, dash: [12, 4] });
    }
  }
  const pw = z >= 10 ? 3.2 : z >= 7 ? 2 : 1.2;
  r.strokePolyline(view.line(world.admin.province.ring), pw, look.province, { closed: true });
}

function strokeLines(r: Raster, view: TileView, lines: Line[], width: number, c: Colour): void {
  const margin = width + 2;
  for (const l of lines) {
    if (view.sees(l.box, margin)) r.strokePolyline(view.line(l.points), width, c);
  }
}
