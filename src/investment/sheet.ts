// The investment screen's sheet operations on the shared sheet code: the
// page reset, the ways home, the new search, my position and the identify
// at a found position.
import { homeTop, moveSheetTo, setMapMaxHeight } from '../mapscreen/sheet';
import { onViTriCuaToi as myPosition } from '../mapscreen/placeSearch';
import { fnResetCSHT } from '../mapscreen/infrastructure';
import { sharedStores } from '../mapscreen/stores';
import type { InvestmentScreen } from './state';
import { centreOn, clearLayers } from './map';
import { onClickButtonSearch } from './infrastructure';
import { fnShowKetQuaByViTri } from './identify';
import { flyZoom } from './fly';

/** Page reset: every page of the sheet and block of the list panel off. */
export function fnShowPanelQHByLevel(screen: InvestmentScreen): void {
  const s = screen.state;
  screen.deps.root.showPageHomeQHXD = false;
  screen.deps.root.showDoAnQH = false;
  s.showTimKiem = false;
  s.showCSHTDetail = false;
  s.showCSHTResult = false;
  s.showButtonCSHT = false;
  s.showGhiNho = false;
  s.showKhuCumCN = false;
  s.showChiTietKhuCumCN = false;
  s.showDuAnXucTienDauTu = false;
  s.showDuAnDangHoatDong = false;
  s.showDuAnKeuGoiDauTu = false;
  s.showODat = false;
  s.showChiTietODat = false;
}

/** A docked map takes `hViewMap` back. */
function undock(screen: InvestmentScreen): void {
  if (!screen.state.isDockBottom) return;
  setMapMaxHeight(screen, screen.deps.globals.hViewMap);
  screen.state.isDockBottom = false;
}

/** List panel closed, sheet home, map undocked. */
export function fnSetPanelViewInfo(screen: InvestmentScreen): Promise<void> {
  screen.state.showPanelSearch = false;
  screen.state.showDivInfo = true;
  const moved = moveSheetTo(screen, homeTop(screen));
  undock(screen);
  return moved;
}

/** Centres on a point, list panel closed, sheet home (the map box stays). */
export function setCenterVeViTriBanDau(
  screen: InvestmentScreen,
  lon: unknown,
  lat: unknown,
): Promise<void> {
  centreOn(screen, lon, lat);
  screen.state.showPanelSearch = false;
  screen.state.showDivInfo = true;
  return moveSheetTo(screen, homeTop(screen));
}

/** Hides the drawing layers turned on during the run. */
export function fnRemoveBanDoGiay(screen: InvestmentScreen): void {
  screen.state.checkedBDQuet = false;
  const map = screen.shared.map;
  if (!map) return;
  for (const name of sharedStores.arrLayerName) map.getLayersByName(name)[0]?.setVisible(false);
}

/** New search: back to the start page with empty layers, sheet home. */
export function fnShowPageHomeQHXD(screen: InvestmentScreen): Promise<void> {
  screen.state.showPanelSearch = false;
  screen.state.showDivInfo = true;
  fnShowPanelQHByLevel(screen);
  fnRemoveBanDoGiay(screen);
  screen.deps.root.showPageHomeQHXD = true;
  clearLayers(screen);
  const moved = moveSheetTo(screen, homeTop(screen));
  undock(screen);
  fnResetCSHT(screen);
  return moved;
}

/**
 * The screen's root back at its top: a control brought into view below the
 * window (a sheet's lower rows) can scroll it, and the full-screen list
 * panel must then still cover the window.
 */
export function resetRootScroll(screen: InvestmentScreen): void {
  const root = screen.el.root;
  if (root) root.scrollTop = 0;
}

/** Opens the list panel over the screen; the caller picks the block. */
export function showPanelTimKiem(screen: InvestmentScreen): void {
  resetRootScroll(screen);
  screen.state.showPanelSearch = true;
  onClickButtonSearch(screen);
  screen.state.showPanelSearch = true;
  screen.deps.root.showPageHomeQHXD = true;
}

/**
 * Identify at a found position (not as a tap); once handled, the sheet goes
 * home. A failed identify stops there.
 */
export async function fnShowResultBySearchGoogle(
  screen: InvestmentScreen,
  lon: number,
  lat: number,
  after?: () => void,
): Promise<void> {
  let sentZoom: unknown;
  const ok = await fnShowKetQuaByViTri(screen, lon, lat, false, (zoom) => {
    sentZoom = zoom;
  });
  if (!ok) return;
  screen.state.showPanelSearch = false;
  screen.state.showDivInfo = true;
  void moveSheetTo(screen, homeTop(screen));
  const map = screen.shared.map;
  const zoom = map && flyZoom(screen.shared.objLevelQuery, sentZoom, map.getZoom());
  if (map && zoom !== null) map.flyTo(lon, lat, { level: zoom, showPosition: false });
  after?.();
}

/** My position: the last fix identified when it lies inside the configured box. */
export function onViTriCuaToi(screen: InvestmentScreen): Promise<void> {
  return myPosition(screen, (s, lon, lat) =>
    fnShowResultBySearchGoogle(s as InvestmentScreen, lon, lat),
  );
}

/** A record's representative point in degrees; null when missing or not finite. */
export function pointOf(rec: { xdaidien?: unknown; ydaidien?: unknown }): [number, number] | null {
  const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';
  if (blank(rec.xdaidien) || blank(rec.ydaidien)) return null;
  const x = Number(rec.xdaidien);
  const y = Number(rec.ydaidien);
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
}
