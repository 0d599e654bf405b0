// The host's tile pipeline: a tile set's layer draws the fixture's features
// into tile z/x/y (256 px, web-mercator grid) on a Raster; the tile is
// encoded once and kept. The base maps and overlays and the drawings' tile
// caches all go through it.
import { createXYZ } from 'ol/tilegrid.js';
import type { Fixture } from '../fixture/load';
import type { Ring } from '../fixture/geo';
import { BASE_LOOKS, drawBaseTile, makeBaseWorld } from './basemap';
import { OVERLAY_LAYERS, makeOverlayWorld } from './overlay';
import { Raster } from './raster';
import { TILE_SIZE, TileView } from './tilemath';

/** Draws one tile set's features into a tile. */
export type TileLayer = (r: Raster, view: TileView) => void;

/** Deepest zoom the host draws. */
export const MAX_TILE_ZOOM = 22;

export interface TilePipeline {
  /** Tile `set`/z/x/y drawn, or null when there is no such set or tile. */
  draw(set: string, z: number, x: number, y: number): Raster | null;
  /** The tile as a PNG, drawn once and kept; null as for `draw`. */
  png(set: string, z: number, x: number, y: number): Buffer | null;
}

const GRID = createXYZ({ maxZoom: MAX_TILE_ZOOM });

/** True for a tile of the grid: a whole zoom up to the deepest, x and y within its tiles. */
export function isGridTile(z: number, x: number, y: number): boolean {
  return (
    Number.isInteger(z) &&
    z >= 0 &&
    z <= MAX_TILE_ZOOM &&
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    GRID.getFullTileRange(z)!.containsXY(x, y)
  );
}

/** A pipeline over the layers that `layerOf` gives; at most `keep` PNGs are kept. */
export function createTilePipeline(
  layerOf: (set: string) => TileLayer | null,
  keep = 2000,
): TilePipeline {
  const cache = new Map<string, Buffer>();
  const draw = (set: string, z: number, x: number, y: number): Raster | null => {
    const layer = layerOf(set);
    if (!layer || !isGridTile(z, x, y)) return null;
    const r = new Raster(TILE_SIZE, TILE_SIZE);
    layer(r, new TileView(z, x, y));
    return r;
  };
  return {
    draw,
    png(set, z, x, y) {
      const key = `${set}\n${z}/${x}/${y}`;
      const kept = cache.get(key);
      if (kept) return kept;
      const png = draw(set, z, x, y)?.png() ?? null;
      if (png) {
        // Bounded: the oldest tile goes first.
        if (cache.size >= keep) cache.delete(cache.keys().next().value as string);
        cache.set(key, png);
      }
      return png;
    },
  };
}

/** The base maps and overlays of the fixture province. */
export function createMapTiles(
  fixture: Pick<Fixture, 'admin' | 'basemap' | 'maps' | 'planning'> &
    Partial<Pick<Fixture, 'investment'>>,
): TilePipeline {
  const parks: Ring[] = [];
  const fc = fixture.maps.features.TS_CONGVIEN as
    { features?: { geometry?: { type: string; coordinates: unknown } }[] } | undefined;
  for (const f of fc?.features ?? []) {
    if (f.geometry?.type === 'Polygon') parks.push((f.geometry.coordinates as Ring[])[0]);
  }
  const base = makeBaseWorld(fixture.admin, fixture.basemap, parks);
  const overlay = makeOverlayWorld(fixture.planning, fixture.maps, fixture.investment);
  return createTilePipeline((set) => {
    const look = Object.hasOwn(BASE_LOOKS, set) ? BASE_LOOKS[set] : undefined;
    if (look) return (r, view) => drawBaseTile(base, look, r, view);
    const draw = Object.hasOwn(OVERLAY_LAYERS, set) ? OVERLAY_LAYERS[set] : undefined;
    return draw ? (r, view) => draw(overlay, r, view) : null;
  });
}
