// Plain rules of the layer switcher: which row gets the drag handle, where
// a dropped layer lands, the opacity under the pointer, the tile progress.
import type Collection from 'ol/Collection';
import type BaseLayer from 'ol/layer/Base';
import { LayerProperty as P } from './types';

function onTop(layer: BaseLayer | undefined): boolean {
  return !!layer?.get(P.ALLWAYS_ON_TOP);
}

/**
 * Whether the row of `layers[i]` (drawing order, last on top) gets the drag
 * handle: it has a neighbour in the array, listed or not, at its own
 * `allwaysOnTop` level in the direction it may move.
 */
export function hasDragHandle(layers: BaseLayer[], i: number): boolean {
  const n = layers.length;
  const self = onTop(layers[i]);
  if (i < n - 1 && (self || !onTop(layers[i + 1]))) return true;
  if (i > 0 && (!self || onTop(layers[i - 1]))) return true;
  return false;
}

/**
 * Moves `layer` next to `target` in the collection: just below the target's
 * row when dragged down the list, just above when dragged up. Nothing moves
 * when either is not in the collection.
 */
export function dropLayer(
  collection: Collection<BaseLayer>,
  layer: BaseLayer,
  target: BaseLayer,
): boolean {
  if (layer === target) return false;
  const i = collection.getArray().indexOf(layer);
  if (i < 0 || collection.getArray().indexOf(target) < 0) return false;
  collection.removeAt(i);
  const j = collection.getArray().indexOf(target);
  collection.insertAt(i > j ? j : j + 1, layer);
  return true;
}

/** Opacity for a pointer at `pageX` over a track, clamped to 0 … 1. */
export function opacityAt(pageX: number, trackLeft: number, trackWidth: number): number {
  if (!(trackWidth > 0)) return 0;
  const v = (pageX - trackLeft) / trackWidth;
  if (!Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

/** Width of the tile progress bar; the counters return to 0 when all have ended. */
export function progressWidth(counts: { loading: number; loaded: number }): string {
  if (counts.loading === counts.loaded) {
    counts.loading = 0;
    counts.loaded = 0;
    return '0';
  }
  return ((counts.loaded / counts.loading) * 100).toFixed(1) + '%';
}
