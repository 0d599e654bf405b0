// The investment summary and its lists: the four counts, the zone, project
// and plot lists opened in the list panel, their text and select filters,
// the advanced blocks and the plot list's way back to the zones.
import { screenRequest } from '../common/screenRequest';
import {
  laySoLieuTongHop as summaryUrl,
  layThongODat,
  layThongTinDuAn,
  layThongTinKhuCumCN,
} from '../common/services/investmentScreen';
import { isRecord, text } from '../common/guards';
import type { InvestmentScreen, InvestmentSearch, Rec } from './state';
import { clearLayers } from './map';
import { fnShowPanelQHByLevel, resetRootScroll } from './sheet';

/** Scrolling area of a list: the window's inner height less these px. */
export const LIST_GAP = {
  open: 125,
  zonesAdvanced: 245,
  projectsAdvanced: 215,
  plain: 115,
} as const;

/** Folds a text for the filters: NFC, each letter in lower case; diacritics stay. */
export function foldText(value: unknown): string {
  return text(value).normalize('NFC').toLowerCase();
}

/** True when `typed` occurs literally in `field`, case ignored; empty text passes. */
export function containsText(field: unknown, typed: unknown): boolean {
  const t = foldText(typed);
  return t === '' || foldText(field).includes(t);
}

/** True when the select holds no choice or the field equals it as text. */
function selectPasses(field: unknown, choice: unknown): boolean {
  const c = text(choice);
  return c === '' || text(field) === c;
}

/** Records of `full` (in order) passing the zone filters of `search`. */
export function filterZones(full: Rec[], search: InvestmentSearch): Rec[] {
  return full.filter(
    (r) =>
      containsText(r.tendoituong, search.khuCongNghiep) &&
      selectPasses(r.phanloai, search.phanLoaiKCN) &&
      selectPasses(r.mahuyen, search.maHuyen) &&
      selectPasses(r.maxa, search.maXa),
  );
}

/** Records of `full` passing the project filters. */
export function filterProjects(full: Rec[], search: InvestmentSearch): Rec[] {
  const typed = search.duAnDauTu;
  return full.filter(
    (r) =>
      (containsText(r.tendoituong, typed) ||
        containsText(r.tenkhucongnghiep, typed) ||
        containsText(r.diadiemthuchien, typed) ||
        containsText(r.tinhtrangduan, typed)) &&
      selectPasses(r.tinhtrangduan, search.tinhTrangHoatDong) &&
      selectPasses(r.hinhthucdautu, search.hinhThucDauTu),
  );
}

/** Records of `full` passing the plot filter. */
export function filterPlots(full: Rec[], search: InvestmentSearch): Rec[] {
  return full.filter(
    (r) => containsText(r.kyhieuoqh, search.oDat) || containsText(r.chucnangsdd, search.oDat),
  );
}

function records(answer: unknown): Rec[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

/** Sets the list's scrolling area to the window height less `gap`. */
export function setListHeight(screen: InvestmentScreen, gap: number): void {
  screen.state.listHeight = screen.deps.viewport().height - gap;
}

/** Shows the list panel over map and sheet with its scrolling area for an opened list. */
export function openListPanel(screen: InvestmentScreen): void {
  resetRootScroll(screen);
  screen.state.showPanelSearch = true;
  setListHeight(screen, LIST_GAP.open);
  fnShowPanelQHByLevel(screen);
}

/** Fetches the summary and sets the four counts. */
export async function laySoLieuTongHop(screen: InvestmentScreen): Promise<void> {
  const { state, deps } = screen;
  const answer = await screenRequest(screen, deps, summaryUrl(deps.settings));
  if (!isRecord(answer)) return;
  state.soKhuCNLapDay = answer.khuCNLapDay ?? 0;
  state.soKhuCNChuaLapDay = answer.khuCNChuaLapDay ?? 0;
  state.soDuAnDangHoatDong = answer.duAnDangHoatDong ?? 0;
  state.soDuAnKeuGoiDauTu = answer.duAnKeuGoiDauTu ?? 0;
}

/** Opens the zone list, "chualapday" or "lapday". */
export async function fnLayKhuCumCN(screen: InvestmentScreen, tieuchi: string): Promise<void> {
  const { state, deps } = screen;
  openListPanel(screen);
  state.showKhuCumCN = true;
  state.loaiKhuCN = tieuchi;
  const answer = await screenRequest(screen, deps, layThongTinKhuCumCN(deps.settings, tieuchi), {
    key: 'list',
  });
  if (answer === undefined) return;
  state.lstKhuCumCNLapDay = records(answer);
  state.lstKhuCumCNBD = records(answer);
}

/** Opens the project list, "keugoidautu" or "hoatdong". */
export async function fnLayDuAn(
  screen: InvestmentScreen,
  tieuchi: 'keugoidautu' | 'hoatdong',
): Promise<void> {
  const { state, deps } = screen;
  openListPanel(screen);
  state.showDuAnXucTienDauTu = true;
  const answer = await screenRequest(screen, deps, layThongTinDuAn(deps.settings, tieuchi), {
    key: 'list',
  });
  if (answer === undefined) return;
  state.lstDuAnDauTu = records(answer);
  state.lstDuAnDauTuBD = records(answer);
  state.loaiDuAn = tieuchi;
}

/** Lease status text of a plot-list criterion. */
export function leaseStatus(tinhtrangchothue: string): string {
  return tinhtrangchothue === 'dachothue' ? 'Đã cho thuê' : 'Chưa cho thuê';
}

/** Opens the plot list of a zone, "chuachothue" or "dachothue". */
export async function fnLayODat(
  screen: InvestmentScreen,
  obj: Rec,
  tinhtrangchothue: string,
): Promise<void> {
  const { state, deps } = screen;
  openListPanel(screen);
  state.showODat = true;
  const status = leaseStatus(tinhtrangchothue);
  state.tinhtrangodat = status;
  const answer = await screenRequest(
    screen,
    deps,
    layThongODat(deps.settings, status, obj.malienket),
    {
      key: 'list',
    },
  );
  if (answer === undefined) return;
  state.lstODat = records(answer);
  state.lstODatBD = records(answer);
}

export function onTimKiemKhuCongNghiep(screen: InvestmentScreen): void {
  const s = screen.state;
  s.lstKhuCumCNLapDay = filterZones(s.lstKhuCumCNBD, s.objSearch);
}
export function onTimKiemTheoDuAn(screen: InvestmentScreen): void {
  const s = screen.state;
  s.lstDuAnDauTu = filterProjects(s.lstDuAnDauTuBD, s.objSearch);
}
export function onTimKiemODat(screen: InvestmentScreen): void {
  const s = screen.state;
  s.lstODat = filterPlots(s.lstODatBD, s.objSearch);
}
export const onChangeKhuCongNghiep = onTimKiemKhuCongNghiep;
export const onChangeTinhTrangHoatDong = onTimKiemTheoDuAn;
export const onChangeHinhThucDauTu = onTimKiemTheoDuAn;

/** Shows or hides the zone list's advanced block. */
export function onClickButtonTimKiemKhuCNNangCao(screen: InvestmentScreen): void {
  const s = screen.state;
  s.showTimKiemNangCaoKhuCumCN = !s.showTimKiemNangCaoKhuCumCN;
  setListHeight(screen, s.showTimKiemNangCaoKhuCumCN ? LIST_GAP.zonesAdvanced : LIST_GAP.plain);
}

/** Shows or hides the project list's advanced block. */
export function onClickButtonTimKiemDuAnNangCao(screen: InvestmentScreen): void {
  const s = screen.state;
  s.showTimKiemNangCaoDuAn = !s.showTimKiemNangCaoDuAn;
  setListHeight(screen, s.showTimKiemNangCaoDuAn ? LIST_GAP.projectsAdvanced : LIST_GAP.plain);
}

/** The plot list's back button: the zone list again, as it was. */
export function onClickButtonSearchKhuCN(screen: InvestmentScreen): void {
  screen.state.isTraCuDuAn = false;
  clearLayers(screen);
  fnShowPanelQHByLevel(screen);
  screen.state.showKhuCumCN = true;
}
