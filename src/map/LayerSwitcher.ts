// The layer switcher: a toggle button and a panel of rows, one a layer, to
// turn layers on and off, pick the base map, set transparency and re-order.
// Rows are rebuilt from the layer lists on every change of the layer tree,
// at most once an event-loop turn.
import Control from 'ol/control/Control';
import type OlMap from 'ol/Map';
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import BaseTileLayer from 'ol/layer/BaseTile';
import BaseVectorLayer from 'ol/layer/BaseVector';
import type TileSource from 'ol/source/Tile';
import BaseEvent from 'ol/events/Event';
import type { EventsKey } from 'ol/events';
import { unByKey } from 'ol/Observable';
import { intersects } from 'ol/extent';
import type Collection from 'ol/Collection';
import { LayerProperty as P } from './types';
import { dropLayer, hasDragHandle, opacityAt, progressWidth } from './switcherRules';
import { switcherElements } from './SwitcherButton';
import { cssUrl } from '../common/css';
import { controlButton } from '../common/dom';

/** Space kept free below the control, px. */
const ROOM_MARGIN = 10;

/** Tooltips of the row buttons. */
export const tip = {
  up: 'Đổi vị trí lớp',
  down: 'down',
  info: 'informations...',
  extent: 'zoom to extent',
  trash: 'remove layer',
  plus: 'expand/shrink',
} as const;

/** Options of a `LayerSwitcher`. */
export interface LayerSwitcherOptions {
  /** The layers listed, drawing order (last on top). */
  getLayers: () => BaseLayer[];
  /** Lists overlays (check rows); otherwise base maps (radio rows). Default false. */
  overlayer?: boolean;
  /** Rows of layers with `tooltransparent` show the opacity track. Default false. */
  tooltransparent?: boolean;
  /** Rows may get the drag handle. Default false. */
  reordering?: boolean;
  /** When given, every row gets an info button that calls it. */
  oninfo?: (layer: BaseLayer) => void;
  /** The extent button calls it instead of fitting the view. */
  onextent?: (layer: BaseLayer) => void;
  /** Trash buttons. Default false. */
  hastrash?: boolean;
  /** Extent buttons for layers with a valid extent. Default false. */
  hasextent?: boolean;
  /** Tile-load progress bars. Default false. */
  show_progress?: boolean;
  /** Element to draw into; default over the map. */
  target?: HTMLElement;
  /** Extra classes of the root element (position classes). */
  className?: string;
}

/**
 * Pointer position (mouse, pen and touch report alike through pointer
 * events). Client coordinates throughout: page offsets cancel out.
 */
function pointerXY(e: PointerEvent | MouseEvent): [number, number] {
  return [e.clientX, e.clientY];
}

function outerHeight(el: HTMLElement, margins = false): number {
  let h = el.offsetHeight;
  if (margins) {
    const cs = getComputedStyle(el);
    h += (parseFloat(cs.marginTop) || 0) + (parseFloat(cs.marginBottom) || 0);
  }
  return h;
}

const rowButton = (cls: string, title: string): HTMLButtonElement => controlButton(cls, title);

interface OrderingState {
  elt: HTMLLIElement;
  start: boolean;
  pageY: number;
  layer: BaseLayer | null;
  target: BaseLayer | false;
  group: LayerGroup | null;
  div: HTMLLIElement | null;
}

interface OpacityState {
  elt: HTMLElement;
  track: HTMLElement;
  label: HTMLElement;
  layer: BaseLayer;
  opacity: number;
}

export class LayerSwitcher extends Control {
  readonly options: LayerSwitcherOptions;
  readonly button: HTMLButtonElement;
  readonly panel_: HTMLUListElement;
  readonly header_: HTMLLIElement;
  readonly topv: HTMLDivElement;
  readonly botv: HTMLDivElement;
  /** Pending redraw requests. */
  dcount = 0;
  /** True while an opacity drag runs; redraws are dropped then. */
  dragging_ = false;
  /** Redraws done (for checks). */
  redraws = 0;
  _listener: EventsKey[] | null = null;
  private olMap_: OlMap | null = null;
  /** Root element, class "mv-layerswitcher". */
  readonly root: HTMLElement;
  private readonly timers_ = new Set<ReturnType<typeof setTimeout>>();
  private readonly rowLayer_ = new WeakMap<Element, BaseLayer>();
  private readonly progressKeys_: EventsKey[] = [];
  private readonly progressLayers_ = new WeakSet<BaseLayer>();
  private endDrag_: (() => void) | null = null;

  constructor(options: LayerSwitcherOptions) {
    const { root: element, button } = switcherElements(options.overlayer, options.className);
    super({ element, target: options.target });
    this.options = options;
    this.root = element;
    this.button = button;
    this.button.addEventListener('click', () => {
      element.classList.toggle('mv-collapsed');
      element.classList.remove('mv-forceopen');
      this.overflow();
    });
    this.topv = document.createElement('div');
    this.topv.className = 'mv-switchertopdiv';
    this.topv.addEventListener('click', () => this.overflow(1));
    this.botv = document.createElement('div');
    this.botv.className = 'mv-switcherbottomdiv';
    this.botv.addEventListener('click', () => this.overflow(-1));
    this.panel_ = document.createElement('ul');
    this.panel_.className = 'panel';
    this.header_ = document.createElement('li');
    this.header_.className = 'mv-header';
    this.panel_.append(this.header_);
    element.append(this.button, this.topv, this.panel_, this.botv);
  }

  /** Exactly false `displayInLayerSwitcher` keeps the layer out. */
  displayInLayerSwitcher(layer: BaseLayer): boolean {
    return layer.get(P.DISPLAY_IN_LAYER_SWITCHER) !== false;
  }

  override setMap(map: OlMap | null): void {
    super.setMap(map);
    this.drawPanel();
    if (this._listener) unByKey(this._listener);
    this._listener = null;
    this.olMap_ = map;
    if (map) {
      this._listener = [
        map.getLayerGroup().on('change', () => this.drawPanel()),
        map.on('moveend', () => this.viewChange()),
        map.on('change:size', () => this.overflow()),
      ];
    }
  }

  /** Sets the header row's text. */
  setHeader(text: string): void {
    this.header_.textContent = text;
  }

  /**
   * Lays out and scrolls the panel: 1 or -1 by a row, "+50%" / "-50%" by half
   * the control, anything else only lays out. True when the panel is taller
   * than its room; nothing while it is hidden.
   */
  overflow(dir?: unknown): boolean | undefined {
    const el = this.root;
    if (!this.button) return false;
    if (getComputedStyle(this.panel_).display === 'none') {
      el.style.height = 'auto';
      return undefined;
    }
    this.boundToRoom_();
    const h = outerHeight(el);
    const hp = outerHeight(this.panel_);
    const dh = this.button.offsetTop + outerHeight(this.button, true);
    // The arrows stand over the panel's ends, out of its flow.
    this.topv.style.top = dh + 'px';
    let top = this.panel_.offsetTop - dh;
    if (hp > h - dh) {
      el.style.height = '100%';
      const first = this.panel_.querySelector<HTMLElement>('li.visible .li-content');
      const step = first ? 2 * first.offsetHeight : 0;
      if (dir === 1) top += step;
      else if (dir === -1) top -= step;
      else if (dir === '+50%') top += Math.round(h / 2);
      else if (dir === '-50%') top -= Math.round(h / 2);
      if (top + hp <= h - (3 * dh) / 2) {
        top = h - (3 * dh) / 2 - hp;
        this.botv.style.display = 'none';
      } else this.botv.style.display = 'block';
      if (top >= 0) {
        top = 0;
        this.topv.style.display = 'none';
      } else this.topv.style.display = 'block';
      this.panel_.style.top = top + 'px';
      return true;
    }
    el.style.height = 'auto';
    this.panel_.style.top = '0px';
    this.topv.style.display = 'none';
    this.botv.style.display = 'none';
    return false;
  }

  /**
   * Bounds the control's height to the room the map area leaves below its
   * top, so a long list scrolls instead of running past the map (under a
   * screen's sheet, off the screen).
   */
  private boundToRoom_(): void {
    const el = this.root;
    const viewport = this.olMap_?.getViewport();
    if (!viewport || !el.isConnected) {
      el.style.maxHeight = '';
      return;
    }
    const room = viewport.getBoundingClientRect().bottom - el.getBoundingClientRect().top;
    el.style.maxHeight = room > 0 ? `${Math.floor(room - ROOM_MARGIN)}px` : '';
  }

  /** Marks rows whose layer does not show at the current view. */
  viewChange(): void {
    this.panel_.querySelectorAll('li').forEach((li) => {
      const layer = this.rowLayer_.get(li);
      if (!layer) return;
      li.classList.toggle('mv-layer-hidden', !this.testLayerVisibility(layer));
    });
  }

  /** Asks for a redraw; many asks in one turn give one. */
  drawPanel(): void {
    if (!this.getMap()) return;
    this.dcount++;
    const t = setTimeout(() => {
      this.timers_.delete(t);
      this.drawPanel_();
    }, 0);
    this.timers_.add(t);
  }

  drawPanel_(): void {
    this.dcount--;
    if (this.dcount > 0 || this.dragging_) return;
    if (this.dcount < 0) this.dcount = 0;
    this.redraws++;
    for (const child of [...this.panel_.children]) {
      if (child !== this.header_) child.remove();
    }
    this.drawList(this.panel_, this.options.getLayers());
  }

  /** True when the layer shows at the map's current view. */
  testLayerVisibility(layer: BaseLayer): boolean {
    const map = this.olMap_;
    if (!map) return true;
    const view = map.getView();
    const res = view.getResolution();
    if (res === undefined) return true;
    if (layer.getMaxResolution() <= res || layer.getMinResolution() >= res) return false;
    const ext = layer.getExtent();
    if (ext) {
      const size = map.getSize();
      if (!size) return true;
      return intersects(ext, view.calculateExtent(size));
    }
    return true;
  }

  /** Turns a layer on or off as the user chose. */
  switchLayerVisibility(
    layer: BaseLayer,
    layers: BaseLayer[],
    control?: LayerSwitcher,
    event?: Event,
  ): void {
    if (control) control.root.classList.remove('mv-forceopen');
    if (layer.get(P.BASE_LAYER) !== true) {
      layer.setVisible(!layer.getVisible());
      if (control?.options.tooltransparent && event) {
        const row = (event.target as HTMLElement | null)?.closest('li');
        const track = row?.querySelector(':scope > .li-content > .layerswitcher-opacity');
        const show = layer.getVisible() && !!layer.get(P.TOOL_TRANSPARENT);
        track?.classList.toggle('hide', !show);
      }
      return;
    }
    if (!layer.getVisible()) {
      layer.setVisible(true);
      if (control && event) {
        let pic: string | null = null;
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
    for (const other of layers) {
      if (other !== layer && other.get(P.BASE_LAYER) === true && other.getVisible()) {
        other.setVisible(false);
      }
    }
  }

  private kindClass_(layer: BaseLayer): string {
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

  /** Draws one row per listed layer, top-most first. */
  drawList(ul: HTMLUListElement, layers: BaseLayer[]): void {
    for (let i = layers.length - 1; i >= 0; i--) {
      const layer = layers[i];
      if (!this.displayInLayerSwitcher(layer)) continue;
      const li = document.createElement('li');
      this.rowLayer_.set(li, layer);
      const isBase = layer.get(P.BASE_LAYER) === true;
      if (layer.getVisible()) li.classList.add('visible');
      if (isBase) li.classList.add('baselayer');
      const buttons = document.createElement('div');
      buttons.className = 'mv-layerswitcher-buttons';
      const content = document.createElement('div');
      content.className = 'li-content';
      li.append(buttons, content);

      const choose = (e: Event) => {
        e.preventDefault();
        e.stopPropagation();
        this.switchLayerVisibility(layer, layers, this, e);
      };
      const input = document.createElement('input');
      input.type = isBase ? 'radio' : 'checkbox';
      input.checked = layer.getVisible();
      input.addEventListener('click', choose);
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

      if (this.options.reordering && hasDragHandle(layers, i)) {
        const up = rowButton('layerup', tip.up);
        up.addEventListener('pointerdown', (e) => this.startOrdering_(e, li, ul));
        buttons.append(up);
      }
      const members = layer instanceof LayerGroup ? layer.getLayers().getArray() : [];
      if (members.some((m) => this.displayInLayerSwitcher(m))) {
        const open = layer.get(P.OPEN_IN_LAYER_SWITCHER) === true;
        const plus = rowButton(open ? 'collapse-layers' : 'expend-layers', tip.plus);
        plus.addEventListener('click', () => layer.set(P.OPEN_IN_LAYER_SWITCHER, !open));
        buttons.append(plus);
      }
      const { oninfo, onextent } = this.options;
      if (oninfo) {
        const b = rowButton('layerInfo', tip.info);
        b.addEventListener('click', () => {
          oninfo(layer);
          this.dispatchLayerEvent_('info', layer);
        });
        buttons.append(b);
      }
      if (this.options.hastrash && !layer.get(P.NO_SWITCHER_DELETE)) {
        const b = rowButton('layerTrash', tip.trash);
        b.addEventListener('click', () => this.removeRow_(li));
        buttons.append(b);
      }
      const ext = layer.getExtent();
      if (this.options.hasextent && ext && ext.length === 4 && ext[0] < ext[2] && ext[1] < ext[3]) {
        const b = rowButton('layerExtent', tip.extent);
        b.addEventListener('click', () => {
          if (onextent) onextent(layer);
          else if (this.olMap_) this.olMap_.getView().fit(ext, { size: this.olMap_.getSize() });
          this.dispatchLayerEvent_('extent', layer);
        });
        buttons.append(b);
      }
      if (this.options.show_progress && layer instanceof BaseTileLayer) {
        this.setprogress_(layer);
        const prog = document.createElement('div');
        prog.className = 'layerswitcher-progress';
        const bar = document.createElement('div');
        prog.append(bar);
        layer.set(P.LAYERSWITCHER_PROGRESS, bar, true);
        content.append(prog);
      }
      this.addOpacity_(content, layer);
      const kind = this.kindClass_(layer);
      if (kind) li.classList.add(kind);
      ul.append(li);
      if (layer instanceof LayerGroup && layer.get(P.OPEN_IN_LAYER_SWITCHER) === true) {
        const sub = document.createElement('ul');
        li.append(sub);
        this.drawList(sub, members);
      }
      const evt = new BaseEvent('drawlist') as BaseEvent & { layer: BaseLayer; li: HTMLLIElement };
      evt.layer = layer;
      evt.li = li;
      this.dispatchEvent(evt);
    }
    this.viewChange();
    if (ul === this.panel_) this.overflow();
  }

  private dispatchLayerEvent_(type: string, layer: BaseLayer): void {
    const evt = new BaseEvent(type) as BaseEvent & { layer: BaseLayer };
    evt.layer = layer;
    this.dispatchEvent(evt);
  }

  private addOpacity_(content: HTMLElement, layer: BaseLayer): void {
    const track = document.createElement('div');
    track.className = 'layerswitcher-opacity';
    const show =
      !!this.options.tooltransparent && layer.getVisible() && !!layer.get(P.TOOL_TRANSPARENT);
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
        this.startOpacity_({ elt: cursor, track, label, layer, opacity: layer.getOpacity() });
        return;
      }
      const r = track.getBoundingClientRect();
      layer.setOpacity(opacityAt(pointerXY(e)[0], r.left, r.width));
    });
    content.append(track, label);
  }

  private listenDocument_(move: (e: PointerEvent) => void, end: (e: PointerEvent) => void): void {
    const stop = () => {
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', onEnd);
      document.removeEventListener('pointercancel', onEnd);
      this.endDrag_ = null;
    };
    const onEnd = (e: PointerEvent) => {
      stop();
      end(e);
    };
    this.endDrag_?.();
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', onEnd);
    document.addEventListener('pointercancel', onEnd);
    this.endDrag_ = stop;
  }

  private startOpacity_(state: OpacityState): void {
    this.dragging_ = true;
    const move = (e: PointerEvent) => {
      e.preventDefault();
      const r = state.track.getBoundingClientRect();
      const v = opacityAt(pointerXY(e)[0], r.left, r.width);
      state.elt.style.left = v * 100 + '%';
      state.label.textContent = String(Math.round(v * 100));
      state.opacity = v;
      state.layer.setOpacity(v);
    };
    this.listenDocument_(move, () => {
      state.layer.setOpacity(state.opacity);
      state.label.textContent = String(Math.round(state.opacity * 100));
      this.dragging_ = false;
    });
  }

  private startOrdering_(e: PointerEvent, li: HTMLLIElement, ul: HTMLUListElement): void {
    e.stopPropagation();
    e.preventDefault();
    const state: OrderingState = {
      elt: li,
      start: true,
      pageY: pointerXY(e)[1],
      layer: null,
      target: false,
      group: null,
      div: null,
    };
    ul.classList.add('drag');
    const clearDrop = () => {
      for (const row of ul.children) {
        row.classList.remove('dropover', 'dropover-after', 'dropover-before');
      }
    };
    const move = (ev: PointerEvent) => {
      const y = pointerXY(ev)[1];
      if (state.start) {
        if (Math.abs(y - state.pageY) <= 2) return;
        state.start = false;
        li.classList.add('drag');
        state.layer = this.rowLayer_.get(li) ?? null;
        state.target = false;
        const parentRow = ul.closest('li');
        const g = parentRow ? this.rowLayer_.get(parentRow) : undefined;
        state.group = g instanceof LayerGroup ? g : null;
        const ghost = document.createElement('li');
        for (const c of li.childNodes) ghost.append(c.cloneNode(true));
        ghost.className = 'mv-dragover';
        Object.assign(ghost.style, {
          position: 'absolute',
          zIndex: '10000',
          left: li.offsetLeft + 'px',
          opacity: '0.5',
          width: li.offsetWidth + 'px',
          height: li.offsetHeight + 'px',
        });
        this.panel_.append(ghost);
        state.div = ghost;
        this.root.classList.add('drag');
      }
      ev.preventDefault();
      const ghost = state.div!;
      ghost.style.top =
        y - this.panel_.getBoundingClientRect().top + this.panel_.scrollTop + 5 + 'px';
      const under = document.elementFromPoint(ev.clientX, ev.clientY);
      if (under && this.botv.contains(under)) this.overflow(-1);
      else if (under && this.topv.contains(under)) this.overflow(1);
      const row = (under?.closest('li') as HTMLLIElement | null) ?? null;
      if (!row?.classList.contains('dropover')) clearDrop();
      if (row && row !== ghost && row.parentElement?.classList.contains('drag') && row !== li) {
        const tl = this.rowLayer_.get(row);
        if (tl && !!tl.get(P.ALLWAYS_ON_TOP) === !!state.layer?.get(P.ALLWAYS_ON_TOP)) {
          const rows = [...ul.children];
          const after = rows.indexOf(li) < rows.indexOf(row);
          row.classList.add('dropover', after ? 'dropover-after' : 'dropover-before');
          state.target = tl;
        } else state.target = false;
        ghost.style.display = '';
      } else if (row && row !== ghost) {
        state.target = false;
        ghost.style.display = row === li ? 'none' : '';
      } else if (!row) {
        // Outside the list there is no target: letting go there moves nothing.
        state.target = false;
      }
      ghost.classList.toggle('forbidden', state.target === false);
    };
    const finish = () => {
      if (state.target && state.layer) {
        const coll: Collection<BaseLayer> | undefined = state.group
          ? state.group.getLayers()
          : this.olMap_?.getLayers();
        if (coll) dropLayer(coll, state.layer, state.target);
      }
      clearDrop();
      li.classList.remove('drag');
      ul.classList.remove('drag');
      this.root.classList.remove('drag');
      state.div?.remove();
    };
    this.listenDocument_(move, finish);
    // A drag cut short by dispose still tidies its row and ghost.
    const stop = this.endDrag_;
    this.endDrag_ = () => {
      stop?.();
      finish();
    };
  }

  private removeRow_(li: HTMLLIElement): void {
    const layer = this.rowLayer_.get(li);
    if (!layer) return;
    const parentRow = li.parentElement?.closest('li') ?? null;
    const group = parentRow ? this.rowLayer_.get(parentRow) : undefined;
    if (group instanceof LayerGroup && parentRow) {
      group.getLayers().remove(layer);
      if (group.getLayers().getLength() === 0 && !group.get(P.NO_SWITCHER_DELETE)) {
        this.removeRow_(parentRow as HTMLLIElement);
      }
    } else {
      this.olMap_?.removeLayer(layer);
    }
  }

  /** Counts tile loads of a layer into its current row's progress bar; once a layer. */
  setprogress_(layer: BaseLayer): void {
    if (this.progressLayers_.has(layer) || !(layer instanceof BaseTileLayer)) return;
    this.progressLayers_.add(layer);
    const source = layer.getSource() as TileSource | null;
    if (!source) return;
    const counts = { loading: 0, loaded: 0 };
    const draw = () => {
      const bar = layer.get(P.LAYERSWITCHER_PROGRESS) as HTMLElement | undefined;
      const w = progressWidth(counts);
      if (bar) bar.style.width = w;
    };
    this.progressKeys_.push(
      source.on('tileloadstart', () => {
        counts.loading++;
        draw();
      }),
      source.on(['tileloadend', 'tileloaderror'], () => {
        counts.loaded++;
        draw();
      }) as unknown as EventsKey,
    );
  }

  /** Moves a layer one place up (+1) or down (-1) among its siblings. */
  moveLayer(layer: BaseLayer, step: 1 | -1): boolean {
    const walk = (coll: Collection<BaseLayer>): boolean => {
      const arr = coll.getArray();
      const i = arr.indexOf(layer);
      if (i >= 0) {
        coll.removeAt(i);
        coll.insertAt(Math.max(0, Math.min(coll.getLength(), i + step)), layer);
        return true;
      }
      return arr.some((l) => l instanceof LayerGroup && walk(l.getLayers()));
    };
    return this.olMap_ ? walk(this.olMap_.getLayers()) : false;
  }

  protected override disposeInternal(): void {
    this.endDrag_?.();
    this.endDrag_ = null;
    this.dragging_ = false;
    for (const t of this.timers_) clearTimeout(t);
    this.timers_.clear();
    this.dcount = 0;
    if (this._listener) unByKey(this._listener);
    this._listener = null;
    unByKey(this.progressKeys_);
    this.progressKeys_.length = 0;
    this.olMap_ = null;
    super.disposeInternal();
  }
}
