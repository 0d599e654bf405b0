// The parcel search: a parcel by commune, map-sheet and parcel number. The
// answer's land-use parts are drawn like those of an identify, the view
// fits the parcel, the parcel's page shows in the raised sheet, and the
// found parcel goes to the parcel history that the investment screen shares.
import type { ParcelHistoryItem, ParcelSearchResult, QhxdScreen } from './state';
import type { LandUseRow, PlanningObject, RoadBoundaryRow } from './hierarchy';
import { prepareProject } from './hierarchy';
import { composeDonvihanhchinh } from './compose';
import { text } from '../common/guards';
import { jsonTextList, jsonTextObject } from '../common/json';
import { screenRequest } from '../common/screenRequest';
import { layThongTinQuyHoachTheoToThua } from '../common/services/planningSearch';
import { fnClearFeature } from './overlay';
import { fnSetPanelViewInfo, fnShowPanelQHByLevel } from './sheet';
import { fnQuyHoachLienQuanThuaDat } from './identify';
import { readWkt } from '../mapscreen/wkt';
import { focusField, showPanelTimKiem } from './searchPanel';

export const MSG_PARCEL_FORM = 'Bạn phải chọn mã xã, nhập số tờ, số thửa để tìm kiếm';
export const MSG_PARCEL_NOT_FOUND = 'Không tìm thấy thông tin quy hoạch của thửa đất';

/** The commune, then ", " and the district when there is one. */
export function parcelUnitText(rec: PlanningObject): string {
  return composeDonvihanhchinh({ tenxa: rec.tenxa, tenhuyen: rec.quanhuyen });
}

/** The history item of a found parcel: its own codes joined, not the typed ones. */
export function parcelHistoryItem(rec: PlanningObject): ParcelHistoryItem {
  const maxa = text(rec.maxa);
  const soto = text(rec.sotobando);
  const sothua = text(rec.sothuadat);
  return {
    textvalue: maxa + soto + sothua,
    maxa,
    soto,
    sothua,
    tenxa: text(rec.tenxa),
    quanhuyen: text(rec.quanhuyen),
  };
}

/** Opens the parcel form in the search panel with empty number fields. */
export function onSoToSoThua(screen: QhxdScreen): void {
  const { state, shared } = screen;
  showPanelTimKiem(screen);
  state.isTraCuuDiaDanh = false;
  state.objSearch.soTo = '';
  state.objSearch.soThua = '';
  focusField(screen, 'txtSoToTimKiem');
  state.showGhiNho = false;
  state.his_ThuaDat = [
    ...((shared.hisThuaDat?.getData() ?? []) as unknown as ParcelHistoryItem[]),
  ].reverse();
}

/** The search button and Enter: all three values, else a toast and no request. */
export function timKiemByThuaDat(screen: QhxdScreen): Promise<void> {
  const { objSearch } = screen.state;
  const filled = (v: unknown) => text(v) !== '';
  if (filled(objSearch.maPhuongXa) && filled(objSearch.soTo) && filled(objSearch.soThua)) {
    return fnTimKiemTheoToThua(screen, objSearch.maPhuongXa, objSearch.soTo, objSearch.soThua);
  }
  screen.deps.toast.ErrorMsg(MSG_PARCEL_FORM);
  return Promise.resolve();
}

/**
 * Asks for a parcel and shows it. Answers are applied in the order they
 * arrive; each found parcel is written to the history.
 */
export async function fnTimKiemTheoToThua(
  screen: QhxdScreen,
  maXa: unknown,
  soTo: unknown,
  soThua: unknown,
): Promise<void> {
  const { state, deps, shared } = screen;
  state.showPanelSearch = false;
  const answer = await screenRequest(
    screen,
    deps,
    layThongTinQuyHoachTheoToThua(deps.settings, maXa, soTo, soThua),
  );
  if (answer === undefined) return;
  const res = (answer && typeof answer === 'object' ? answer : {}) as ParcelSearchResult;
  const parcels = jsonTextList<PlanningObject>(res.ThuaDat);
  if (parcels.length === 0) {
    deps.toast.ErrorMsg(MSG_PARCEL_NOT_FOUND);
    return;
  }
  shared.hisThuaDat?.addItem({ ...parcelHistoryItem(parcels[0]) });
  fnShowThuaDatQuyHoach(screen, res);
}

/**
 * Shows a parcel answer: the parcel and its land-use parts, the road
 * boundaries and the parent project; draws the parts with their labels and
 * fits the view to the parcel. The parcel's page shows in the raised sheet.
 */
export function fnShowThuaDatQuyHoach(screen: QhxdScreen, res: ParcelSearchResult): void {
  const { state, shared, deps } = screen;
  state.objBackInfoThuaDat = res;
  fnClearFeature(screen);
  const parcels = jsonTextList<PlanningObject>(res?.ThuaDat);
  if (parcels.length === 0) return;
  const parcel = parcels[0];
  state.valueBookMark = 'thuadat_' + text(parcel.madoituong);
  state.objBookMark = {
    textvalue: state.valueBookMark,
    soto: text(parcel.sotobando),
    sothua: text(parcel.sothuadat),
    maxa: text(parcel.maxa),
  };
  parcel.donvihanhchinh = parcelUnitText(parcel);
  state.objThuaDat = parcel;

  // The parcel's own page, in the sheet at its result position.
  fnShowPanelQHByLevel(screen, 6);
  deps.root.showTraCuuClickBanDo = true;
  void fnSetPanelViewInfo(screen);

  const rows = jsonTextList<LandUseRow>(res.ChucNangSDD);
  const roads = jsonTextList<RoadBoundaryRow>(res.LoGioi);
  fnQuyHoachLienQuanThuaDat(screen, { ChucNangSDD: rows, logioi: roads });

  const map = shared.map;
  const extent = readWkt(jsonTextObject(res.DuongBao)?.extend);
  const source = shared.layer_ThongTinQH?.getSource();
  if (map && extent) {
    map.getView().fit(extent.getExtent(), { size: map.getMap().getSize() });
  } else if (map && rows.length > 0 && source && source.getFeatures().length > 0) {
    map.getView().fit(source.getExtent()!, { size: map.getMap().getSize() });
  }

  const parents = jsonTextList<PlanningObject>(res.ThongTinCapCha);
  state.objThongTinCapCha = parents.length > 0 ? prepareProject(parents[0]) : null;
}

/** A row of the parcel history: the search with the row's codes. */
export function onClickHisThuaDat(screen: QhxdScreen, item: ParcelHistoryItem): Promise<void> {
  return fnTimKiemTheoToThua(screen, item.maxa, item.soto, item.sothua);
}
