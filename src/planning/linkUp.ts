// The links up the planning hierarchy on the result cards, Back to the last
// result found at a place, the highlight of a parcel's land-use part and the
// locating of a road boundary.
import Feature from 'ol/Feature';
import type { QhxdScreen } from './state';
import type {
  LandUseRow,
  PlanningIdentifyResult,
  PlanningObject,
  RoadBoundaryRow,
} from './hierarchy';
import { composeSongayquyetdinh } from './compose';
import { text } from '../common/guards';
import { screenRequest } from '../common/screenRequest';
import {
  layThongTinQuyHoachTheoMaDoiTuong,
  layThongTinQuyHoachTheoMaDoiTuongV4,
} from '../common/services/planningSearch';
import { parseRecordLists, records } from './hierarchy';
import { fnClearFeature, removeFeatureCSHT } from './overlay';
import { fnShowPageHomeQHXD, fnShowPanelQHByLevel } from './sheet';
import { fnZoomFitDuongBao, loadThongTinQHChiTiet } from './identify';
import { readWkt } from '../mapscreen/wkt';
import { fnShowThuaDatQuyHoach } from './parcelSearch';
import { FeatureProperty } from './styles';

export const MSG_LINK_NOT_FOUND = 'không tìm thấy thông tin quy hoạch';

/** Feature kind of the located road boundary. */
export const FEA_LO_GIOI = 'feaLoGioi';

/** The kinds a link can name, with the list its point is read from. */
export const LINK_KINDS: Record<string, keyof PlanningIdentifyResult | null> = {
  _KhuQuyHoach: 'khuquyhoach',
  _OQuyHoach: 'oquyhoach',
  _OChucNangSuDungDat: 'ochucnangsudungdat',
  _LoDat: 'lodat',
  _DoAnQuyHoach: null,
};

const FIVE_LISTS = ['doanquyhoach', 'khuquyhoach', 'lodat', 'ochucnangsudungdat', 'oquyhoach'];

/** True when none of the five planning lists of an answer holds a record. */
export function noPlanningLists(res: PlanningIdentifyResult): boolean {
  return FIVE_LISTS.every((m) => records(res?.[m]).length === 0);
}

/** The representative point of the first record of a list; NaN when it has none. */
export function firstPoint(list: unknown): [number, number] {
  const first = records(list)[0];
  return [parseFloat(text(first?.xdaidien)), parseFloat(text(first?.ydaidien))];
}

/** Prepares the projects of a link answer (decision text, parsed lists). */
function prepareLinkedProjects(list: PlanningObject[], songay: (r: PlanningObject) => string) {
  for (const rec of list) {
    rec.songayquyetdinh = songay(rec);
    parseRecordLists(rec);
  }
}

/**
 * A link up to the parent object: asks for it by its table and link code
 * and renders its result with the Back header. Only the latest link's
 * answer is shown.
 */
export async function onClickQHByMaLienKet(
  screen: QhxdScreen,
  subTenBang: string,
  maLienKet: unknown,
): Promise<void> {
  const { state, deps } = screen;
  const table = deps.settings.ORGCODE_XD + subTenBang;
  const answer = await screenRequest(
    screen,
    deps,
    layThongTinQuyHoachTheoMaDoiTuongV4(deps.settings, table, maLienKet),
    { key: 'linkup' },
  );
  if (answer === undefined) return;
  fnClearFeature(screen);
  const res = (answer && typeof answer === 'object' ? answer : {}) as PlanningIdentifyResult;
  if (noPlanningLists(res)) {
    deps.toast.SuccessMsg(MSG_LINK_NOT_FOUND);
    void fnShowPageHomeQHXD(screen);
    return;
  }
  if (subTenBang === '_DoAnQuyHoach') {
    fnShowPanelQHByLevel(screen, 1);
    const projects = records(res.doanquyhoach);
    prepareLinkedProjects(projects, composeSongayquyetdinh);
    const first = projects[0];
    state.objDoAnQHDetail = first ?? null;
    if (first)
      fnZoomFitDuongBao(screen, first.geom, text(first.xdaidien), text(first.ydaidien), res.level);
    return;
  }
  // An answer without a record of the linked kind gives no point: the
  // cards show without a marker and the view stays.
  const member = LINK_KINDS[subTenBang];
  const [lon, lat] = member ? firstPoint(res[member]) : [NaN, NaN];
  state.isBackInfo = true;
  loadThongTinQHChiTiet(screen, res, '', lon, lat);
}

/** Back: the last result found at a place again, in one step. */
export function onClickBackInfo(screen: QhxdScreen): void {
  const { state } = screen;
  fnClearFeature(screen);
  if (state.isBackThuaDat && state.objBackInfoThuaDat) {
    fnShowThuaDatQuyHoach(screen, state.objBackInfoThuaDat);
  } else if (state.objBackInfo) {
    const { answer, queryLoDat, lon, lat } = state.objBackInfo;
    loadThongTinQHChiTiet(screen, answer as PlanningIdentifyResult, queryLoDat, lon, lat);
    state.isBackThuaDat = false;
  }
  state.isBackInfo = false;
}

/** Highlights one land-use part of the parcel; an empty outline leaves none. */
export function fnHighLight(screen: QhxdScreen, row: LandUseRow): void {
  const source = screen.shared.layer_HighLight?.getSource();
  if (!source) return;
  source.clear();
  const g = readWkt(row?.geom);
  if (g) source.addFeature(new Feature(g));
}

/** Locates one road boundary on the overlay (the view stays); the page scrolls to its top. */
export function onDinhViLoGioi(screen: QhxdScreen, row: RoadBoundaryRow): void {
  const source = screen.shared.layer_ThongTinQH?.getSource();
  const g = readWkt((row as { geom?: unknown })?.geom);
  // A row without a readable outline cannot be located: the last one stays.
  if (!source || !g) return;
  removeFeatureCSHT(screen, FEA_LO_GIOI);
  const feature = new Feature(g);
  const { geometry: _skip, ...fields } = row as Record<string, unknown>;
  feature.setProperties(fields);
  feature.set(FeatureProperty.ID_FEATURE, FEA_LO_GIOI);
  source.addFeature(feature);
  window.scrollTo(0, 0);
}

/** "15/03/2019 00:00:00" (or an ISO date) as "15/3/2019"; the text as it is when unreadable. */
export function dayMonthYear(value: unknown): string {
  const s = text(value).trim();
  const dmy = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(s);
  if (dmy) return `${Number(dmy[1])}/${Number(dmy[2])}/${dmy[3]}`;
  const d = new Date(s);
  return Number.isNaN(d.getTime()) ? s : `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/**
 * The parcel link: up the hierarchy through the parent codes of the last
 * result's parent project. No page of the screen offers it.
 */
export async function onClickQHByMaDoiTuong(
  screen: QhxdScreen,
  subTenBang: string,
  isThuaDat?: boolean,
): Promise<void> {
  const { state, deps } = screen;
  if (subTenBang !== '_KhuQuyHoach' && !state.isBackThuaDat) state.isBackThuaDat = !!isThuaDat;
  const parent = (state.objThongTinCapCha ?? {}) as PlanningObject;
  const queryLoDat = state.cauHinhUngDung?.queryLoDat;
  const byKind: Record<string, [number, unknown]> = {
    _OChucNangSuDungDat: [4, parent.madoituongocnsdd],
    _OQuyHoach: [3, parent.madoituongoqh],
    _KhuQuyHoach: [2, parent.madoituongkhuqh],
    _DoAnQuyHoach: [queryLoDat ? 6 : 5, parent.madoituongdaqh],
  };
  const [level, code] = byKind[subTenBang] ?? [queryLoDat ? 6 : 5, 0];
  const table = deps.settings.ORGCODE_XD + subTenBang;
  const answer = await screenRequest(
    screen,
    deps,
    layThongTinQuyHoachTheoMaDoiTuong(deps.settings, table, code, level, queryLoDat || ''),
    { key: 'linkup' },
  );
  if (answer === undefined) return;
  fnClearFeature(screen);
  const res = (answer && typeof answer === 'object' ? answer : {}) as PlanningIdentifyResult;
  if (subTenBang === '_DoAnQuyHoach') {
    fnShowPanelQHByLevel(screen, 0);
    state.showDoAnQHDetail = true;
    const projects = records(res.doanquyhoach);
    prepareLinkedProjects(projects, (r) =>
      text(r.ngayquyetdinh) !== ''
        ? text(r.soquyetdinh) + ' ngày ' + dayMonthYear(r.ngayquyetdinh)
        : text(r.soquyetdinh),
    );
    state.objDoAnQHDetail = projects[0] ?? null;
    if (projects[0]) {
      const p = projects[0];
      fnZoomFitDuongBao(screen, p.geom, text(p.xdaidien), text(p.ydaidien), res.level);
    }
    return;
  }
  const member = { 2: 'khuquyhoach', 3: 'oquyhoach', 4: 'ochucnangsudungdat' }[
    Number(res.level) as 2 | 3 | 4
  ];
  const [lon, lat] = member ? firstPoint(res[member]) : [NaN, NaN];
  state.isBackInfo = true;
  loadThongTinQHChiTiet(screen, res, queryLoDat, lon, lat);
}
