// The map client: an OpenLayers map with the client's controls, the layers
// of a map definition, the base-map and overlay switchers, and the events
// and operations that the map screens call.
import 'ol/ol.css';
import './vectormap.css';
import OlMap from 'ol/Map';
import View from 'ol/View';
import Control from 'ol/control/Control';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import Feature from 'ol/Feature';
import type { FeatureLike } from 'ol/Feature';
import Point from 'ol/geom/Point';
import Style from 'ol/style/Style';
import CircleStyle from 'ol/style/Circle';
import Fill from 'ol/style/Fill';
import Stroke from 'ol/style/Stroke';
import Target from 'ol/events/Target';
import BaseEvent from 'ol/events/Event';
import { listen, type EventsKey } from 'ol/events';
import { unByKey } from 'ol/Observable';
import { fromLonLat, transformExtent } from 'ol/proj';
import { getCenter } from 'ol/extent';
import type { Pixel } from 'ol/pixel';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import { settings } from '../common/settings';
import { ARRAY_BASEMAP, MAPDEFAULTEXTENT } from './LumatraGlobal';
import { buildDefinitionLayers } from './buildLayers';
import { extentOf } from './mapDefinition';
import type { LayerSwitcher, LayerSwitcherOptions } from './LayerSwitcher';
import { SwitcherButton } from './SwitcherButton';
import { controlButton } from '../common/dom';
import { supportsColour } from '../common/css';
import { LayerProperty as P, VectorMapEventType } from './types';
import type {
  DataLayer,
  FlyToOptions,
  IVectorMap,
  MapDefinition,
  MapGroupRecord,
  VectorMapClickEvent,
  VectorMapLocationEvent,
  VectorMapOptions,
} from './types';

export type { VectorMapOptions } from './types';

/** Name of the client's own position-marker layer. */
export const POSITION_LAYER_NAME = 'mv-position';

interface Disposable {
  dispose(): void;
}

function resolveElement(t: string | HTMLElement | undefined): HTMLElement | null {
  if (!t) return null;
  return typeof t === 'string' ? document.getElementById(t) : t;
}

const button = controlButton;

/** Every layer of a tree, groups and their members, depth first. */
export function flattenLayers(layers: BaseLayer[]): BaseLayer[] {
  const out: BaseLayer[] = [];
  for (const l of layers) {
    out.push(l);
    if (l instanceof LayerGroup) out.push(...flattenLayers(l.getLayers().getArray()));
  }
  return out;
}

export class VectorMap implements IVectorMap {
  private readonly map_: OlMap;
  private readonly options_: Required<
    Pick<
      VectorMapOptions,
      | 'treelayer3'
      | 'mylocationfly'
      | 'mylocation'
      | 'zoom'
      | 'rotate'
      | 'overlayer'
      | 'show_opacity'
      | 'classNamePosition'
      | 'host'
    >
  > &
    VectorMapOptions;
  private readonly events_ = new Target();
  private readonly keys_: EventsKey[] = [];
  private readonly owned_ = new Set<Disposable>();
  private readonly aborts_ = new Set<AbortController>();
  private readonly switchers_: LayerSwitcher[] = [];
  // The switchers' options, fixed at construction; the switchers themselves
  // are loaded on first need, and buttons stand in for them until then.
  private switcherOptions_: LayerSwitcherOptions[] = [];
  private standIns_: SwitcherButton[] = [];
  // Stand-ins tapped while the switchers load: each opens once on arrival.
  private readonly tapped_ = new Set<number>();
  private switchersLoad_: Promise<LayerSwitcher[]> | null = null;
  private compact_ = false;
  private mainControl_: Control | null = null;
  private mainEl_: HTMLElement | null = null;
  private definitionLayers_ = new Set<BaseLayer>();
  private groups_: MapGroupRecord[] = [];
  private defaultExtent_ = transformExtent(extentOf(MAPDEFAULTEXTENT)!, 'EPSG:4326', 'EPSG:3857');
  private positionLayer_: VectorLayer<VectorSource<Feature>> | null = null;
  private disposed_ = false;

  /**
   * Makes the map in the `target` element, drawn at once, with the client's
   * controls and switchers.
   */
  constructor(options: VectorMapOptions) {
    this.options_ = {
      treelayer3: false,
      mylocationfly: true,
      mylocation: true,
      zoom: true,
      rotate: true,
      overlayer: true,
      show_opacity: false,
      classNamePosition: 'mv-right mv-top',
      host: settings.URLRESTHOST,
      ...options,
    };
    const o = this.options_;
    const target = resolveElement(o.target) ?? undefined;
    this.map_ = new OlMap({
      target,
      controls: [],
      interactions: defaultInteractions({ altShiftDragRotate: o.rotate, pinchRotate: o.rotate }),
      view: this.makeView_(),
    });
    this.map_.getView().fit(this.defaultExtent_, { size: this.map_.getSize() ?? [256, 256] });
    this.keys_.push(
      this.map_.on('singleclick', (e: MapBrowserEvent) => {
        const evt = new BaseEvent(VectorMapEventType.SINGLECLICK) as BaseEvent &
          VectorMapClickEvent;
        evt.pixel = e.pixel;
        evt.coordinate = e.coordinate;
        evt.originalEvent = e.originalEvent;
        this.events_.dispatchEvent(evt);
      }),
    );
    this.addMainControl_();
    this.addSwitchers_();
  }

  private makeView_(): View {
    return new View({
      projection: 'EPSG:3857',
      center: fromLonLat([105.85, 21.03]),
      zoom: 5,
      constrainResolution: true,
      maxZoom: 22,
      minZoom: 0,
      enableRotation: this.options_.rotate,
    });
  }

  private addMainControl_(): void {
    const o = this.options_;
    const el = document.createElement('div');
    el.className = `mv-maincontrol ol-unselectable ${o.classNamePosition}`;
    if (o.zoom) {
      const zin = button('mv-zoom-in', 'Phóng to', '+');
      const zout = button('mv-zoom-out', 'Thu nhỏ', '−');
      zin.addEventListener('click', () => this.zoomBy_(1));
      zout.addEventListener('click', () => this.zoomBy_(-1));
      el.append(zin, zout);
    }
    if (o.rotate) {
      const rot = button('mv-rotate', 'Hướng bắc', '⇧');
      rot.hidden = true;
      rot.addEventListener('click', () => this.map_.getView().animate({ rotation: 0 }));
      el.append(rot);
      this.keys_.push(
        this.map_.getView().on('change:rotation', () => {
          rot.hidden = this.map_.getView().getRotation() === 0;
        }),
      );
    }
    if (o.mylocation) {
      const loc = button('mv-mylocation', 'Vị trí của tôi', '◎');
      loc.addEventListener('click', () => this.onMyLocation_());
      el.append(loc);
    }
    this.mainEl_ = el;
    this.mainControl_ = new Control({ element: el });
    this.map_.addControl(this.mainControl_);
  }

  private addSwitchers_(): void {
    const o = this.options_;
    const treeTarget = resolveElement(o.treelayertarget) ?? undefined;
    const transparent = o.treelayer3 || o.show_opacity;
    this.switcherOptions_ = [
      {
        getLayers: () => this.getBaseLayers(),
        target: treeTarget,
        className: o.classNamePosition,
        show_progress: true,
      },
    ];
    if (o.overlayer) {
      this.switcherOptions_.push({
        getLayers: () => this.switcherOverLayers_(),
        overlayer: true,
        target: treeTarget,
        className: 'mv-layerswitcher-overlayer ' + o.classNamePosition,
        tooltransparent: transparent,
        reordering: o.treelayer3,
        show_progress: true,
      });
    }
    this.standIns_ = this.switcherOptions_.map(
      (so, i) =>
        new SwitcherButton({
          overlayer: so.overlayer,
          className: so.className,
          target: so.target,
          onTap: () => this.onStandInTap_(i),
        }),
    );
    for (const b of this.standIns_) this.map_.addControl(b);
  }

  private onStandInTap_(index: number): void {
    this.tapped_.add(index);
    // A failed load leaves the buttons in place; the next tap tries again.
    this.loadSwitchers().catch(() => {});
  }

  /**
   * Loads the switchers once and puts them where their stand-ins are, opening
   * those tapped meanwhile. Resolves to the switchers; to none after dispose.
   */
  loadSwitchers(): Promise<LayerSwitcher[]> {
    if (this.disposed_) return Promise.resolve([]);
    this.switchersLoad_ ??= import('./LayerSwitcher').then(
      ({ LayerSwitcher }) => {
        if (this.disposed_) return [];
        if (this.standIns_.length) this.mountSwitchers_(LayerSwitcher);
        return this.getSwitchers();
      },
      (err: unknown) => {
        this.switchersLoad_ = null;
        this.tapped_.clear();
        throw err;
      },
    );
    return this.switchersLoad_;
  }

  private mountSwitchers_(Switcher: typeof LayerSwitcher): void {
    const controls = this.map_.getControls();
    this.switcherOptions_.forEach((so, i) => {
      const standIn = this.standIns_[i];
      const s = new Switcher(so);
      this.switchers_.push(s);
      const place = standIn.root.parentNode;
      const next = standIn.root.nextSibling;
      const at = controls.getArray().indexOf(standIn);
      if (at >= 0) controls.setAt(at, s);
      else this.map_.addControl(s);
      standIn.dispose();
      if (place) place.insertBefore(s.root, next);
    });
    this.standIns_ = [];
    this.applyCompact_();
    const tapped = [...this.tapped_];
    this.tapped_.clear();
    for (const i of tapped) this.switchers_[i]?.button.click();
  }

  /** Top-level layers that are not base maps (the screens' own included). */
  private switcherOverLayers_(): BaseLayer[] {
    return this.map_
      .getLayers()
      .getArray()
      .filter((l) => l.get(P.BASE_LAYER) !== true);
  }

  private zoomBy_(delta: number): void {
    const view = this.map_.getView();
    const z = view.getZoom();
    if (z === undefined) return;
    view.animate({ zoom: view.getConstrainedZoom(z + delta), duration: 250 });
  }

  private onMyLocation_(): void {
    if (this.options_.mylocationfly && typeof navigator !== 'undefined' && navigator.geolocation) {
      navigator.geolocation.getCurrentPosition(
        (pos) => {
          if (this.disposed_) return;
          this.flyTo(pos.coords.longitude, pos.coords.latitude, {
            level: Math.max(this.getZoomCurrent(), 16),
          });
        },
        () => {},
        { enableHighAccuracy: true, timeout: 10000 },
      );
    }
    const evt = new BaseEvent(VectorMapEventType.MYLOCATIONCLICK) as BaseEvent &
      VectorMapLocationEvent;
    this.events_.dispatchEvent(evt);
  }

  /** GET JSON for a layer's features; aborted on dispose. */
  private fetchJson_ = async (url: string): Promise<unknown> => {
    const ac = new AbortController();
    this.aborts_.add(ac);
    try {
      const res = await fetch(url, { signal: ac.signal });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return await res.json();
    } finally {
      this.aborts_.delete(ac);
    }
  };

  openVectorMap(definition: unknown): void {
    if (this.disposed_) return;
    const layers = this.map_.getLayers();
    for (const l of [...this.definitionLayers_]) layers.remove(l);
    const built = buildDefinitionLayers(definition, {
      host: this.options_.host,
      baseMaps: this.options_.baseMaps ?? ARRAY_BASEMAP,
      anhDaiDien: this.options_.anhDaiDien ?? settings.ARRAY_ANHDAIDIEN,
      fetchJson: this.fetchJson_,
    });
    this.definitionLayers_ = built.owned;
    this.groups_ = built.groups;
    // Definition layers go below the screens' own layers.
    built.layers.forEach((l, i) => layers.insertAt(i, l));
    const def =
      definition && typeof definition === 'object' ? (definition as MapDefinition) : undefined;
    const ext = extentOf(def?.vungBaoLonNhat) ?? extentOf(def?.vungBaoGioiHan);
    if (ext) this.defaultExtent_ = transformExtent(ext, 'EPSG:4326', 'EPSG:3857');
    const view = this.map_.getView();
    const maxZ = def?.mucXemLonNhat;
    const minZ = def?.mucXemNhoNhat;
    view.setMaxZoom(typeof maxZ === 'number' && Number.isFinite(maxZ) && maxZ > 0 ? maxZ : 22);
    view.setMinZoom(typeof minZ === 'number' && Number.isFinite(minZ) && minZ >= 0 ? minZ : 0);
    const bg = def?.mauNenMacDinh;
    const vp = this.map_.getViewport();
    if (vp && typeof bg === 'string' && supportsColour(bg)) {
      vp.style.backgroundColor = bg;
    }
    this.zoomToExtentDefault();
  }

  private definitionLeaves_(): BaseLayer[] {
    return flattenLayers(this.map_.getLayers().getArray()).filter(
      (l) => this.definitionLayers_.has(l) && !(l instanceof LayerGroup),
    );
  }

  getBaseLayers(): BaseLayer[] {
    return this.definitionLeaves_().filter((l) => l.get(P.BASE_LAYER) === true);
  }

  getOverLayers(): BaseLayer[] {
    return this.definitionLeaves_().filter((l) => l.get(P.BASE_LAYER) !== true);
  }

  getVectorLayer(): DataLayer[] {
    return this.getOverLayers().filter(
      (l): l is DataLayer =>
        l instanceof VectorLayer && typeof (l as DataLayer).renderLegend === 'function',
    );
  }

  get arrayGroupLayer(): MapGroupRecord[] {
    return this.groups_.map((g) => ({ ...g }));
  }

  getLayerByLayerID(maLopBanDo: string): BaseLayer | undefined {
    if (!maLopBanDo) return undefined;
    return flattenLayers(this.map_.getLayers().getArray()).find(
      (l) => l.get(P.MA_LOP_BAN_DO) === maLopBanDo,
    );
  }

  getLayersByName(name: string): BaseLayer[] {
    return flattenLayers(this.map_.getLayers().getArray()).filter((l) => l.get(P.NAME) === name);
  }

  getLayerByFeatureClassName(lopDuLieu: string): BaseLayer[] {
    return this.getOverLayers().filter((l) => l.get(P.LOP_DU_LIEU) === lopDuLieu);
  }

  addLayer(layer: BaseLayer): void {
    this.map_.addLayer(layer);
  }

  removeLayer(layer: BaseLayer): void {
    this.map_.removeLayer(layer);
  }

  addControl(control: Control): void {
    this.map_.addControl(control);
  }

  /** Keeps something that must be disposed with the map (selection controls). */
  own(d: Disposable): void {
    if (this.disposed_) d.dispose();
    else this.owned_.add(d);
  }

  /** Forgets something that was disposed by its owner. */
  disown(d: Disposable): void {
    this.owned_.delete(d);
  }

  getZoomCurrent(): number {
    return Math.round(this.map_.getView().getZoom() ?? 0);
  }

  getZoom(): number {
    return this.map_.getView().getZoom() ?? 0;
  }

  setZoom(zoom: number): void {
    if (Number.isFinite(zoom)) this.map_.getView().setZoom(zoom);
  }

  getView(): View {
    return this.map_.getView();
  }

  getMap(): OlMap {
    return this.map_;
  }

  updateSize(): void {
    this.map_.updateSize();
  }

  forEachFeatureAtPixel<T>(
    pixel: Pixel,
    callback: (feature: FeatureLike, layer: BaseLayer | null) => T,
  ): T | undefined {
    return this.map_.forEachFeatureAtPixel(pixel, (f, l) => callback(f, l) || undefined) as
      T | undefined;
  }

  private showPosition_(lon: number, lat: number): void {
    if (!this.positionLayer_) {
      this.positionLayer_ = new VectorLayer({
        source: new VectorSource<Feature>(),
        style: new Style({
          image: new CircleStyle({
            radius: 7,
            fill: new Fill({ color: 'rgb(0,153,255)' }),
            stroke: new Stroke({ color: '#ffffff', width: 2 }),
          }),
        }),
        properties: {
          [P.NAME]: POSITION_LAYER_NAME,
          [P.DISPLAY_IN_LAYER_SWITCHER]: false,
          [P.BASE_LAYER]: false,
          [P.TOOL_TRANSPARENT]: false,
        },
      });
      this.map_.addLayer(this.positionLayer_);
    }
    const src = this.positionLayer_.getSource()!;
    src.clear();
    src.addFeature(new Feature(new Point(fromLonLat([lon, lat]))));
  }

  flyTo(lon: number, lat: number, options: FlyToOptions = {}): void {
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
    const view = this.map_.getView();
    const zoom =
      typeof options.level === 'number' && Number.isFinite(options.level)
        ? options.level
        : view.getZoom();
    if (options.showPosition !== false) this.showPosition_(lon, lat);
    view.animate({ center: fromLonLat([lon, lat]), zoom, duration: 800 });
  }

  animateTo(lon: number, lat: number): void {
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
    this.map_.getView().animate({ center: fromLonLat([lon, lat]), duration: 500 });
  }

  /**
   * Padding [top, right, bottom, left] in px that keeps the largest band of
   * the viewport that the element does not cover.
   */
  freePadding(elementId: string): [number, number, number, number] {
    const el = document.getElementById(elementId);
    if (!el) return [0, 0, 0, 0];
    const vp = this.map_.getViewport()?.getBoundingClientRect();
    if (!vp) return [0, 0, 0, 0];
    const r = el.getBoundingClientRect();
    const overlaps =
      r.width > 0 &&
      r.height > 0 &&
      r.left < vp.right &&
      r.right > vp.left &&
      r.top < vp.bottom &&
      r.bottom > vp.top;
    if (!overlaps) return [0, 0, 0, 0];
    const above = Math.max(0, r.top - vp.top);
    const below = Math.max(0, vp.bottom - r.bottom);
    const left = Math.max(0, r.left - vp.left);
    const right = Math.max(0, vp.right - r.right);
    const bands: Array<[number, [number, number, number, number]]> = [
      [above * vp.width, [0, 0, vp.height - above, 0]],
      [below * vp.width, [vp.height - below, 0, 0, 0]],
      [left * vp.height, [0, vp.width - left, 0, 0]],
      [right * vp.height, [0, 0, 0, vp.width - right]],
    ];
    bands.sort((a, b) => b[0] - a[0]);
    return bands[0][0] > 0 ? bands[0][1] : [0, 0, 0, 0];
  }

  setCenterByElement(elementId: string, lonLat: [number, number]): void {
    const [lon, lat] = lonLat ?? [];
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
    const size = this.map_.getSize();
    const coord = fromLonLat([lon, lat]);
    if (!size) {
      this.map_.getView().setCenter(coord);
      return;
    }
    const [t, r, b, l] = this.freePadding(elementId);
    const position: Pixel = [l + (size[0] - l - r) / 2, t + (size[1] - t - b) / 2];
    this.map_.getView().centerOn(coord, size, position);
  }

  setExtentByElement(elementId: string, extent: [number, number, number, number]): void {
    if (!Array.isArray(extent) || extent.length !== 4 || !extent.every(Number.isFinite)) return;
    const [w, s, e, n] = extent;
    const ext = transformExtent([w, s, e, n], 'EPSG:4326', 'EPSG:3857');
    const view = this.map_.getView();
    if (!(w < e && s < n)) {
      this.setCenterByElement(elementId, [w, s]);
      return;
    }
    const size = this.map_.getSize();
    if (!size) {
      view.setCenter(getCenter(ext));
      return;
    }
    view.fit(ext, { size, padding: this.freePadding(elementId) });
  }

  zoomToExtentDefault(): void {
    this.map_.getView().fit(this.defaultExtent_, { size: this.map_.getSize() ?? [256, 256] });
  }

  setCompact(on: boolean): void {
    this.compact_ = on;
    this.applyCompact_();
  }

  private applyCompact_(): void {
    const on = this.compact_;
    this.mainEl_?.classList.toggle('mv-maincontrol-mini', on);
    for (const s of [...this.standIns_, ...this.switchers_]) {
      if (s.options.overlayer) s.root.classList.toggle('mv-layerswitcher-overlayer-mini', on);
    }
  }

  /**
   * The switchers loaded so far (base maps first, then the overlays when
   * shown); none before `loadSwitchers()` or a tap on a switcher button.
   */
  getSwitchers(): LayerSwitcher[] {
    return [...this.switchers_];
  }

  on(type: 'singleclick', listener: (e: VectorMapClickEvent) => void): EventsKey;
  on(type: 'mylocationclick', listener: (e: VectorMapLocationEvent) => void): EventsKey;
  on(type: string, listener: (e: never) => void): EventsKey {
    return listen(this.events_, type, listener as (e: unknown) => void);
  }

  un(key: EventsKey): void {
    unByKey(key);
  }

  dispose(): void {
    if (this.disposed_) return;
    this.disposed_ = true;
    for (const d of [...this.owned_]) d.dispose();
    this.owned_.clear();
    unByKey(this.keys_);
    this.keys_.length = 0;
    for (const ac of this.aborts_) ac.abort();
    this.aborts_.clear();
    for (const b of this.standIns_) {
      this.map_.removeControl(b);
      b.dispose();
    }
    this.standIns_ = [];
    this.tapped_.clear();
    for (const s of this.switchers_) {
      this.map_.removeControl(s);
      s.dispose();
    }
    this.switchers_.length = 0;
    if (this.mainControl_) {
      this.map_.removeControl(this.mainControl_);
      this.mainControl_.dispose();
      this.mainControl_ = null;
    }
    this.map_.getLayers().clear();
    this.map_.setTarget(undefined);
    this.map_.dispose();
    this.events_.dispose();
  }
}
