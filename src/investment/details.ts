// Zone, project and plot details: opening each (feedback target, marks,
// sub-list, map marks), focusing a list card, the back buttons, the row rule
// and the links.
import { boundingExtent } from 'ol/extent';
import { screenRequest } from '../common/screenRequest';
import { layThongODatByDuAn, layThongTinDuAnByODat } from '../common/services/investmentScreen';
import { isRecord, text } from '../common/guards';
import { safeHostAddress } from '../common/links';
import type { FeedbackTarget } from '../feedback/submission';
import type { InvestmentRecord, InvestmentScreen, Rec } from './state';
import { addMaker, clearLayers, fnZoomFitDuongBao, noOutline } from './map';
import { fnShowPanelQHByLevel, pointOf, resetRootScroll, setCenterVeViTriBanDau } from './sheet';
import { LIST_GAP, setListHeight } from './lists';

export const OPERATING = 'Đang hoạt động';

/** Zoom levels a detail or card asks for, by kind. */
export const LEVEL = { zone: 14, project: 15, plot: 16, card: 14, cardZoom: 15 } as const;

/** Kind strings of the feedback target, after the organisation code. */
export const TARGET_KIND = { zone: '_khuCumCN', project: '_DuAnDauTu', plot: '_odat' } as const;

/** Row rule: a value shows unless it is empty text, the number 0 or missing. */
export function showRow(value: unknown): boolean {
  return value !== '' && value !== 0 && value !== null && value !== undefined;
}

/** The feedback target of a record of a kind. */
export function feedbackTarget(
  orgCode: string,
  kind: keyof typeof TARGET_KIND,
  rec: InvestmentRecord,
): FeedbackTarget {
  return {
    MaDoiTuongGopY: rec.madoituong,
    DoiTuongGopY: orgCode + TARGET_KIND[kind],
    GeoDoiTuongGopY: rec.geom,
  };
}

function setTarget(
  screen: InvestmentScreen,
  kind: keyof typeof TARGET_KIND,
  rec: InvestmentRecord,
): void {
  screen.state.feedbackTarget = feedbackTarget(screen.deps.settings.ORGCODE, kind, rec);
}

/** Marks a record opened from a list: query point, layers cleared, marker, outline, centre. */
function markOpened(
  screen: InvestmentScreen,
  rec: InvestmentRecord,
  level: number,
  second: boolean,
): void {
  const p = pointOf(rec);
  if (!p) return;
  screen.state.coordinateQuery = { x: p[0], y: p[1] };
  clearLayers(screen);
  addMaker(screen, p[0], p[1], second);
  if (!noOutline(rec.geom)) fnZoomFitDuongBao(screen, rec.geom, p[0], p[1], level);
  void setCenterVeViTriBanDau(screen, p[0], p[1]);
}

function records(answer: unknown): Rec[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

/** Opens a zone's detail. */
export function fnXemChiTietKhuCN(
  screen: InvestmentScreen,
  obj: InvestmentRecord,
  isClickMap?: boolean,
): void {
  const s = screen.state;
  setTarget(screen, 'zone', obj);
  s.isClickMap = Boolean(isClickMap);
  fnShowPanelQHByLevel(screen);
  s.objKhuCumCN = obj;
  s.showChiTietKhuCumCN = true;
  if (!isClickMap) markOpened(screen, obj, LEVEL.zone, false);
}

/**
 * Opens a project's detail; its plots come with the sub-list answer, and
 * the map is marked then. A failed sub-list shows an empty list.
 */
export async function fnXemChiTietDuAn(
  screen: InvestmentScreen,
  obj: InvestmentRecord,
  isClickMap?: boolean,
  isXemTuODat?: boolean,
): Promise<void> {
  const { state: s, deps } = screen;
  setTarget(screen, 'project', obj);
  s.isClickMap = Boolean(isClickMap);
  fnShowPanelQHByLevel(screen);
  s.showButtonCSHT = true;
  if (isXemTuODat) {
    s.xemDuAnTuODat = true;
    s.textCloseDuAn = 'TT Ô đất';
  } else {
    s.isTraCuDuAn = true;
    s.textCloseDuAn = 'DS Dự án';
  }
  const operating = obj.tinhtrangduan === OPERATING;
  s.showDuAnDangHoatDong = operating;
  s.showDuAnKeuGoiDauTu = !operating;
  s.loaiDuAn = operating ? 'hoatdong' : 'keugoidautu';
  s.objDuAnXucTienDauTu = obj;
  let failed = false;
  const answer = await screenRequest(
    screen,
    deps,
    layThongODatByDuAn(deps.settings, obj.malienket),
    {
      key: 'sublist',
      onFailure: () => {
        failed = true;
      },
    },
  );
  if (answer === undefined && !failed) return;
  s.lstODat = records(answer);
  if (!isClickMap) markOpened(screen, obj, LEVEL.project, false);
}

/** Opens a plot's detail; its projects come with the sub-list answer. */
export async function fnXemChiTietODat(
  screen: InvestmentScreen,
  obj: InvestmentRecord,
  isClickMap?: boolean,
  isXemTuDuAn?: boolean,
): Promise<void> {
  const { state: s, deps } = screen;
  setTarget(screen, 'plot', obj);
  s.isClickMap = Boolean(isClickMap);
  if (isXemTuDuAn) {
    s.xemODatTuDuAn = true;
    s.textCloseODat = 'TT Dự án';
  } else {
    s.isTraCuuODat = true;
    s.textCloseODat = 'DS Ô đất';
  }
  fnShowPanelQHByLevel(screen);
  s.objODat = obj;
  s.showChiTietODat = true;
  let failed = false;
  const answer = await screenRequest(
    screen,
    deps,
    layThongTinDuAnByODat(deps.settings, obj.malienket),
    {
      key: 'sublist',
      onFailure: () => {
        failed = true;
      },
    },
  );
  if (answer === undefined && !failed) return;
  s.lstDuAnDauTu = records(answer);
  if (!isClickMap) markOpened(screen, obj, LEVEL.plot, true);
}

/** Focuses a zone or project card: marker, query point, outline, zoom 15 and centre. */
function focusCard(
  screen: InvestmentScreen,
  obj: InvestmentRecord,
  prefix: 'khucn' | 'duan',
): void {
  const s = screen.state;
  s.selectedCard = prefix + text(obj.madoituong);
  const p = pointOf(obj);
  if (!p) return;
  addMaker(screen, p[0], p[1]);
  s.coordinateQuery = { x: p[0], y: p[1] };
  if (!noOutline(obj.geom)) fnZoomFitDuongBao(screen, obj.geom, p[0], p[1], LEVEL.card);
  const map = screen.shared.map;
  if (!map) return;
  map.setZoom(LEVEL.cardZoom);
  map.setCenterByElement('divInfo', p);
  map.setZoom(LEVEL.cardZoom);
}

export function fnViewKhuCN(screen: InvestmentScreen, obj: InvestmentRecord): void {
  focusCard(screen, obj, 'khucn');
}
export function onClickRowDuAn(screen: InvestmentScreen, obj: InvestmentRecord): void {
  focusCard(screen, obj, 'duan');
}

/** Focuses a plot card: the second marker, the view fitted to the plot and the query point. */
export function onClickRowODat(screen: InvestmentScreen, obj: InvestmentRecord): void {
  const s = screen.state;
  s.selectedCard = 'odat' + text(obj.madoituong);
  const p = pointOf(obj);
  if (!p) return;
  addMaker(screen, p[0], p[1], true);
  const q = s.coordinateQuery;
  if (!q || !screen.shared.map) return;
  const box = boundingExtent([p, [q.x, q.y]]) as [number, number, number, number];
  screen.shared.map.setExtentByElement('divInfo', box);
}

/** Zone back: the zone list again, as it was. */
export function onClickButtonDongChiTietKhuCN(screen: InvestmentScreen): void {
  resetRootScroll(screen);
  screen.state.showPanelSearch = true;
  setListHeight(screen, LIST_GAP.open);
  fnShowPanelQHByLevel(screen);
  screen.state.showKhuCumCN = true;
}

/** Project back: to the project list, or to the plot it was opened from. */
export function onClickButtonDongChiTietDuAnXucTienDT(screen: InvestmentScreen): void {
  const s = screen.state;
  fnShowPanelQHByLevel(screen);
  if (s.isTraCuDuAn) {
    s.isTraCuDuAn = false;
    resetRootScroll(screen);
    s.showPanelSearch = true;
    setListHeight(screen, LIST_GAP.open);
    s.showDuAnXucTienDauTu = true;
  } else if (s.xemDuAnTuODat) {
    s.xemDuAnTuODat = false;
    s.showChiTietODat = true;
  } else {
    s.showDuAnXucTienDauTu = true;
  }
}

/** Plot back: to the plot list, or to the project it was opened from. */
export function onClickButtonDongChiTietODat(screen: InvestmentScreen): void {
  const s = screen.state;
  fnShowPanelQHByLevel(screen);
  if (s.isTraCuuODat) {
    s.isTraCuuODat = false;
    resetRootScroll(screen);
    s.showPanelSearch = true;
    setListHeight(screen, LIST_GAP.open);
    s.showODat = true;
  } else if (s.xemODatTuDuAn) {
    s.xemODatTuDuAn = false;
    if (s.loaiDuAn === 'hoatdong') s.showDuAnDangHoatDong = true;
    else s.showDuAnKeuGoiDauTu = true;
  } else {
    s.showODat = true;
  }
}

/** Opens a record's link in a new window: http(s) only, without access back to the app. */
export function openLienKet(screen: InvestmentScreen, link: unknown): boolean {
  const url = safeHostAddress(link, screen.deps.settings.URLRESTHOST);
  if (!url) return false;
  screen.deps.openWindow(url);
  return true;
}
