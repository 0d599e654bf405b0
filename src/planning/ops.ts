// The operations the screen's template calls, by name. The start-up, the
// sheet, my position and the ways home are bound here; the searches and the
// tree load with their first use; documents, bookmarks, share, nearby
// infrastructure and feedback fill in their entries as they are built
// (until then their controls do nothing).
import type {
  CoordinateHistoryItem,
  ParcelHistoryItem,
  PlaceHistoryItem,
  PlanningBookmark,
  QhxdScreen,
} from './state';
import { fnShowPageHomeQHXD, fnShowPageHomeQHXD_DiaBan, hideViewDivInfo } from './sheet';
import { onViTriCuaToi } from './position';
import { onClickRowBookmark } from './bookmarks';
import { loadSearches } from './lazy';
import type { PlanningTreeNode } from './tree';

type Op<A extends unknown[] = []> = (screen: QhxdScreen, ...args: A) => unknown;

export interface QhxdOps {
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
  onBookMarkSubmit: Op;
  onCopyLink: Op;
  fnGhiGopY: Op;
  closeViewTileImage: Op;
  changeTabCSHT: Op<[string]>;
  onSelectNode: Op<[PlanningTreeNode]>;
  bindAddressField: Op<[HTMLInputElement | null]>;
}

const nothing = (): void => {};

type Searches = Awaited<ReturnType<typeof loadSearches>>;

/** An operation of the searches module, loaded with the first search. */
function search<A extends unknown[]>(
  pick: (m: Searches) => (screen: QhxdScreen, ...args: A) => unknown,
): Op<A> {
  return (screen, ...args) => loadSearches().then((m) => pick(m)(screen, ...args));
}

export const defaultOps: QhxdOps = {
  fnShowPageHomeQHXD: (s) => fnShowPageHomeQHXD(s),
  fnShowPageHomeQHXD_DiaBan: (s) => fnShowPageHomeQHXD_DiaBan(s),
  hideViewDivInfo: (s) => hideViewDivInfo(s),
  onViTriCuaToi: (s) => onViTriCuaToi(s),
  onClickRowBookmark: (s, b, e) =>
    onClickRowBookmark(s, b, e, (maxa, soto, sothua) =>
      loadSearches().then((m) => m.fnTimKiemTheoToThua(s, maxa, soto, sothua)),
    ),
  onDiaDanh: search((m) => m.onDiaDanh),
  onSoToSoThua: search((m) => m.onSoToSoThua),
  onQuyHoachDieuChinh: search((m) => m.onQuyHoachDieuChinh),
  onTinhHuyenXa: search((m) => m.onTinhHuyenXa),
  onClickBookmarkList: nothing,
  onClickDeleteBookmark: nothing,
  onTimKiemKhuVucNay: nothing,
  onClickButtonLichSuDiaDanh: search((m) => m.onClickButtonLichSuDiaDanh),
  onClickHisDiaDanh: search((m) => m.onClickHisDiaDanh),
  fnTimKiemTheoToaDo: nothing,
  onXemViTriToaDo: search((m) => m.onXemViTriToaDo),
  onChangeQuanHuyen: search((m) => m.onChangeQuanHuyen),
  onEnterSoTo: search((m) => m.onEnterSoTo),
  resetTimKiem: search((m) => m.resetTimKiem),
  timKiemByThuaDat: search((m) => m.timKiemByThuaDat),
  onClickHisThuaDat: search((m) => m.onClickHisThuaDat),
  onTimKiemDoAn: search((m) => m.onTimKiemDoAn),
  onBookMarkSubmit: nothing,
  onCopyLink: nothing,
  fnGhiGopY: nothing,
  closeViewTileImage: nothing,
  changeTabCSHT: nothing,
  onSelectNode: search((m) => m.onSelectNode),
  bindAddressField: search((m) => m.bindAddressField),
};
