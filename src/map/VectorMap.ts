// The map client: an OpenLayers map with the client's controls, the layers
// of a map definition, the base-map and overlay switchers, and the events
// and operations that the map screens call. Its parts live beside it: the
// main control, the switcher slots, view padding, the position marker and
// the layer-tree look-ups.
import 'ol/ol.css';
import './vectormap.css';
import OlMap from 'ol/Map';
import View from 'ol/View';
import type Control from 'ol/control/Control';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import type { FeatureLike } from 'ol/Feature';
import Target from 'ol/events/Target';
import BaseEvent from 'ol/events/Event';
import { listen, type EventsKey } from 'ol/events';
import { unByKey } from 'ol/Observable';
import { fromLonLat, transformExtent } from 'ol/proj';
import type { Pixel } from 'ol/pixel';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import { settings } from '../common/settings';
import { ARRAY_BASEMAP, MAPDEFAULTEXTENT } from './LumatraGlobal';
import { buildDefinitionLayers } from './buildLayers';
import { extentOf, openingExtent, zoomLimits } from './mapDefinition';
import type { LayerSwitcher } from './LayerSwitcher';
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
import { addMainControl } from './mainControl';
import { createSwitcherSlots, type SwitcherSlots } from './switcherSlots';
import { centerByElement, fitByElement, freePadding } from './viewPadding';
import { positionMarker } from './positionMarker';
import { dataLayers, flattenLayers } from './layerTree';

export type { VectorMapOptions } from './types';
export { POSITION_LAYER_NAME } from './positionMarker';
export { flattenLayers } from './layerTree';

/**
 * Structural type: an object with a `dispose()` method fits, so controls and helpers need not
 * share a base class.
 */
interface Disposable {
  dispose(): void;
}

/**
 * Takes an element id or the element itself. Undefined, an empty string and an id that is not in
 * the document give null.
 */
function resolveElement(t: string | HTMLElement | undefined): HTMLElement | null {
  if (!t) return null;
  return typeof t === 'string' ? document.getElementById(t) : t;
}

export class VectorMap implements IVectorMap {
  private readonly map_: OlMap;
  /**
   * The picked keys get defaults in the constructor, so the methods read them without checks; the
   * other options may be undefined.
   */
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
  /**
   * Carries this class's own events, apart from those of the OpenLayers map, so screens receive
   * the event shapes of `types` and not raw map events.
   */
  private readonly events_ = new Target();
  private readonly keys_: EventsKey[] = [];
  /**
   * Objects handed over through `own()`; `dispose()` ends those still in the set.
   */
  private readonly owned_ = new Set<Disposable>();
  /**
   * One controller per request in flight: `fetchJson_` adds and removes them, `dispose()` aborts
   * what is left.
   */
  private readonly aborts_ = new Set<AbortController>();
  private readonly switchers_: SwitcherSlots;
  private mainControl_: Control | null = null;
  private mainEl_: HTMLElement | null = null;
  /**
   * Layers built from the current definition, groups and their members included. It tells them
   * apart from layers the screens add themselves.
   */
  private definitionLayers_ = new Set<BaseLayer>();
  private groups_: MapGroupRecord[] = [];
  /**
   * Kept in map projection units (EPSG:3857), ready for `fit`. It holds the built-in extent until
   * a definition brings its own.
   */
  private defaultExtent_ = transformExtent(extentOf(MAPDEFAULTEXTENT)!, 'EPSG:4326', 'EPSG:3857');
  private readonly showPosition_: (lon: number, lat: number) => void;
  private disposed_ = false;

  /**
   * Makes the map in the `target` element, drawn at once, with the client's
   * controls and switchers.
   */
  constructor(options: VectorMapOptions) {
    // The caller's options are spread last, so they win over the defaults. This must run before
    // the map is made, because `makeView_()` reads `rotate` from here.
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
    // The empty `controls` list turns off OpenLayers' default controls; the client adds its own
    // below.
    this.map_ = new OlMap({
      target,
      controls: [],
      interactions: defaultInteractions({ altShiftDragRotate: o.rotate, pinchRotate: o.rotate }),
      view: this.makeView_(),
    });
    // Replaces the view's provisional centre and zoom. A target without a measured size gives no
    // map size, and `fit` then works with 256 by 256 px.
    this.map_.getView().fit(this.defaultExtent_, { size: this.map_.getSize() ?? [256, 256] });
    this.keys_.push(
      this.map_.on('singleclick', (e: MapBrowserEvent) => {
        // Copies the needed fields of the map event into a new event, so listeners of
        // `on('singleclick')` do not depend on the OpenLayers event object.
        const evt = new BaseEvent(VectorMapEventType.SINGLECLICK) as BaseEvent &
          VectorMapClickEvent;
        evt.pixel = e.pixel;
        evt.coordinate = e.coordinate;
        evt.originalEvent = e.originalEvent;
        this.events_.dispatchEvent(evt);
      }),
    );
    this.showPosition_ = positionMarker(this.map_);
    [this.mainControl_, this.mainEl_] = addMainControl(
      this.map_,
      o,
      () => this.onMyLocation_(),
      this.keys_,
    );
    // The base layers are passed as a function, not a list: no definition is open yet, and each
    // `openVectorMap()` replaces them.
    this.switchers_ = createSwitcherSlots(
      this.map_,
      o,
      resolveElement(o.treelayertarget) ?? undefined,
      () => this.getBaseLayers(),
    );
  }

  /**
   * With `constrainResolution` the view settles on whole zoom levels. The zoom limits given here
   * hold until `openVectorMap()` sets those of the definition.
   */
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

  /**
   * Loads the switchers once and puts them where their stand-ins are, opening
   * those tapped meanwhile. Resolves to the switchers; to none after dispose.
   */
  loadSwitchers(): Promise<LayerSwitcher[]> {
    return this.switchers_.load();
  }

  /**
   * The click event goes out at once, without waiting for the position, and also when flying is
   * off or geolocation is absent. A refused or timed-out position request is silent.
   */
  private onMyLocation_(): void {
    if (this.options_.mylocationfly && typeof navigator !== 'undefined' && navigator.geolocation) {
      navigator.geolocation.getCurrentPosition(
        (pos) => {
          // The position can arrive seconds after the click, when the map may already be disposed.
          if (this.disposed_) return;
          // Zooms in to at least level 16 but does not zoom out: from 12 the flight ends at 16,
          // from 18 it stays at 18.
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
      // `fetch` resolves on HTTP errors too; throwing here lets the layer's loader report a
      // failure instead of parsing an error body.
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return await res.json();
    } finally {
      // Runs on success, failure and abort alike, so finished requests do not pile up in the set.
      this.aborts_.delete(ac);
    }
  };

  /**
   * Replaces the previous definition's layers and leaves the screens' own in place. Layers are
   * built synchronously; the features of data layers are fetched later by their sources. Does
   * nothing after dispose.
   */
  openVectorMap(definition: unknown): void {
    if (this.disposed_) return;
    const layers = this.map_.getLayers();
    // The set also holds members of groups, which are not in the top-level collection; removing
    // those has no effect, as they leave with their group.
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
    // A definition that is not an object becomes undefined, and the extent and zoom look-ups below
    // then work without one.
    const def =
      definition && typeof definition === 'object' ? (definition as MapDefinition) : undefined;
    const ext = openingExtent(def);
    // Without an opening extent the one already held stays in use.
    if (ext) this.defaultExtent_ = transformExtent(ext, 'EPSG:4326', 'EPSG:3857');
    const view = this.map_.getView();
    const [minZoom, maxZoom] = zoomLimits(def);
    // The limits are set before the closing `zoomToExtentDefault()`, so that the fit keeps within
    // them.
    view.setMaxZoom(maxZoom);
    view.setMinZoom(minZoom);
    const bg = def?.mauNenMacDinh;
    const vp = this.map_.getViewport();
    // A missing or unsupported colour leaves the current background as it is.
    if (vp && typeof bg === 'string' && supportsColour(bg)) {
      vp.style.backgroundColor = bg;
    }
    this.zoomToExtentDefault();
  }

  /**
   * Flattens the groups, then drops the group layers themselves and whatever did not come from the
   * definition.
   */
  private definitionLeaves_(): BaseLayer[] {
    return flattenLayers(this.map_.getLayers().getArray()).filter(
      (l) => this.definitionLayers_.has(l) && !(l instanceof LayerGroup),
    );
  }

  /**
   * Building sets this property to true or false on every layer, so a definition layer falls
   * either here or in `getOverLayers()`.
   */
  getBaseLayers(): BaseLayer[] {
    return this.definitionLeaves_().filter((l) => l.get(P.BASE_LAYER) === true);
  }

  getOverLayers(): BaseLayer[] {
    return this.definitionLeaves_().filter((l) => l.get(P.BASE_LAYER) !== true);
  }

  getVectorLayer(): DataLayer[] {
    return dataLayers(this.getOverLayers());
  }

  /**
   * Returns copies, so changes by a caller do not reach the stored records.
   */
  get arrayGroupLayer(): MapGroupRecord[] {
    return this.groups_.map((g) => ({ ...g }));
  }

  /**
   * Searches the whole map, screen-added layers included, and gives the first match. The empty
   * code is refused because records without a code would match it.
   */
  getLayerByLayerID(maLopBanDo: string): BaseLayer | undefined {
    if (!maLopBanDo) return undefined;
    return flattenLayers(this.map_.getLayers().getArray()).find(
      (l) => l.get(P.MA_LOP_BAN_DO) === maLopBanDo,
    );
  }

  getLayersByName(name: string): BaseLayer[] {
    return flattenLayers(this.map_.getLayers().getArray()).filter((l) => l.get(P.NAME) === name);
  }

  /**
   * Looks through the definition's overlays, unlike `getLayersByName()`, which also finds base
   * maps and layers added by screens.
   */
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
    // After dispose nothing would go through the set again, so a late arrival is disposed on the
    // spot.
    if (this.disposed_) d.dispose();
    else this.owned_.add(d);
  }

  /** Forgets something that was disposed by its owner. */
  disown(d: Disposable): void {
    this.owned_.delete(d);
  }

  /**
   * Rounded to a whole level, 16.6 giving 17, while `getZoom()` keeps the fraction. Both give 0
   * when the view has no zoom.
   */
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
    // OpenLayers stops at the first truthy result. Falsy results become undefined, so a callback
    // returning 0, false or an empty string lets the search go on.
    return this.map_.forEachFeatureAtPixel(pixel, (f, l) => callback(f, l) || undefined) as
      T | undefined;
  }

  flyTo(lon: number, lat: number, options: FlyToOptions = {}): void {
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
    const view = this.map_.getView();
    // Tests for a finite number rather than truthiness, so level 0 is accepted; otherwise the
    // current zoom is kept.
    const zoom =
      typeof options.level === 'number' && Number.isFinite(options.level)
        ? options.level
        : view.getZoom();
    // The marker is shown unless the caller passes exactly false, and it is placed before the 800
    // ms flight starts.
    if (options.showPosition !== false) this.showPosition_(lon, lat);
    view.animate({ center: fromLonLat([lon, lat]), zoom, duration: 800 });
  }

  /**
   * Moves the centre without changing the zoom or the position marker, unlike `flyTo()`.
   */
  animateTo(lon: number, lat: number): void {
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
    this.map_.getView().animate({ center: fromLonLat([lon, lat]), duration: 500 });
  }

  /**
   * Padding [top, right, bottom, left] in px that keeps the largest band of
   * the viewport that the element does not cover.
   */
  freePadding(elementId: string): [number, number, number, number] {
    return freePadding(this.map_, elementId);
  }

  setCenterByElement(elementId: string, lonLat: [number, number]): void {
    centerByElement(this.map_, elementId, lonLat);
  }

  setExtentByElement(elementId: string, extent: [number, number, number, number]): void {
    fitByElement(this.map_, elementId, extent);
  }

  zoomToExtentDefault(): void {
    this.map_.getView().fit(this.defaultExtent_, { size: this.map_.getSize() ?? [256, 256] });
  }

  setCompact(on: boolean): void {
    // The second argument of `toggle` sets the class rather than flipping it, so repeated calls
    // with the same value change nothing.
    this.mainEl_?.classList.toggle('mv-maincontrol-mini', on);
    this.switchers_.setCompact(on);
  }

  /**
   * The switchers loaded so far (base maps first, then the overlays when
   * shown); none before `loadSwitchers()` or a tap on a switcher button.
   */
  getSwitchers(): LayerSwitcher[] {
    return this.switchers_.switchers();
  }

  on(type: 'singleclick', listener: (e: VectorMapClickEvent) => void): EventsKey;
  on(type: 'mylocationclick', listener: (e: VectorMapLocationEvent) => void): EventsKey;
  on(type: string, listener: (e: never) => void): EventsKey {
    // These keys are not kept in `keys_`: the caller releases them with `un()`, or they end when
    // `dispose()` disposes the event target.
    return listen(this.events_, type, listener as (e: unknown) => void);
  }

  un(key: EventsKey): void {
    unByKey(key);
  }

  dispose(): void {
    if (this.disposed_) return;
    // Set before the teardown, so that `own()` calls and late positions arriving from here on see
    // a disposed map.
    this.disposed_ = true;
    // Goes through a copy, because an object's `dispose()` may call `disown()` and change the set
    // meanwhile.
    for (const d of [...this.owned_]) d.dispose();
    this.owned_.clear();
    unByKey(this.keys_);
    this.keys_.length = 0;
    // Aborted requests reject, and their loaders then report failure instead of adding features.
    for (const ac of this.aborts_) ac.abort();
    this.aborts_.clear();
    this.switchers_.dispose();
    // The controls and layers are taken off while the map still exists; the map itself and the
    // event target go last.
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
