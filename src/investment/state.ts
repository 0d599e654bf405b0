// State of the investment screen: the records it reads, its configuration
// subset, the per-opening screen state (reactive, bound by the templates),
// the run-wide objects (plain fields) and the screen handle.
import { reactive } from 'vue';
import type { HistoryEx } from '../common/history';
import { createLifetime } from '../common/lifetime';
import type {
  BoundBox,
  InfrastructureItem,
  MapScreen,
  MapScreenDeps,
  MapScreenElements,
  MapScreenShared,
} from '../mapscreen/types';
import { createMapScreenShared, createSharedStores, type SharedStores } from '../mapscreen/stores';
import type { FeedbackModel, FeedbackTarget } from '../feedback/submission';
import { initialMapScreenState } from '../mapscreen/state';
import { INVESTMENT_VALUES } from './values';
import { initialLookupState } from './lookupState';

export type Rec = Record<string, unknown>;

/** Fields every investment record carries. */
export interface InvestmentRecord extends Rec {
  madoituong?: string | number;
  malienket?: string;
  xdaidien?: string | number;
  ydaidien?: string | number;
  geom?: string | null;
}
export type ZoneClusterRecord = InvestmentRecord;
export type InvestmentProjectRecord = InvestmentRecord;
export type LandPlotRecord = InvestmentRecord;
/** A record of an identify answer: a record of one kind with its table. */
export interface InvestmentIdentifyRecord extends InvestmentRecord {
  tenbang?: string;
}

/** A facility of the investment service. */
export interface InvestmentFacility extends InfrastructureItem {
  tencsht?: string;
  khoangcach?: number;
  phannhomht?: string;
  malienket?: string;
  bangdlnguon?: string;
}

export interface InfrastructureGroup extends Rec {
  phannhomcha?: string;
  tenphannhomcha?: string;
  soluong?: number;
  icon?: string;
}

/** A saved place of this screen. */
export interface InvestmentBookmark extends Rec {
  text?: string;
  textvalue?: string;
  lon?: number;
  lat?: number;
  zoomcurrent?: number;
  key?: string;
}

/** The investment entry of the remote configuration, defaults applied. */
export interface InvestmentConfig {
  mapID?: string | number;
  listAnhDaiDien?: Record<string, string>;
  highlight: string;
  boundBoxGoogle?: BoundBox;
  zoomLevel: Record<string, number | string> | null;
  showPhanAnh: boolean;
  /** Kilometres. */
  distancecsht: number;
  labelQuanHuyen: string;
  labelPhuongXa: string;
  queryLoDat?: unknown;
}

/** The filter record of the lists. */
export interface InvestmentSearch {
  diaDanh: string;
  maPhuongXa: string;
  soTo: string | null;
  soThua: string | null;
  khuCongNghiep?: string;
  phanLoaiKCN?: string;
  maHuyen?: string;
  maXa?: string;
  duAnDauTu?: string;
  tinhTrangHoatDong?: string;
  hinhThucDauTu?: string;
  oDat?: string;
}

/** A detail row: label and value text. */
export interface DetailRow {
  label: string;
  value: string;
}

/** Start values of one opening. */
export function initialInvestmentState() {
  return {
    ...initialMapScreenState(),
    // Sheet pages
    showChiTietKhuCumCN: false,
    showDuAnDangHoatDong: false,
    showDuAnKeuGoiDauTu: false,
    showChiTietODat: false,
    showCSHTDetail: false,
    // List panel and its blocks
    showTimKiem: true,
    isTraCuuDiaDanh: true,
    showKhuCumCN: false,
    showDuAnXucTienDauTu: false,
    showODat: false,
    showGhiNho: false,
    showTimKiemNangCaoKhuCumCN: false,
    showTimKiemNangCaoDuAn: false,
    /** Height of the list's scrolling area, px (none: as laid out). */
    listHeight: null as number | null,
    // Summary and lists
    soKhuCNLapDay: 0 as unknown,
    soKhuCNChuaLapDay: 0 as unknown,
    soDuAnDangHoatDong: 0 as unknown,
    soDuAnKeuGoiDauTu: 0 as unknown,
    lstKhuCumCNLapDay: [] as ZoneClusterRecord[],
    lstKhuCumCNBD: [] as ZoneClusterRecord[],
    lstDuAnDauTu: [] as InvestmentProjectRecord[],
    lstDuAnDauTuBD: [] as InvestmentProjectRecord[],
    lstODat: [] as LandPlotRecord[],
    lstODatBD: [] as LandPlotRecord[],
    loaiKhuCN: '',
    loaiDuAn: '' as '' | 'hoatdong' | 'keugoidautu',
    tinhtrangodat: '',
    objSearch: { diaDanh: '', maPhuongXa: '', soTo: null, soThua: null } as InvestmentSearch,
    /** Selected card body id of the open list ("khucn…", "duan…", "odat…"). */
    selectedCard: null as string | null,
    // Details
    objKhuCumCN: null as ZoneClusterRecord | null,
    objDuAnXucTienDauTu: null as InvestmentProjectRecord | null,
    objODat: null as LandPlotRecord | null,
    isTraCuDuAn: false,
    isTraCuuKhuCN: false,
    isTraCuuODat: false,
    xemDuAnTuODat: false,
    xemODatTuDuAn: false,
    isClickMap: false,
    isTraCuuCSHT: false,
    textCloseDuAn: '',
    textCloseODat: '',
    // Map and position
    viTriBatKy: null as { x: number; y: number } | null,
    checkedBDQuet: false,
    // Bookmarks
    objBookMark: {} as InvestmentBookmark,
    bookmark_DADT: [] as InvestmentBookmark[],
    // Nearby infrastructure
    distanceDefault: 5,
    indexRowCSHT: -1,
    objCSHT: null as InvestmentFacility | null,
    lstObjCSHT: undefined as InvestmentFacility[] | undefined,
    lstPhanNhomCSHT: [] as Array<{ ketqua: InfrastructureGroup[] }>,
    lstHidePanelDetail: [] as string[],
    isCSHTKhoangCach: true,
    activetabCSHT: 'khoangcach' as 'khoangcach' | 'phannhom',
    cshtTitle: '',
    cshtRows: [] as DetailRow[],
    // Feedback and dialogs
    gopy: { hoten: '', email: '', tieude: '', noidung: '', filedinhkem: '' } as FeedbackModel,
    uiState: { bookmark: false, share: false, phananh: false },
    /** The object a feedback from this screen is about: the detail opened last. */
    feedbackTarget: null as FeedbackTarget | null,
    // Configuration
    cauHinhUngDung: null as InvestmentConfig | null,
    labelQH: '',
    labelPX: '',
    ...initialLookupState(),
  };
}

export type InvestmentState = ReturnType<typeof initialInvestmentState>;

/** The run-wide objects of the screen (never reactive). */
export interface InvestmentShared
  extends MapScreenShared, Pick<SharedStores, (typeof LINKED)[number]> {
  hisDiaDanh_DADT: HistoryEx | null;
  bookmarkDADT: HistoryEx | null;
}

/** The run-wide variables this screen shares with the planning screen. */
const LINKED = ['hisThuaDat', 'objLevelQuery'] as const;

/** The screen's own run-wide variables, none yet. */
const own = () => ({
  hisDiaDanh_DADT: null as HistoryEx | null,
  bookmarkDADT: null as HistoryEx | null,
});

export const investmentShared: InvestmentShared = createMapScreenShared(own(), LINKED);

/** A fresh shared object for unit tests. */
export function createInvestmentShared(): InvestmentShared {
  return createMapScreenShared(own(), LINKED, createSharedStores());
}

/** What the screen needs from outside, beyond the map-screen dependencies. */
export interface InvestmentDeps extends MapScreenDeps {
  /** The investment entry of the remote configuration, when there is one. */
  configEntry(): Rec | undefined;
  /** The system confirmation dialog. */
  confirm(message: string): boolean;
  /** Opens an address in a new browser window. */
  openWindow(url: string): void;
}

export interface InvestmentElements extends MapScreenElements {
  /** The list panel's scrolling list. */
  listBox?: HTMLElement | null;
}

export interface InvestmentScreen extends MapScreen<InvestmentState> {
  deps: InvestmentDeps;
  shared: InvestmentShared;
  el: InvestmentElements;
}

export function createInvestmentScreen(
  deps: InvestmentDeps,
  shared: InvestmentShared = investmentShared,
): InvestmentScreen {
  return Object.assign(createLifetime(), {
    state: reactive(initialInvestmentState()) as InvestmentState,
    deps,
    shared,
    el: {} as InvestmentElements,
    values: INVESTMENT_VALUES,
  });
}
