// The operations the screen's template calls, by name. The start-up, the
// sheet, my position and the ways home are bound here; the searches, tree,
// documents, bookmarks, share, nearby infrastructure and feedback fill in
// their entries as they are built (until then their controls do nothing).
import type {
  CoordinateHistoryItem,
  ParcelHistoryItem,
  PlaceHistoryItem,
  PlanningBookmark,
  PlanningInfrastructureItem,
  QhxdScreen,
} from './state';
import type { NearbyGroup } from '../mapscreen/nearby';
import { fnShowPageHomeQHXD, fnShowPageHomeQHXD_DiaBan, hideViewDivInfo } from './sheet';
import { onViTriCuaToi } from './position';
import { onClickRowBookmark } from './bookmarks';
import { onClickRowCSHT } from './csht';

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
  onBookMarkSubmit: Op<[string]>;
  onCopyLink: Op<[(HTMLInputElement | null)?]>;
  fnGhiGopY: Op;
  closeViewTileImage: Op;
  changeTabCSHT: Op<[string]>;
  onClickTongHopPhanNhom: Op<[NearbyGroup]>;
  onClickRowCSHT: Op<[PlanningInfrastructureItem, number]>;
}

const nothing = (): void => {};

/** The bookmark mechanics with the planning screen's values, loaded when first used. */
const bookmarks = async (s: QhxdScreen) => {
  const [m, own] = await Promise.all([
    import('../mapscreen/bookmarks'),
    import('./bookmarkValues'),
  ]);
  return { m, v: own.planningBookmarkValues(s) };
};

/** The nearby-infrastructure mechanics with the planning screen's values, loaded when first used. */
const nearby = async () => {
  const [mech, own] = await Promise.all([import('../mapscreen/nearby'), import('./nearby')]);
  return { ...mech, nearbyOf: own.nearbyOf };
};

export const defaultOps: QhxdOps = {
  fnShowPageHomeQHXD: (s) => fnShowPageHomeQHXD(s),
  fnShowPageHomeQHXD_DiaBan: (s) => fnShowPageHomeQHXD_DiaBan(s),
  hideViewDivInfo: (s) => hideViewDivInfo(s),
  onViTriCuaToi: (s) => onViTriCuaToi(s),
  onClickRowBookmark: (s, b, e) => onClickRowBookmark(s, b, e),
  onDiaDanh: nothing,
  onSoToSoThua: nothing,
  onQuyHoachDieuChinh: nothing,
  onTinhHuyenXa: nothing,
  onClickBookmarkList: (s) => bookmarks(s).then(({ m, v }) => m.onClickBookmarkList(v)),
  onClickDeleteBookmark: (s, b) => bookmarks(s).then(({ m, v }) => m.onClickDeleteBookmark(v, b)),
  onTimKiemKhuVucNay: (s) => nearby().then((m) => m.onTimKiemKhuVucNay(m.nearbyOf(s))),
  onClickButtonLichSuDiaDanh: nothing,
  onClickHisDiaDanh: nothing,
  fnTimKiemTheoToaDo: nothing,
  onXemViTriToaDo: nothing,
  onChangeQuanHuyen: nothing,
  onEnterSoTo: nothing,
  resetTimKiem: nothing,
  timKiemByThuaDat: nothing,
  onClickHisThuaDat: nothing,
  onTimKiemDoAn: nothing,
  onBookMarkSubmit: (s, name) => bookmarks(s).then(({ m, v }) => m.onBookMarkSubmit(v, name)),
  onCopyLink: (s, field) => import('./share').then((m) => m.onCopyLink(s, field)),
  fnGhiGopY: nothing,
  closeViewTileImage: nothing,
  changeTabCSHT: (s, tab) => nearby().then((m) => m.changeTabCSHT(m.nearbyOf(s), tab)),
  onClickTongHopPhanNhom: (s, group) =>
    nearby().then((m) => m.onClickTongHopPhanNhom(m.nearbyOf(s), group)),
  onClickRowCSHT: (s, item, index) => onClickRowCSHT(s, item, index, false),
};
