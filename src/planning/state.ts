// State of the construction-planning screen: the per-opening screen state (a
// reactive object the template binds to: the map screens' shared slice and
// the planning screen's own fields), its dependencies, and the screen handle
// that every planning operation takes as first argument. The records are in
// records.ts and the run-wide variables in shared.ts.
import { reactive } from 'vue';
import { createLifetime } from '../common/lifetime';
import type { MapScreen, MapScreenDeps, MapScreenElements, ScreenToasts } from '../mapscreen/types';
import { initialMapScreenState } from '../mapscreen/state';
import { var_DSHeToaDoAll, type CoordinateSystemRow } from './coordinateSystems';
import { planningShared, type PlanningShared } from './shared';
import type {
  CoordinateHistoryItem,
  DistrictItem,
  CommuneItem,
  FeedbackModel,
  BackInfo,
  ParcelHistoryItem,
  ParcelSearchResult,
  PlaceHistoryItem,
  PlanningBookmark,
  PlanningInfrastructureItem,
  ScreenConfiguration,
  SearchModel,
} from './records';

export type * from './records';
export * from './shared';
import { PLANNING_VALUES } from './values';
import type { NearbyGroupRow } from '../mapscreen/nearby';
import type { LandUseRow, PlanningObject, RoadBoundaryRow } from './hierarchy';
import type { OpacitySliders } from './documents/sliders';

// ---------------------------------------------------------- screen state

/** The dialogs of the screen, each opened by its UI state. */
export type QhxdDialog = 'bookmark' | 'share' | 'phananh' | 'modalviewfile' | 'modalviewTileImage';

/** Screen state of one opening, with the start values of every opening. */
export function initialQhxdState() {
  return {
    ...initialMapScreenState(),
    /** The map has drawn its first frame with tiles since the screen opened. */
    mapDrawn: false,
    // Pages and panels (the root page flags live in rootState)
    showKhuQH: false,
    showOQH: false,
    showOCNSDD: false,
    showLoDat: false,
    showThuaDatQH: false,
    showDoAnQHDetail: false,
    showTimKiem: true,
    showTraCuuTHX: false,
    showGhiNho: undefined as boolean | undefined,
    isTraCuuDiaDanh: true,
    showLichSuDiaDanh: false,
    isBackInfo: true,
    traCuuDoAnTuBanDo: false,
    isTraCuuDVHC: undefined as boolean | undefined,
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
    /** The facilities found, in the planning screen's record form. */
    lstObjCSHT: undefined as PlanningInfrastructureItem[] | undefined,
    /** Rows of the group grid, each with one to three groups in `ketqua`. */
    lstPhanNhomCSHT: [] as NearbyGroupRow[],
    lstHidePanelDetail: [] as unknown[],

    // Documents and drawings
    /** Heading of the drawing viewer. */
    titleModalTileImage: '',
    /** Heading of the document viewer. */
    titleModalTaiLieuPhapLy: '',
    /** The document viewer's frame: its address ('' for an empty frame) and height. */
    frameTaiLieu: { src: '', height: 0, seq: 0 },
    /** Height of the drawing viewer's body, px (0: as laid out). */
    heightTileImage: 0,
    /** The tile drawings' opacity sliders by sheet id. */
    opacityBanVe: {} as Record<string, OpacitySliders>,

    // Feedback and share
    gopy: { hoten: '', email: '', tieude: '', noidung: '', filedinhkem: '' } as FeedbackModel,
    thuMucAnh: '',
    isCopied: false,
    /** The share dialog's link, mail link and Facebook link. */
    linkShare: '',
    linkShareMail: '',
    linkShareFacebook: '',
  };
}

export type QhxdState = ReturnType<typeof initialQhxdState>;

/** A fresh reactive screen state with the start values. */
export function createQhxdState(): QhxdState {
  return reactive(initialQhxdState()) as QhxdState;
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
