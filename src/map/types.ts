// The public contract of the map client: options, the client's operations,
// its events, the layer property keys it sets and reads, and the map
// definition that the vector-map service answers.
import type OlMap from 'ol/Map';
import type View from 'ol/View';
import type BaseLayer from 'ol/layer/Base';
import type VectorLayer from 'ol/layer/Vector';
import type VectorSource from 'ol/source/Vector';
import type Control from 'ol/control/Control';
import type Feature from 'ol/Feature';
import type { FeatureLike } from 'ol/Feature';
import type { EventsKey } from 'ol/events';
import type { Coordinate } from 'ol/coordinate';
import type { Pixel } from 'ol/pixel';
import type MapBrowserEvent from 'ol/MapBrowserEvent';

/** Layer property keys the client copies from map records or sets itself. */
export const LayerProperty = {
  /** Exactly false: the layer stays out of the switchers and the layer tree. */
  DISPLAY_IN_LAYER_SWITCHER: 'displayInLayerSwitcher',
  /** True for base maps (radio rows; one visible at a time). */
  BASE_LAYER: 'baseLayer',
  /** True: the switcher may show the layer's transparency track. */
  TOOL_TRANSPARENT: 'tooltransparent',
  /** Display name of the layer (the record's `tenLopBanDo`, or the screen's own name). */
  NAME: 'name',
  /** Row label when set (else `name`). */
  TITLE: 'title',
  /** Thumbnail address, from `ARRAY_ANHDAIDIEN` under the layer code. */
  ANHDAIDIEN: 'anhdaidien',
  /** Ordering level of the switcher's drag (truth value). */
  ALLWAYS_ON_TOP: 'allwaysOnTop',
  /** A group row lists its members. */
  OPEN_IN_LAYER_SWITCHER: 'openInLayerSwitcher',
  /** No trash button; an emptied group is kept. */
  NO_SWITCHER_DELETE: 'noSwitcherDelete',
  /** Progress bar element of the tile layer's current switcher row. */
  LAYERSWITCHER_PROGRESS: 'layerswitcher_progress',
  MA_LOP_BAN_DO: 'maLopBanDo',
  LOP_DU_LIEU: 'lopDuLieu',
  TEN_LOP_BAN_DO: 'tenLopBanDo',
  NHOM: 'nhom',
  KIEU_KHONG_GIAN: 'kieuKhongGian',
  DIEU_KIEN_LOC: 'dieuKienLoc',
  MA_DICH_VU: 'maDichVu',
  LA_LOP_NEN: 'laLopNen',
} as const;

/** Events of a `VectorMap`. */
export const VectorMapEventType = {
  /** A single tap on the map: `pixel`, `coordinate` (EPSG:3857). */
  SINGLECLICK: 'singleclick',
  /** A tap on the client's my-location button. */
  MYLOCATIONCLICK: 'mylocationclick',
} as const;

/** Events of a `SelectFeature` control. */
export const SelectFeatureEventType = {
  /** Features of a data layer under the tap: `fid`, `layer`. */
  SELECTFEATURE: 'selectfeature',
  /** Every tap while the control is active, after any `selectfeature`. */
  CLICK: 'click',
} as const;

/** An extent in degrees (EPSG:4326). */
export interface MapExtent {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

/** One layer record of a map definition (`cacLopBanDo`). */
export interface MapLayerRecord {
  cauHinhHienThi?: unknown;
  /** Filter condition on the layer's table; "" for none. */
  dieuKienLoc?: string;
  /**
   * Tile templates: JSON text of an array of template strings ("{z}" or
   * "${z}" placeholders). For a data layer, the address of its features
   * (GeoJSON in EPSG:4326); a relative address hangs on the client's host.
   */
  duongDan?: string;
  duongDanAnh?: string;
  heQuyChieu?: string;
  /** Shown when the map opens. */
  hienThi?: boolean;
  /** Spatial kind; "IMAGE" for tile maps, "GROUP" for a group record. */
  kieuKhongGian?: string;
  kieuTrinhBay?: string;
  /** Base layer (true) or overlay (false). */
  laLopNen?: boolean;
  /** Data table of the layer. */
  lopDuLieu?: string;
  maBanDo?: string;
  /** Service code; for base maps the `ARRAY_BASEMAP` key. */
  maDichVu?: string;
  /** Layer code. */
  maLopBanDo?: string;
  moTa?: string;
  mucHienThi?: number;
  /** Highest zoom at which the layer shows. */
  mucXemLonNhat?: number;
  /** Lowest zoom at which the layer shows. */
  mucXemNhoNhat?: number;
  /** Display order: higher draws above. */
  thuTuHienThi?: number;
  /** Code of the layer's group; "" or null for none. */
  nhom?: string | null;
  /** Layer title. */
  tenLopBanDo?: string;
  trinhBayNangCao?: unknown;
  vungBaoLonNhat?: MapExtent | null;
  vungBaoNhoNhat?: MapExtent | null;
}

/** A map definition, as the vector-map service answers it. */
export interface MapDefinition {
  chuDe?: string;
  khungNhinHienTai?: unknown;
  loaiBanDo?: string;
  maBanDo?: string;
  maUngDung?: string;
  moTa?: string;
  mucXemLonNhat?: number;
  mucXemNhoNhat?: number;
  nguoiCapNhat?: string;
  nguoiTao?: string;
  tenBanDo?: string;
  tuKhoa?: string;
  vungBaoGioiHan?: MapExtent | null;
  vungBaoLonNhat?: MapExtent | null;
  vungBaoNhoNhat?: MapExtent | null;
  mauNenMacDinh?: string;
  cacLopBanDo?: MapLayerRecord[];
}

/** A group that a layer's `nhom` names. */
export interface MapGroupRecord {
  maLopBanDo: string;
  tenLopBanDo: string;
}

/** Options of `new VectorMap`. */
export interface VectorMapOptions {
  /** Id of the map element (emptied by the caller), or the element. */
  target: string | HTMLElement;
  /** Id of the layer-tree element; the switchers go there. Absent: over the map. */
  treelayertarget?: string | HTMLElement;
  /** Overlay rows get the drag handle and transparency tracks. Default false. */
  treelayer3?: boolean;
  /** My-location button flies to the device's position before its event. Default true. */
  mylocationfly?: boolean;
  /** My-location button. Default true. */
  mylocation?: boolean;
  /** Zoom buttons. Default true. */
  zoom?: boolean;
  /** Rotation (gestures and reset button). Default true. */
  rotate?: boolean;
  /** Overlay switcher. Default true. */
  overlayer?: boolean;
  /** Transparency tracks in the switchers. Default false. */
  show_opacity?: boolean;
  /** Position classes of the client's controls. Default "mv-right mv-top". */
  classNamePosition?: string;
  /** Host that relative tile and feature addresses hang on. Default `settings.URLRESTHOST`. */
  host?: string;
  /** Thumbnail table. Default the shared `settings.ARRAY_ANHDAIDIEN`. */
  anhDaiDien?: Record<string, string>;
  /** Base-map templates by service code. Default `ARRAY_BASEMAP`. */
  baseMaps?: Record<string, string[]>;
}

/** A data layer: a vector layer of a definition's table. */
export type DataLayer = VectorLayer<VectorSource<Feature>> & {
  /** The layer's legend as a ready element (text only). */
  renderLegend(): HTMLElement;
};

/** Payload of `singleclick`. */
export interface VectorMapClickEvent {
  type: 'singleclick';
  pixel: Pixel;
  /** In EPSG:3857. */
  coordinate: Coordinate;
  originalEvent: MapBrowserEvent['originalEvent'];
}

/** Payload of `mylocationclick`. */
export interface VectorMapLocationEvent {
  type: 'mylocationclick';
}

/** Payload of `selectfeature`. */
export interface SelectFeatureEvent {
  type: 'selectfeature';
  /** Ids of the features under the tap, in the layer found first. */
  fid: Array<string | number>;
  layer: DataLayer;
}

/** Payload of a selection control's `click`. */
export interface SelectClickEvent {
  type: 'click';
  pixel: Pixel;
  coordinate: Coordinate;
}

/** Options of `flyTo`. */
export interface FlyToOptions {
  /** Zoom to end at; default the current zoom. */
  level?: number;
  /** Mark the point. Default true. */
  showPosition?: boolean;
}

/** What screens call on the map client. */
export interface IVectorMap {
  /** Opens a definition as parsed; bad parts are skipped, nothing throws. */
  openVectorMap(definition: unknown): void;
  getBaseLayers(): BaseLayer[];
  /** Overlays of the definition (group members one by one), drawing order, last on top. */
  getOverLayers(): BaseLayer[];
  /** Data layers of the definition, drawing order. */
  getVectorLayer(): DataLayer[];
  /** Groups that the definition's layers name, in definition order. */
  readonly arrayGroupLayer: MapGroupRecord[];
  getLayerByLayerID(maLopBanDo: string): BaseLayer | undefined;
  /** Every layer of the map with that `name`, the screens' own included. */
  getLayersByName(name: string): BaseLayer[];
  /** Overlays whose `lopDuLieu` is that table. */
  getLayerByFeatureClassName(lopDuLieu: string): BaseLayer[];
  /** Adds a layer above all others (the screens' own layers). */
  addLayer(layer: BaseLayer): void;
  removeLayer(layer: BaseLayer): void;
  addControl(control: Control): void;
  /** The view's zoom, whole. */
  getZoomCurrent(): number;
  getZoom(): number;
  setZoom(zoom: number): void;
  getView(): View;
  getMap(): OlMap;
  updateSize(): void;
  forEachFeatureAtPixel<T>(
    pixel: Pixel,
    callback: (feature: FeatureLike, layer: BaseLayer | null) => T,
  ): T | undefined;
  flyTo(lon: number, lat: number, options?: FlyToOptions): void;
  animateTo(lon: number, lat: number): void;
  /** Centres on the point in the map area that the element leaves free. */
  setCenterByElement(elementId: string, lonLat: [number, number]): void;
  /** Fits [west, south, east, north] into the map area that the element leaves free. */
  setExtentByElement(elementId: string, extent: [number, number, number, number]): void;
  zoomToExtentDefault(): void;
  /** Compact form of the client's controls and overlay list (class suffix "-mini"). */
  setCompact(on: boolean): void;
  on(type: 'singleclick', listener: (e: VectorMapClickEvent) => void): EventsKey;
  on(type: 'mylocationclick', listener: (e: VectorMapLocationEvent) => void): EventsKey;
  /** Releases a key that `on` returned (same as `unByKey`). */
  un(key: EventsKey): void;
  /** Removes the map, its controls, listeners, timers and elements. Idempotent. */
  dispose(): void;
}
