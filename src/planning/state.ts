// State of the construction-planning screen: the per-opening screen state (a
// reactive object the template binds to), the once-per-run shared script
// variables (plain fields: OpenLayers objects are never made reactive), and
// the screen handle that every planning operation takes as first argument.
import { reactive } from 'vue';
import type Feature from 'ol/Feature';
import type { HistoryEx } from '../common/history';
import { createLifetime } from '../common/lifetime';
import type {
  BoundBox,
  InfrastructureItem,
  MapScreen,
  MapScreenDeps,
  MapScreenElements,
  MapScreenShared,
  ScreenToasts,
} from '../mapscreen/types';
import { sharedStores } from '../mapscreen/stores';
import { var_DSHeToaDoAll, type CoordinateSystemRow } from './coordinateSystems';
import { PLANNING_VALUES } from './values';
import type { LandUseRow, PlanningObject, RoadBoundaryRow } from './hierarchy';

// ---------------------------------------------------------------- records

export type { BoundBox };

/**
 * The screen configuration (`cauHinhUngDung` of the configuration answer).
 * A key counts as present only when its value is truthy.
 */
export interface ScreenConfiguration {
  mapID?: string;
  /** Layer code → thumbnail path relative to the host. */
  listAnhDaiDien?: Record<string, string>;
  /** Whole map zoom (as key) → planning level 1–6. */
  zoomLevel?: Record<string, number | string>;
  labelQuanHuyen?: string;
  labelPhuongXa?: string;
  maTinh?: string;
  queryLoDat?: unknown;
  highlight?: string;
  boundBoxGoogle?: BoundBox;
  heToaDo?: string | number;
  toaDoMauX?: string | number;
  toaDoMauY?: string | number;
  /** Kilometres. */
  distancecsht?: number;
  showTraCuuCSHT?: boolean;
  boBookMarkThuaDat?: boolean;
  showPhanAnh?: boolean;
  [key: string]: unknown;
}

export interface DrawingSheet {
  tenBanDo?: string;
  duongDanFile?: string;
  duocChon?: boolean;
  [key: string]: unknown;
}

export interface DrawingGroup {
  tenBanDo?: string;
  duocChon?: boolean;
  lstManh?: DrawingSheet[];
  [key: string]: unknown;
}

export interface DistrictItem {
  mahuyen: string;
  tenhuyen: string;
}

export interface CommuneItem {
  maxa: string;
  tenxa: string;
}

export interface PlaceHistoryItem {
  textvalue: string;
  lon: number;
  lat: number;
  key?: string;
}

export interface CoordinateHistoryItem {
  textvalue: string;
  maHTD: string;
  x: number;
  y: number;
  x2000: string;
  y2000: string;
  tenHTD: string;
  key?: string;
}

export interface ParcelHistoryItem {
  maxa: string;
  soto: string;
  sothua: string;
  tenxa?: string;
  quanhuyen?: string;
  textvalue: string;
  key?: string;
}

/** A saved result: a point (`lon`, `lat`, `zoomcurrent`) or a parcel (`soto`, `sothua`, `maxa`). */
export interface PlanningBookmark {
  textvalue?: string;
  text?: string;
  lon?: number | string;
  lat?: number | string;
  zoomcurrent?: number | string;
  soto?: string;
  sothua?: string;
  maxa?: string;
  key?: string;
  [key: string]: unknown;
}

/** A facility of the nearby-infrastructure search. */
export interface PlanningInfrastructureItem extends InfrastructureItem {
  tendoituong?: string;
  khoangcach?: number;
  maphannhomcongtrinh?: string;
}

export interface InfrastructureGroup {
  phannhomcha?: string;
  tenphannhomcha?: string;
  soluong?: number;
  [key: string]: unknown;
}

/** The parcel search answer: each field the JSON text of an array. */
export interface ParcelSearchResult {
  ThuaDat?: string;
  ChucNangSDD?: string;
  DuongBao?: string;
  LoGioi?: string;
  ThongTinCapCha?: string;
  [key: string]: unknown;
}

/** The last position identify, kept for Back. */
export interface BackInfo {
  answer: unknown;
  queryLoDat: unknown;
  lon: number;
  lat: number;
}

export interface FeedbackModel {
  hoten: string;
  email: string;
  tieude: string;
  noidung: string;
  filedinhkem: string;
  vitri?: string;
  sodienthoai?: string;
}

export interface SearchModel {
  diaDanh: string;
  maPhuongXa: string;
  soTo: string | number | null;
  soThua: string | number | null;
  maQuanHuyen?: string;
  tenDoAn?: string;
}

// ---------------------------------------------------------- screen state

/** The dialogs of the screen, each opened by its UI state. */
export type QhxdDialog = 'bookmark' | 'share' | 'phananh' | 'modalviewfile' | 'modalviewTileImage';

/** Screen state of one opening, with the start values of every opening. */
export function initialQhxdState() {
  return {
    // Pages and panels (the root page flags live in rootState)
    showKhuQH: false,
    showOQH: false,
    showOCNSDD: false,
    showLoDat: false,
    showThuaDatQH: false,
    showDoAnQHDetail: false,
    showCSHTResult: false,
    showButtonCSHT: false,
    showTimKiem: true,
    showTraCuuTHX: false,
    showGhiNho: undefined as boolean | undefined,
    isTraCuuDiaDanh: true,
    showLichSuDiaDanh: false,
    isBackInfo: true,
    isDockBottom: false,
    topDivInfo: 0,
    traCuuDoAnTuBanDo: false,
    isTraCuuDVHC: undefined as boolean | undefined,
    showPanelCSHT: false,
    /** The search panel (`divinfocsroll`) is open. */
    showPanelSearch: false,
    /** Id of the drop-down menu open on the sheet; a drag closes it. */
    openDropdown: null as string | null,
    /** The bottom sheet is shown (the project-card close from the tree hides it). */
    showDivInfo: true,
    /** Heights of the pages' scrolling boxes (CSS), set when the sheet moves to the result position. */
    boxHeights: { thongtinqh: '', thongtinda: '', tbCSHT: '' },
    /** Shared UI states that open the screen's dialogs. */
    uiState: {
      bookmark: false,
      share: false,
      phananh: false,
      modalviewfile: false,
      modalviewTileImage: false,
    } as Record<QhxdDialog, boolean>,

    // The screen configuration and the values taken from it
    cauHinhUngDung: null as ScreenConfiguration | null,
    showPhanAnh: false,
    showTraCuuCSHT: false,
    boBookMarkThuaDat: false,
    toaDoMauX: 0 as string | number,
    toaDoMauY: 0 as string | number,
    labelQH: undefined as string | undefined,
    labelPX: undefined as string | undefined,
    distanceDefault: undefined as number | undefined,

    // The result shown
    lstDoAnQH: [] as PlanningObject[],
    lstKhuQH: [] as PlanningObject[],
    lstOQH: [] as PlanningObject[],
    lstOCNSDD: [] as PlanningObject[],
    lstLoDat: [] as PlanningObject[],
    objThongTinCapCha: null as PlanningObject | null,
    /** The project record of a project link. */
    objDoAnQHDetail: null as PlanningObject | null,
    /** Road boundaries of the lot shown. */
    lstLoGioi: [] as RoadBoundaryRow[],
    /** Parcels of the result shown. */
    lstthuadat: [] as PlanningObject[],
    /** Land-use parts of the parcel shown. */
    lstChucNangSDD: [] as LandUseRow[],
    objThuaDat: {} as Record<string, unknown>,
    objBackInfo: null as BackInfo | null,
    /** The identify answer shown last. */
    objResQuyHoach: null as Record<string, unknown> | null,
    isBackThuaDat: false,
    objBackInfoThuaDat: null as ParcelSearchResult | null,
    valueBookMark: '',
    objBookMark: {} as PlanningBookmark,
    coordinateQuery: null as { x: number; y: number } | null,
    checkedBDQuet: false,
    urlDownloadThuaDat: '',

    // Project tree, search forms and lists
    labelDSQH: 'DANH SÁCH QUY HOẠCH',
    loaiQuyHoach: '',
    checkma: [] as string[],
    dsTinhGeo: [] as unknown[],
    dsHuyenGeo: [] as unknown[],
    dsXaGeo: [] as unknown[],
    dsDoAnGeo: [] as unknown[],
    /** The tree answer shown on the tree page. */
    treeDVHC: [] as import('./tree').PlanningTreeNode[],
    objSearch: { diaDanh: '', maPhuongXa: '', soTo: null, soThua: null } as SearchModel,
    lstQuanHuyen: [] as DistrictItem[],
    lstPhuongXa: [] as CommuneItem[],
    heToaDos: var_DSHeToaDoAll as readonly CoordinateSystemRow[],
    heToaDoSelect: {} as { obj?: CoordinateSystemRow },
    PointInput: { x: '', y: '' },
    his_DiaDanh: [] as PlaceHistoryItem[],
    his_ThuaDat: [] as ParcelHistoryItem[],
    his_ToaDo: [] as CoordinateHistoryItem[],
    bookmark_QHXD: [] as PlanningBookmark[],
    registerGooglePlace: false,

    // Nearby infrastructure
    activetabCSHT: 'khoangcach' as 'khoangcach' | 'phannhom',
    isCSHTKhoangCach: true,
    lstObjCSHT: undefined as PlanningInfrastructureItem[] | undefined,
    lstPhanNhomCSHT: [] as InfrastructureGroup[][],
    /** Map point of the facility selected last (kept raw: never proxied). */
    feaCSHT_Previous: null as Feature | null,
    /** `madoituong` of the facility row shown selected. */
    selectedCSHT: null as string | null,
    lstPhanLoaiCSHT: [] as string[],
    lstHidePanelDetail: [] as unknown[],

    /** Text of the nearby-infrastructure button, set at start-up. */
    textButtonCSHT: '',

    // Feedback and share
    gopy: { hoten: '', email: '', tieude: '', noidung: '', filedinhkem: '' } as FeedbackModel,
    thuMucAnh: '',
    isCopied: false,
  };
}

export type QhxdState = ReturnType<typeof initialQhxdState>;

/** A fresh reactive screen state with the start values. */
export function createQhxdState(): QhxdState {
  return reactive(initialQhxdState()) as QhxdState;
}

// ------------------------------------------------- shared script variables

/** Variables that live once per run and outlive each opening of the screen. */
export interface PlanningShared extends MapScreenShared {
  /** Zoom-level table (zoom → planning level); the screen opened last sets it. */
  objLevelQuery: Record<string, number | string> | null;
  /** Drawing path → bounds answer text of the drawings laid over the map. */
  objBoundsBox: Record<string, string>;
  /** Names of the drawing tile layers turned on during the run. */
  arrLayerName: string[];
  hisDiaDanh: HistoryEx | null;
  hisToaDo: HistoryEx | null;
  hisThuaDat: HistoryEx | null;
  bookmarkQHXD: HistoryEx | null;
}

/**
 * The one shared object of the run. Plain on purpose: nothing here is
 * reactive. The variables the investment screen shares (`objLevelQuery`,
 * `objBoundsBox`, `arrLayerName`, `hisThuaDat`) read and write the one copy in
 * stores.ts.
 */
export const planningShared: PlanningShared = {
  map: null,
  layer_ThongTinQH: null,
  layer_HighLight: null,
  get objLevelQuery() {
    return sharedStores.objLevelQuery;
  },
  set objLevelQuery(v) {
    sharedStores.objLevelQuery = v;
  },
  get objBoundsBox() {
    return sharedStores.objBoundsBox;
  },
  set objBoundsBox(v) {
    sharedStores.objBoundsBox = v;
  },
  get arrLayerName() {
    return sharedStores.arrLayerName;
  },
  set arrLayerName(v) {
    sharedStores.arrLayerName = v;
  },
  get hisThuaDat() {
    return sharedStores.hisThuaDat;
  },
  set hisThuaDat(v) {
    sharedStores.hisThuaDat = v;
  },
  hisDiaDanh: null,
  hisToaDo: null,
  bookmarkQHXD: null,
};

/** A fresh shared object for unit tests (the app uses `planningShared`). */
export function createPlanningShared(): PlanningShared {
  return {
    map: null,
    layer_ThongTinQH: null,
    layer_HighLight: null,
    objLevelQuery: null,
    objBoundsBox: {},
    arrLayerName: [],
    hisDiaDanh: null,
    hisToaDo: null,
    hisThuaDat: null,
    bookmarkQHXD: null,
  };
}

// ------------------------------------------------------------ dependencies

/** Toast functions the screen shows messages with. */
export type QhxdToasts = ScreenToasts;

/** What the screen needs from outside; unit tests pass fakes. */
export type QhxdDeps = MapScreenDeps;

/** Page elements the screen operations move and measure; set on mount. */
export interface QhxdElements extends MapScreenElements {
  /** The layer-switcher target `divMapQuyHoach_TreeLayer`. */
  treeLayer?: HTMLElement | null;
  /** The result pages' own scrolling boxes (`thongtinqh`, `thongtinda`) while shown. */
  scrollBoxes?: Partial<Record<'thongtinqh' | 'thongtinda', HTMLElement | null>>;
}

// ----------------------------------------------------------- screen handle

/**
 * One opening of the screen: its lifetime (abort signal, closed flag,
 * dispose steps, timers) with its state, dependencies and page elements.
 */
export interface QhxdScreen extends MapScreen<QhxdState> {
  shared: PlanningShared;
  /** Page elements (plain, not reactive). */
  el: QhxdElements;
}

/** Makes the handle of one opening with a fresh state. */
export function createQhxdScreen(
  deps: QhxdDeps,
  shared: PlanningShared = planningShared,
): QhxdScreen {
  // The lifetime's own object carries the screen's fields, so its `closed`
  // getter stays live.
  return Object.assign(createLifetime(), {
    state: createQhxdState(),
    deps,
    shared,
    el: {} as QhxdElements,
    values: PLANNING_VALUES,
  });
}
