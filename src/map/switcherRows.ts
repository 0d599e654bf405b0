// The rows of a switcher's panel: one a layer, top-most first, with its
// check or radio input, title, thumbnail, row buttons, progress bar and
// opacity track; groups opened in the switcher list their members below.
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import BaseTileLayer from 'ol/layer/BaseTile';
import BaseVectorLayer from 'ol/layer/BaseVector';
import BaseEvent from 'ol/events/Event';
import { LayerProperty as P } from './types';
import { hasDragHandle } from './switcherRules';
import { cssUrl } from '../common/css';
import { controlButton } from '../common/dom';
import { addOpacity } from './switcherOpacity';
import { startOrdering } from './switcherOrdering';
import { addProgressBar } from './switcherProgress';
import type { LayerSwitcher } from './LayerSwitcher';

/** Tooltips of the row buttons. */
export const tip = {
  up: 'Đổi vị trí lớp',
  down: 'down',
  info: 'informations...',
  extent: 'zoom to extent',
  trash: 'remove layer',
  plus: 'expand/shrink',
} as const;

const rowButton = (cls: string, title: string): HTMLButtonElement => controlButton(cls, title);

/** Exactly false `displayInLayerSwitcher` keeps the layer out. */
export function displayInLayerSwitcher(layer: BaseLayer): boolean {
  return layer.get(P.DISPLAY_IN_LAYER_SWITCHER) !== false;
}

/** Turns a layer on or off as the user chose (base maps: one at a time). */
export function switchLayerVisibility(
  layer: BaseLayer,
  layers: BaseLayer[],
  control?: LayerSwitcher,
  event?: Event,
): void {
  if (control) control.root.classList.remove('mv-forceopen');
  // An overlay toggles by itself and leaves the other layers alone; the one-at-a-time rule below
  // is for layers whose `baseLayer` is exactly true.
  if (layer.get(P.BASE_LAYER) !== true) {
    layer.setVisible(!layer.getVisible());
    if (control?.options.tooltransparent && event) {
      // The direct-child selector keeps to this row's own track; a plain descendant search on a
      // group's row could reach into its members' rows. Visibility is read after the toggle, so
      // the track follows the new state.
      const row = (event.target as HTMLElement | null)?.closest('li');
      const track = row?.querySelector(':scope > .li-content > .layerswitcher-opacity');
      const show = layer.getVisible() && !!layer.get(P.TOOL_TRANSPARENT);
      track?.classList.toggle('hide', !show);
    }
    return;
  }
  // Choosing a base map that is already visible never turns it off; the loop at the end still
  // hides its rivals.
  if (!layer.getVisible()) {
    layer.setVisible(true);
    if (control && event) {
      let pic: string | null = null;
      // The layer's own thumbnail wins, then the picture drawn inside the clicked element. The
      // second is already a CSS value and is not wrapped again. With neither, the button keeps its
      // picture.
      const thumb = layer.get(P.ANHDAIDIEN);
      if (typeof thumb === 'string' && thumb) pic = cssUrl(thumb);
      else {
        const inner = (event.currentTarget as HTMLElement | null)?.querySelector<HTMLElement>(
          '.mv-thumb',
        );
        if (inner?.style.backgroundImage) pic = inner.style.backgroundImage;
      }
      if (pic) control.button.style.backgroundImage = pic;
    }
  }
  // Runs after the chosen map is on, so there is no moment with every base map hidden. Only the
  // given `layers` are searched, which makes the choice exclusive within that list.
  for (const other of layers) {
    if (other !== layer && other.get(P.BASE_LAYER) === true && other.getVisible()) {
      other.setVisible(false);
    }
  }
}

/**
 * The first match wins, so the order matters: OpenLayers heat maps are vector layers too and must
 * be tested before `BaseVectorLayer`. An empty result means no class, and the caller must not pass
 * it to `classList.add`, which throws on an empty string.
 */
function kindClass(layer: BaseLayer): string {
  if (layer instanceof LayerGroup) return 'mv-layer-group';
  // Heat maps and image layers are told apart by their methods: importing
  // their classes would pull their renderers into every map screen.
  if (typeof (layer as { getBlur?: unknown }).getBlur === 'function') return 'mv-layer-heatmap';
  if (layer instanceof BaseVectorLayer) return 'mv-layer-vector';
  if (layer instanceof BaseTileLayer) return 'mv-layer-tile';
  const source = (layer as { getSource?: () => unknown }).getSource?.();
  if (source && typeof (source as { getImage?: unknown }).getImage === 'function') {
    return 'mv-layer-image';
  }
  return '';
}

function dispatchLayerEvent(sw: LayerSwitcher, type: string, layer: BaseLayer): void {
  const evt = new BaseEvent(type) as BaseEvent & { layer: BaseLayer };
  evt.layer = layer;
  sw.dispatchEvent(evt);
}

/** Removes a row's layer; a group left empty goes too unless kept. */
function removeRow(sw: LayerSwitcher, li: HTMLLIElement): void {
  const layer = sw.rowLayer_.get(li);
  if (!layer) return;
  // `closest` starts at the element itself, so the search begins at the parent; from `li` it would
  // return the same row.
  const parentRow = li.parentElement?.closest('li') ?? null;
  const group = parentRow ? sw.rowLayer_.get(parentRow) : undefined;
  if (group instanceof LayerGroup && parentRow) {
    group.getLayers().remove(layer);
    // Works upwards: if group A holds only group B and B holds only this layer, removing the layer
    // empties B, and removing B empties A, which goes as well. A group marked `noSwitcherDelete`
    // ends the chain.
    if (group.getLayers().getLength() === 0 && !group.get(P.NO_SWITCHER_DELETE)) {
      removeRow(sw, parentRow as HTMLLIElement);
    }
  } else {
    sw.olMap_?.removeLayer(layer);
  }
}

/** Draws one row per listed layer, top-most first. */
export function drawRows(sw: LayerSwitcher, ul: HTMLUListElement, layers: BaseLayer[]): void {
  const options = sw.options;
  // Later layers draw above earlier ones, so [a, b, c] gives the rows c, b, a. `i` stays the index
  // in the full array, hidden layers counted, as `hasDragHandle` expects.
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (!sw.displayInLayerSwitcher(layer)) continue;
    const li = document.createElement('li');
    // Dragging and removal find the layer through this entry; a row without one cannot be removed.
    sw.rowLayer_.set(li, layer);
    const isBase = layer.get(P.BASE_LAYER) === true;
    if (layer.getVisible()) li.classList.add('visible');
    if (isBase) li.classList.add('baselayer');
    const buttons = document.createElement('div');
    buttons.className = 'mv-layerswitcher-buttons';
    const content = document.createElement('div');
    content.className = 'li-content';
    li.append(buttons, content);

    // Cancelling the click stops the browser from flipping the input by itself; its mark is set
    // from the layer's visibility when the row is drawn.
    const choose = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
      sw.switchLayerVisibility(layer, layers, sw, e);
    };
    const input = document.createElement('input');
    // The radios share no `name`, so the browser does not group them; `switchLayerVisibility`
    // keeps one base map on.
    input.type = isBase ? 'radio' : 'checkbox';
    input.checked = layer.getVisible();
    input.addEventListener('click', choose);
    // The label is neither wrapped around the input nor tied to it by `for`, so the input needs
    // its own accessible name.
    input.setAttribute('aria-label', String(layer.get(P.TITLE) || layer.get(P.NAME) || ''));
    const label = document.createElement('label');
    label.className = 'mv-label';
    label.style.userSelect = 'none';
    const title = layer.get(P.TITLE) || layer.get(P.NAME) || '';
    label.title = String(title);
    const thumb = layer.get(P.ANHDAIDIEN);
    if (isBase && typeof thumb === 'string' && thumb) {
      const t = document.createElement('span');
      t.className = 'mv-thumb';
      t.style.backgroundImage = cssUrl(thumb);
      label.append(t);
    }
    const text = document.createElement('span');
    text.className = 'mv-label-text';
    text.textContent = String(title);
    label.append(text);
    label.addEventListener('click', choose);
    content.append(input, label);

    // A lone layer gets no handle: with one entry, `i` is 0 and there is no neighbour on either
    // side.
    if (options.reordering && hasDragHandle(layers, i)) {
      const up = rowButton('layerup', tip.up);
      up.addEventListener('pointerdown', (e) => startOrdering(sw, e, li, ul));
      buttons.append(up);
    }
    const members = layer instanceof LayerGroup ? layer.getLayers().getArray() : [];
    // A group whose members are all kept out of the switcher gets no expand button.
    if (members.some((m) => sw.displayInLayerSwitcher(m))) {
      // Read once per drawing, so the click stores the opposite of what this row shows; the
      // button's class changes only when the row is drawn anew.
      const open = layer.get(P.OPEN_IN_LAYER_SWITCHER) === true;
      const plus = rowButton(open ? 'collapse-layers' : 'expend-layers', tip.plus);
      plus.addEventListener('click', () => layer.set(P.OPEN_IN_LAYER_SWITCHER, !open));
      buttons.append(plus);
    }
    const { oninfo, onextent } = options;
    if (oninfo) {
      const b = rowButton('layerInfo', tip.info);
      b.addEventListener('click', () => {
        oninfo(layer);
        dispatchLayerEvent(sw, 'info', layer);
      });
      buttons.append(b);
    }
    if (options.hastrash && !layer.get(P.NO_SWITCHER_DELETE)) {
      const b = rowButton('layerTrash', tip.trash);
      b.addEventListener('click', () => removeRow(sw, li));
      buttons.append(b);
    }
    // The button needs an extent with real width and height: [5, 0, 5, 9] fails because 5 < 5 is
    // false.
    const ext = layer.getExtent();
    if (options.hasextent && ext && ext.length === 4 && ext[0] < ext[2] && ext[1] < ext[3]) {
      const b = rowButton('layerExtent', tip.extent);
      b.addEventListener('click', () => {
        const map = sw.olMap_;
        // A given `onextent` replaces the zoom instead of adding to it; the `extent` event follows
        // either way.
        if (onextent) onextent(layer);
        else if (map) map.getView().fit(ext, { size: map.getSize() });
        dispatchLayerEvent(sw, 'extent', layer);
      });
      buttons.append(b);
    }
    // Each drawing makes a new bar and points the layer at it, so tile counts go to the current
    // row and not to a discarded one.
    if (options.show_progress && layer instanceof BaseTileLayer) {
      sw.setprogress_(layer);
      addProgressBar(content, layer);
    }
    addOpacity(sw, content, layer);
    const kind = kindClass(layer);
    if (kind) li.classList.add(kind);
    ul.append(li);
    // The row is already in its list here, so the members' rows can find their group through
    // `closest('li')`. Closed groups draw no members.
    if (layer instanceof LayerGroup && layer.get(P.OPEN_IN_LAYER_SWITCHER) === true) {
      const sub = document.createElement('ul');
      li.append(sub);
      sw.drawList(sub, members);
    }
    // Sent once the row is complete and attached, so a listener may extend `li` without its
    // additions being overwritten by the steps above.
    const evt = new BaseEvent('drawlist') as BaseEvent & { layer: BaseLayer; li: HTMLLIElement };
    evt.layer = layer;
    evt.li = li;
    sw.dispatchEvent(evt);
  }
  sw.viewChange();
  // Only the panel's own list asks for this, after all its rows are in; a nested list is just part
  // of the panel's height.
  if (ul === sw.panel_) sw.overflow();
}
