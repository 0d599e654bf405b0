// The layer switcher: a toggle button and a panel of rows, one a layer, to
// turn layers on and off, pick the base map, set transparency and re-order.
// Rows are rebuilt from the layer lists on every change of the layer tree,
// at most once an event-loop turn. The rows, the two drags, the panel's
// scrolling and the tile progress live in the switcher* modules beside it.
import Control from 'ol/control/Control';
import type OlMap from 'ol/Map';
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import type { EventsKey } from 'ol/events';
import { unByKey } from 'ol/Observable';
import { intersects } from 'ol/extent';
import type Collection from 'ol/Collection';
import { switcherElements } from './SwitcherButton';
import { displayInLayerSwitcher, drawRows, switchLayerVisibility } from './switcherRows';
import { layOutPanel } from './switcherScroll';
import { countTileProgress } from './switcherProgress';

export { tip } from './switcherRows';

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
  /** Root element, class "mv-layerswitcher". */
  readonly root: HTMLElement;
  // Shared with the switcher* modules; not for callers.
  /** @internal */
  olMap_: OlMap | null = null;
  /** @internal The layer of each row drawn. */
  readonly rowLayer_ = new WeakMap<Element, BaseLayer>();
  /** @internal */
  readonly progressKeys_: EventsKey[] = [];
  /** @internal */
  readonly progressLayers_ = new WeakSet<BaseLayer>();
  /** @internal Stops the running drag. */
  endDrag_: (() => void) | null = null;
  private readonly timers_ = new Set<ReturnType<typeof setTimeout>>();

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
    return displayInLayerSwitcher(layer);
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
    return layOutPanel(this, dir);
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
    switchLayerVisibility(layer, layers, control, event);
  }

  /** Draws one row per listed layer, top-most first. */
  drawList(ul: HTMLUListElement, layers: BaseLayer[]): void {
    drawRows(this, ul, layers);
  }

  /** Counts tile loads of a layer into its current row's progress bar; once a layer. */
  setprogress_(layer: BaseLayer): void {
    countTileProgress(this, layer);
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
