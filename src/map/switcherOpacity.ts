// The opacity track of a switcher row: a tap sets the layer's opacity, a
// drag of the cursor follows the pointer (redraws wait until it ends).
import type BaseLayer from 'ol/layer/Base';
import { LayerProperty as P } from './types';
import { opacityAt } from './switcherRules';
import { listenDocument, pointerXY } from './switcherDrag';
import type { LayerSwitcher } from './LayerSwitcher';

/**
 * `opacity` holds the last value applied. It starts as the layer's own opacity, so pressing and
 * releasing the cursor without moving puts back the same value.
 */
interface OpacityState {
  elt: HTMLElement;
  track: HTMLElement;
  label: HTMLElement;
  layer: BaseLayer;
  opacity: number;
}

/** Adds the track and its label to a row's content. */
export function addOpacity(sw: LayerSwitcher, content: HTMLElement, layer: BaseLayer): void {
  const track = document.createElement('div');
  track.className = 'layerswitcher-opacity';
  // The track is added even when it is not to be shown. `switchLayerVisibility` finds it later and
  // only flips the `hide` class.
  const show =
    !!sw.options.tooltransparent && layer.getVisible() && !!layer.get(P.TOOL_TRANSPARENT);
  if (!show) track.classList.add('hide');
  const cursor = document.createElement('div');
  cursor.className = 'layerswitcher-opacity-cursor';
  cursor.style.left = layer.getOpacity() * 100 + '%';
  track.append(cursor);
  const label = document.createElement('div');
  label.className = 'layerswitcher-opacity-label';
  label.textContent = String(Math.round(layer.getOpacity() * 100));
  track.addEventListener('pointerdown', (e) => {
    e.stopPropagation();
    e.preventDefault();
    if (e.target === cursor) {
      startOpacity(sw, { elt: cursor, track, label, layer, opacity: layer.getOpacity() });
      return;
    }
    // The press is measured against the track as it lies now: 30 px into a 120 px track gives 30 /
    // 120 = 0.25.
    const r = track.getBoundingClientRect();
    layer.setOpacity(opacityAt(pointerXY(e)[0], r.left, r.width));
  });
  content.append(track, label);
}

function startOpacity(sw: LayerSwitcher, state: OpacityState): void {
  sw.dragging_ = true;
  const move = (e: PointerEvent) => {
    e.preventDefault();
    // Measured again on every move, so a track that shifts or changes width during the drag still
    // gives the right fraction.
    const r = state.track.getBoundingClientRect();
    const v = opacityAt(pointerXY(e)[0], r.left, r.width);
    state.elt.style.left = v * 100 + '%';
    state.label.textContent = String(Math.round(v * 100));
    state.opacity = v;
    state.layer.setOpacity(v);
  };
  // Runs on release and on a cancelled pointer alike. It uses the value of the last move, not the
  // position of the ending event, and lowers `dragging_` only once layer and label are settled.
  listenDocument(sw, move, () => {
    state.layer.setOpacity(state.opacity);
    state.label.textContent = String(Math.round(state.opacity * 100));
    sw.dragging_ = false;
  });
}
