// The asset page's state and context: one reactive state with the page's
// values, the map client handle and the dependencies the operations use.
// Modules of the page's features take the context as first argument.
import { reactive } from 'vue';
import { createLifetime, type Lifetime, type TimerId } from '../common/lifetime';
import type { VectorMap } from '../map/VectorMap';
import type { VectorMapOptions } from '../map/types';
import type { SelectFeature } from '../map/SelectFeature';
import type { AssetFieldInfo, AssetSearchRow, AttributeLine, ResultRowView } from './fields';
import type { BaseTile, ClassRow, TreeSection } from './tree';
import type { AssetOverlays } from './overlays';

/** Kind of search area of the spatial search. */
export type AreaKind = '' | 'vungbando' | 'vetrenbando';

/** A row of the results pane. */
export type ResultItem =
  | { kind: 'asset'; view: ResultRowView; row: AssetSearchRow; table: string; className: string }
  | { kind: 'place'; name: string; address: string; lon: unknown; lat: unknown };

/** One attribute input of the spatial search. */
export interface AttributeInput {
  name: string;
  alias: string;
  number: boolean;
  value: string;
}

/** One map of the shared map list. */
export interface SharedMapItem {
  ItemID: string;
  Title: string;
  Link: string;
}

/** The asset shown last (what the details of an asset opened). */
export interface ShownAsset {
  table: string;
  className: string;
  id: string | number;
  geom: string | null;
}

export function createAssetState() {
  return reactive({
    /** The page framework's loading message (one at a time). */
    loading: { shown: false, text: '', modal: false },
    toolRowOpen: false,
    layerPanel: {
      open: false,
      tab: 'layers' as 'layers' | 'legend',
      tiles: [] as BaseTile[],
      selectedTiles: [] as string[],
      sections: [] as TreeSection[],
      closedSections: [] as string[],
      /** Layer id to visible, for the rows' icons. */
      visible: {} as Record<string, boolean>,
      /** Counts legend builds; 0 shows "Chưa có thông tin !". */
      legendBuilds: 0,
    },
    panel: {
      displayed: false,
      /** Set height: 250 open, 40 collapsed, 0 closed. */
      height: 250,
      arrowDown: true,
    },
    tabs: {
      resultsShown: false,
      resultsLabel: 'Kết quả tìm kiếm',
      infoShown: true,
      infoLabel: 'Thông tin',
      active: 'info' as 'info' | 'results',
    },
    results: {
      /** Text of the pane when it lists nothing; null while it lists rows. */
      text: ' Chưa có thông tin ! ' as string | null,
      items: [] as ResultItem[],
      loadingRow: false,
      /** `madoituong` of the marked card. */
      marked: null as string | number | null,
    },
    info: {
      text: ' Chưa có thông tin ! ' as string | null,
      lines: [] as AttributeLine[],
    },
    searchBox: {
      text: '',
      kind: 'diadiem' as 'diadiem' | 'doituong',
      placeholder: 'Tìm kiếm theo địa điểm',
      clearShown: false,
    },
    spatial: {
      popupOpen: false,
      classPopupOpen: false,
      classFilter: '',
      classRows: [] as ClassRow[],
      /** Index of the checked class row, or -1. */
      checked: -1,
      /** The class field: its text, value (table) and layer id. */
      classText: '',
      classValue: '',
      classLayerId: '',
      inputs: [] as AttributeInput[],
      display: [] as AssetFieldInfo[],
      radius: '',
      areaKind: '' as AreaKind,
      areaButton: { shown: false, text: '' },
      drawing: false,
    },
    chooser: {
      open: false,
      filter: '',
      rows: [] as SharedMapItem[],
      ticked: null as string | null,
      MAPID: null as string | null,
      CHOICE_MAP: { MAPID: '', ITEMID: '' },
    },
    kindPopupOpen: false,
    /** The page shown: the map page, or the full detail page of an asset. */
    view: 'map' as 'map' | 'detail',
    /** Current-asset record: lower-case field name to value; null while one is asked for. */
    obj_INFO_TAISAN: null as Record<string, unknown> | null,
    shownAsset: null as ShownAsset | null,
  });
}

export type AssetState = ReturnType<typeof createAssetState>;

/** What the page needs from outside; tests pass fakes. */
export interface AssetDeps {
  /** GET on the GIS server (key header, time-out); rejects on failure. */
  get(path: string): Promise<unknown>;
  /** GET JSON from the place search; rejects on failure. */
  getPlaces(url: string): Promise<unknown>;
  /** POST JSON to the object search; rejects on failure. */
  postJson(url: string, body: unknown): Promise<unknown>;
  /** The device's alert, titled "Thông báo" with one button "Ok". */
  alert(message: string): void;
  createMap(options: VectorMapOptions): VectorMap;
  createSelect(map: VectorMap): SelectFeature;
  /** Window size in px. */
  viewport(): { width: number; height: number };
  /** Starts a position watch; returns a function that stops it. */
  watchPosition(onFix: (lon: number, lat: number) => void): () => void;
  /** Host the map client hangs relative layer addresses on. */
  mapHost: string;
  /** Origin of the place search. */
  placeHost: string;
  /** Host of the object search. */
  objectSearchHost: string;
}

/** The page: its state, map handle, overlays and dependencies. */
export interface AssetPage {
  state: AssetState;
  /** The page's lifetime: its timers, and what its close undoes. */
  life: Lifetime;
  deps: AssetDeps;
  /** The map client handle of the current map; replaced by every map load. */
  mapOL: VectorMap | null;
  select: SelectFeature | null;
  overlays: AssetOverlays | null;
  /** Page counter of the result pager and the in-flight page count. */
  pageIndex: number;
  CheckLoadScroll_TS: number;
  /** True while the results pane pages a class search. */
  pagingArmed: boolean;
  /** Counters that tell the latest request of a kind from superseded ones. */
  seq: { load: number; search: number; details: number; fields: number; chooser: number };
  /** Last position fix of the page's watch. */
  latLocate_OP: number | null;
  longLocate_OP: number | null;
  stopWatch: (() => void) | null;
  /** Pending delayed search of the search box. */
  timer_SearchTSC: TimerId | null;
  /** Releases the layer tree's visibility listeners. */
  treeKeys: Array<() => void>;
  /** Legend elements of the current map, last vector layer first. */
  legend: HTMLElement[];
  /** Pending hide of the information panel. */
  panelHideTimer: TimerId | null;
  /** Hooks that other modules of the page set (the info tab's action group). */
  hooks: {
    /** Folds the info tab's action group (run when the tool row closes). */
    closeActionGroup?: () => void;
    /** Run when an asset's record is asked for (forgets a chosen form). */
    assetRequested?: () => void;
  };
}

export function createAssetPage(deps: AssetDeps): AssetPage {
  return {
    state: createAssetState(),
    life: createLifetime(),
    deps,
    mapOL: null,
    select: null,
    overlays: null,
    pageIndex: 0,
    CheckLoadScroll_TS: 0,
    pagingArmed: false,
    seq: { load: 0, search: 0, details: 0, fields: 0, chooser: 0 },
    latLocate_OP: null,
    longLocate_OP: null,
    stopWatch: null,
    timer_SearchTSC: null,
    treeKeys: [],
    legend: [],
    panelHideTimer: null,
    hooks: {},
  };
}

/** Shows the loading message with `text` ("Đang lấy dữ liệu..." by default). */
export function OnShow_Loading(page: AssetPage, text?: string): void {
  page.state.loading.shown = true;
  page.state.loading.text = text || 'Đang lấy dữ liệu...';
}

/** Shows the loading message and the overlay that takes every tap. */
export function OnShow_LoadingModal(page: AssetPage, text?: string): void {
  OnShow_Loading(page, text);
  page.state.loading.modal = true;
}

/** Hides the loading message and its overlay. */
export function OnHide_LoadingModal(page: AssetPage): void {
  page.state.loading.shown = false;
  page.state.loading.modal = false;
}
