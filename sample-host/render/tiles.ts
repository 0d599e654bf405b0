// The host's tile renderer: base maps and overlays of the fixture province,
// as RGBA pixels of one 256 px tile.
import type { Fixture } from '../fixture/load';
import type { Ring } from '../fixture/geo';
import { BASE_LOOKS, drawBaseTile, makeBaseWorld } from './basemap';
import { drawOverlayTile, makeOverlayWorld } from './overlay';
import { TileView } from './tilemath';

/** Pixels of tile set/z/x/y (256 × 256 × 4), or null when the data has nothing for the set. */
export type TileRenderer = (set: string, z: number, x: number, y: number) => Uint8Array | null;

export function createTileRenderer(
  fixture: Pick<Fixture, 'admin' | 'maps' | 'planning'> & Partial<Pick<Fixture, 'investment'>>,
): TileRenderer {
  const parks: Ring[] = [];
  const fc = fixture.maps.features.TS_CONGVIEN as
    { features?: { geometry?: { type: string; coordinates: unknown } }[] } | undefined;
  for (const f of fc?.features ?? []) {
    if (f.geometry?.type === 'Polygon') parks.push((f.geometry.coordinates as Ring[])[0]);
  }
  const base = makeBaseWorld(fixture.admin, parks);
  const overlay = makeOverlayWorld(fixture.planning, fixture.maps, fixture.investment);
  return (set, z, x, y) => {
    const view = new TileView(z, x, y);
    const r =
      set in BASE_LOOKS ? drawBaseTile(base, set, view) : drawOverlayTile(overlay, set, view);
    return r ? r.data : null;
  };
}
