// Timing marks for the benchmark (only the test build records them), and the
// first frame with map tiles on it, which screens wait for.
import { nextTick } from 'vue';
import { appHook } from './testHooks';

type Marks = Record<string, number>;

function marks(): Marks | null {
  if (!__TEST_HOOK__ || typeof window === 'undefined') return null;
  return (appHook().perf ??= {});
}

/** Records the time of `name` now. */
export function perfMark(name: string): void {
  const m = marks();
  if (m) m[name] = performance.now();
}

/** Records `name` once the screen has been drawn after the current changes. */
export function perfMarkAfterPaint(name: string): void {
  if (!marks()) return;
  void nextTick(() => requestAnimationFrame(() => perfMark(name)));
}

interface TileSourceLike {
  once(type: 'tileloadend', listener: () => void): unknown;
}
interface MapLike {
  once(type: 'postrender', listener: () => void): unknown;
  getAllLayers(): Array<{
    getVisible(): boolean;
    get(key: string): unknown;
    getSource(): unknown;
  }>;
}

/**
 * Runs `fn` once, at the first frame drawn after a tile of a shown base layer
 * has arrived: the first frame with map tiles on it.
 */
export function afterFirstTileFrame(map: MapLike, fn: () => void): void {
  let seen = false;
  const onTile = () => {
    if (seen) return;
    seen = true;
    map.once('postrender', fn);
  };
  for (const layer of map.getAllLayers()) {
    const source = layer.getSource() as Partial<TileSourceLike> | null;
    if (layer.get('baseLayer') === true && layer.getVisible() && source?.once) {
      source.once('tileloadend', onTile);
    }
  }
}

/** Records `name` at the first frame with map tiles on it (see `afterFirstTileFrame`). */
export function perfMarkFirstTileFrame(map: MapLike, name = 'firstTileFrame'): void {
  if (!marks()) return;
  afterFirstTileFrame(map, () => perfMark(name));
}
