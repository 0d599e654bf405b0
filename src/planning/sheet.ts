// The bottom sheet's pages on the planning screen: the panel flags by level,
// the result position, the ways home and docking with the chip. The sheet's
// moves, drag and measuring are the shared ones of mapscreen/sheet.
//
// Positions, with H = hViewMap:
//   home      top H − 10,  map box H
//   result    top H − 150, map box H − 140 (H when it was docked)
//   docked    top content height − 45, map box window height − 95
//   undocked  top saved when docking, map box H above 259 px else H − 140
import type { QhxdScreen } from './state';
import type { QhxdOps } from './ops';
import { fnClearFeature, fnRemoveBanDoGiay, removeMaker } from './overlay';
import { fnResetCSHT } from '../mapscreen/infrastructure';
import {
  contentHeight,
  moveSheet,
  setMapMaxHeight,
  sheetTop,
  windowHeight,
} from '../mapscreen/sheet';

// ------------------------------------------------------------ page flags

/**
 * Shows the cards of one planning level (a number or its text) and hides
 * every other page, panel and button. 0 or any other value hides them all.
 */
export function fnShowPanelQHByLevel(screen: QhxdScreen, level: unknown): void {
  const { state } = screen;
  const root = screen.deps.root;
  const n =
    typeof level === 'number'
      ? level
      : typeof level === 'string' && level.trim() !== ''
        ? Number(level)
        : NaN;
  root.showPageHomeQHXD = false;
  root.showDoAnQH = n === 1;
  state.showKhuQH = n === 2;
  state.showOQH = n === 3;
  state.showOCNSDD = n === 4;
  state.showLoDat = n === 5;
  state.showThuaDatQH = n === 6;
  state.showTimKiem = false;
  state.showDoAnQHDetail = false;
  state.showCSHTResult = false;
  state.showButtonCSHT = false;
  root.showTraCuuClickBanDo = false;
  state.showTraCuuTHX = false;
}

// --------------------------------------------------------------- moves

/** Sizes the pages' scrolling boxes on the window height. */
function sizeResultBoxes(screen: QhxdScreen): void {
  const H = screen.deps.globals.hViewMap;
  screen.state.boxHeights.thongtinqh = `calc(100vh - ${H - 90}px)`;
  screen.state.boxHeights.thongtinda = `calc(100vh - ${H - 90}px)`;
  screen.state.boxHeights.tbCSHT = `calc(100vh - ${H - 120}px)`;
}

/** The sheet at the result position with the result boxes sized. */
export function fnSetPanelViewInfo(screen: QhxdScreen): Promise<void> {
  const { state, deps } = screen;
  const H = deps.globals.hViewMap;
  state.showPanelSearch = false;
  state.showDivInfo = true;
  sizeResultBoxes(screen);
  const moved = moveSheet(screen, H - 150);
  deps.globals.topCurrent = H - 150;
  setMapMaxHeight(screen, state.isDockBottom ? H : H - 140);
  state.isDockBottom = false;
  return moved;
}

/** Home state: start page, overlay cleared, drawings hidden, sheet at home. */
export function fnShowPageHomeQHXD(screen: QhxdScreen): Promise<void> {
  const { state, deps } = screen;
  const H = deps.globals.hViewMap;
  state.isTraCuuDVHC = false;
  state.showPanelSearch = false;
  state.showDivInfo = true;
  fnShowPanelQHByLevel(screen, 0);
  fnRemoveBanDoGiay(screen);
  deps.root.showPageHomeQHXD = true;
  fnClearFeature(screen);
  const moved = moveSheet(screen, H - 10);
  deps.globals.topCurrent = H - 10;
  setMapMaxHeight(screen, H);
  state.isDockBottom = false;
  fnResetCSHT(screen);
  return moved;
}

/** "×" of a project card: home after a map result, else back to the tree. */
export function fnShowPageHomeQHXD_DiaBan(screen: QhxdScreen): Promise<void> {
  const { state, deps } = screen;
  if (state.traCuuDoAnTuBanDo) {
    const moved = fnShowPageHomeQHXD(screen);
    state.traCuuDoAnTuBanDo = false;
    return moved;
  }
  const H = deps.globals.hViewMap;
  state.showPanelSearch = true;
  state.showDivInfo = false;
  fnShowPanelQHByLevel(screen, 0);
  fnRemoveBanDoGiay(screen);
  if (state.isTraCuuDVHC) {
    state.showTraCuuTHX = true;
    removeMaker(screen, true);
  } else {
    fnClearFeature(screen);
    deps.root.showPageHomeQHXD = true;
  }
  const moved = moveSheet(screen, H - 10);
  deps.globals.topCurrent = H - 10;
  if (state.isDockBottom) {
    setMapMaxHeight(screen, H);
    state.isDockBottom = false;
  }
  fnResetCSHT(screen);
  return moved;
}

/** The chip: docks the sheet at the bottom, or returns it to its saved top. */
export function hideViewDivInfo(screen: QhxdScreen): Promise<void> {
  const { state, deps } = screen;
  const H = deps.globals.hViewMap;
  const sheet = screen.el.sheet;
  if (state.isDockBottom) {
    const moved = moveSheet(screen, state.topDivInfo);
    setMapMaxHeight(screen, state.topDivInfo > 259 ? H : H - 140);
    state.isDockBottom = false;
    return moved;
  }
  state.topDivInfo = sheet ? sheetTop(sheet) : 0;
  const moved = moveSheet(screen, contentHeight(screen) - 45);
  setMapMaxHeight(screen, windowHeight(screen) - 95);
  state.isDockBottom = true;
  return moved;
}

/** The sheet's operations for the screen's table: the ways home and the chip. */
export const sheetOps = {
  fnShowPageHomeQHXD: (s) => fnShowPageHomeQHXD(s),
  fnShowPageHomeQHXD_DiaBan: (s) => fnShowPageHomeQHXD_DiaBan(s),
  hideViewDivInfo: (s) => hideViewDivInfo(s),
  close: (s) => void fnShowPageHomeQHXD(s),
  closeProject: (s) => void fnShowPageHomeQHXD_DiaBan(s),
  newSearch: (s) => void fnShowPageHomeQHXD(s),
} satisfies Partial<QhxdOps>;
