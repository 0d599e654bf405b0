// The one table of the operations that the screen's templates and result
// cards call, by name, each taking the screen first. It is built from the
// feature modules' own tables; the operations of features not built yet do
// nothing until their module gives them.
import type {
  CoordinateHistoryItem,
  ParcelHistoryItem,
  PlaceHistoryItem,
  PlanningBookmark,
  PlanningInfrastructureItem,
  QhxdScreen,
} from './state';
import type { NearbyGroup } from '../mapscreen/nearby';
import type { DrawingList } from './documents/sliders';
import type {
  DrawingGroup,
  DrawingSheet,
  LandUseRow,
  LegalDocumentItem,
  PlanningObject,
  RoadBoundaryRow,
} from './hierarchy';
import { sheetOps } from './sheet';
import { onViTriCuaToi } from './position';
import { onClickRowBookmark } from '../mapscreen/bookmarks';
import { resultOps, type ResultOpName } from './resultOps';
import { loadFeedback, loadSearches } from './lazy';
import type { PlanningTreeNode } from './tree';

type Op<A extends unknown[] = []> = (screen: QhxdScreen, ...args: A) => unknown;

/** Operations of the screen's pages and panels. */
export interface QhxdPageOps {
  fnShowPageHomeQHXD: Op;
  fnShowPageHomeQHXD_DiaBan: Op;
  hideViewDivInfo: Op;
  onViTriCuaToi: Op;
  onDiaDanh: Op;
  onSoToSoThua: Op;
  onQuyHoachDieuChinh: Op;
  onTinhHuyenXa: Op;
  onClickBookmarkList: Op;
  onClickRowBookmark: Op<[PlanningBookmark, Event?]>;
  onClickDeleteBookmark: Op<[PlanningBookmark]>;
  onTimKiemKhuVucNay: Op;
  onClickButtonLichSuDiaDanh: Op;
  onClickHisDiaDanh: Op<[PlaceHistoryItem]>;
  fnTimKiemTheoToaDo: Op<[CoordinateHistoryItem]>;
  onXemViTriToaDo: Op;
  onChangeQuanHuyen: Op<[string]>;
  onEnterSoTo: Op;
  resetTimKiem: Op<[string, string]>;
  timKiemByThuaDat: Op;
  onClickHisThuaDat: Op<[ParcelHistoryItem]>;
  onTimKiemDoAn: Op;
  /** "Lưu" of the save dialog, with the name typed. */
  onBookMarkSubmit: Op<[name?: string]>;
  /** "Sao chép", with the link field to select. */
  onCopyLink: Op<[field?: HTMLInputElement | null]>;
  fnGhiGopY: Op;
  closeViewTileImage: Op;
  changeTabCSHT: Op<[string]>;
  /** A group tile of the nearby-infrastructure page. */
  onClickTongHopPhanNhom: Op<[NearbyGroup]>;
  /** A facility row of the nearby-infrastructure list. */
  onClickRowCSHT: Op<[PlanningInfrastructureItem, number]>;
  /** A node of the project tree selected. */
  onSelectNode: Op<[PlanningTreeNode]>;
  /** The address field put on the page, or gone (null). */
  bindAddressField: Op<[HTMLInputElement | null]>;
}

/** Operations behind the controls of the result cards. */
export interface QhxdCardOps {
  /** "×" of a level card: home. */
  close: Op;
  /** "×" of a project card: home after a map result, else back to the tree. */
  closeProject: Op;
  /** Back header of the zone, planning-cell and land-use-cell cards. */
  onClickBackInfo: Op;
  /** A link row up to the parent object: the kind suffix and the parent's code. */
  onClickQHByMaLienKet: Op<[subTenBang: string, maLienKet: unknown]>;
  /** Action row: save the result. */
  onShowBookmark: Op;
  /** Action row: share the result. */
  onShowShare: Op;
  /** Action row: feedback on the result. */
  onPhanAnh: Op;
  /** Action row: new search (home). */
  newSearch: Op;
  /** A land-use part pointed at. */
  fnHighLight: Op<[LandUseRow]>;
  /** Locate button of a road boundary. */
  onDinhViLoGioi: Op<[RoadBoundaryRow]>;
  /** "(Mặt cắt)" of a road boundary: its cross-section document. */
  onClickTaiLieu: Op<[path: unknown]>;
  /** A legal document row. */
  showTaiLieuPhapLy: Op<[LegalDocumentItem]>;
  /** A drawing sheet's check box. */
  onChangeBanVe: Op<[DrawingSheet]>;
  /** A drawing group's check box. */
  onChangeGroupBanVe: Op<[DrawingGroup]>;
  /** A sheet's opacity slider of the short or the detailed list, 1 to 100. */
  onChangeOpacity: Op<[DrawingSheet, number, DrawingList?]>;
  /** The map-marker icon of the parent card: locate the project. */
  onViTriDoAn: Op<[PlanningObject]>;
}

/** Every operation of the screen. */
export interface QhxdOps extends QhxdPageOps, QhxdCardOps {}

const nothing = (): void => {};

/** Operations of the searches module, loaded with the first search. */
const SEARCH_OPS = [
  'onDiaDanh',
  'onSoToSoThua',
  'onQuyHoachDieuChinh',
  'onTinhHuyenXa',
  'onClickButtonLichSuDiaDanh',
  'onClickHisDiaDanh',
  'onXemViTriToaDo',
  'onChangeQuanHuyen',
  'onEnterSoTo',
  'resetTimKiem',
  'timKiemByThuaDat',
  'onClickHisThuaDat',
  'onTimKiemDoAn',
  'onSelectNode',
  'bindAddressField',
  'onClickBackInfo',
  'onClickQHByMaLienKet',
  'fnHighLight',
  'onDinhViLoGioi',
  'onViTriDoAn',
] as const;

type SearchOpName = (typeof SEARCH_OPS)[number];

/** Operations whose features are not built yet. */
const pendingOps: Omit<QhxdOps, ResultOpName | SearchOpName> = {
  fnShowPageHomeQHXD: nothing,
  fnShowPageHomeQHXD_DiaBan: nothing,
  hideViewDivInfo: nothing,
  onViTriCuaToi: nothing,
  onClickRowBookmark: nothing,
  fnTimKiemTheoToaDo: nothing,
  fnGhiGopY: nothing,
  close: nothing,
  closeProject: nothing,
  newSearch: nothing,
  onPhanAnh: nothing,
};

/** My position. */
const positionOps: Partial<QhxdOps> = {
  onViTriCuaToi: (s) => onViTriCuaToi(s),
};

type SearchOp = (screen: QhxdScreen, ...args: unknown[]) => unknown;

/** The searches, the project tree, the links up the hierarchy and Back. */
const searchOps = Object.fromEntries(
  SEARCH_OPS.map((name) => [
    name,
    (screen: QhxdScreen, ...args: unknown[]) =>
      loadSearches().then((m) => (m[name] as SearchOp)(screen, ...args)),
  ]),
) as Pick<QhxdOps, SearchOpName>;

/** Saved places; a parcel bookmark runs the parcel search. */
const bookmarkOps: Partial<QhxdOps> = {
  onClickRowBookmark: (s, b, e) =>
    onClickRowBookmark(s, b, e, (maxa, soto, sothua) =>
      loadSearches().then((m) => m.fnTimKiemTheoToThua(s, maxa, soto, sothua)),
    ),
};

/** Feedback on the result shown: the form loads with the first tap. */
const feedbackOps: Partial<QhxdOps> = {
  onPhanAnh: (s) => void loadFeedback().then((m) => m.onPhanAnh(s)),
  fnGhiGopY: (s) => void loadFeedback().then((m) => m.fnGhiGopY(s)),
};

/** The screen's operations. */
export const defaultOps: QhxdOps = {
  ...pendingOps,
  ...sheetOps,
  ...positionOps,
  ...searchOps,
  ...bookmarkOps,
  ...resultOps,
  ...feedbackOps,
};
