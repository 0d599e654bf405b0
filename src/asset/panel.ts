// The information panel: show and hide, open, collapsed and closed heights,
// the tabs, the resets, and the emptying of the page's overlay layers.
import type { AssetPage } from './page';
import { CloseActionToolInMap } from './tools';

/** Heights of the panel in px. */
export const PANEL_OPEN = 250;
export const PANEL_COLLAPSED = 40;
/** Delay before a hidden panel leaves the screen. */
const HIDE_DELAY_MS = 300;

/** Empties the pin, shapes and drawn polygon of the current map. */
export function ClearFeaturesToMap(page: AssetPage): void {
  page.overlays?.clear();
}

/** "none" hides the panel (300 ms later); any other value shows it at its set height. */
export function reSizeMaptaisan_thongtin(
  page: AssetPage,
  display: string,
  _kind = 'thongtin',
): void {
  page.life.clearTimer(page.panelHideTimer ?? undefined);
  page.panelHideTimer = null;
  if (display === 'none') {
    page.panelHideTimer = page.life.setTimer(() => {
      page.panelHideTimer = null;
      page.state.panel.displayed = false;
    }, HIDE_DELAY_MS);
  } else {
    page.state.panel.displayed = true;
  }
}

/** The arrow: open and collapsed swap while the panel is displayed; the overlays stay. */
export function Click_CollExpandThongTinTS(page: AssetPage): void {
  const p = page.state.panel;
  if (!p.displayed) return;
  if (p.arrowDown) {
    p.arrowDown = false;
    p.height = PANEL_COLLAPSED;
  } else {
    p.arrowDown = true;
    p.height = PANEL_OPEN;
  }
  CloseActionToolInMap(page, '0');
}

/** Reopens a displayed panel that is closed to 0 px. */
export function ActivePanelInfo(page: AssetPage): void {
  const p = page.state.panel;
  if (p.displayed && p.height === 0) {
    p.arrowDown = true;
    p.height = PANEL_OPEN;
  }
}

/** One tab shown and active, the other hidden. */
export function setActiveTabTS(page: AssetPage, results: boolean): void {
  const t = page.state.tabs;
  t.resultsShown = results;
  t.infoShown = !results;
  t.active = results ? 'results' : 'info';
}

/** One tab shown and active; the other inactive, keeping its visibility. */
export function setActiveTabTS_XemChiTietTS(page: AssetPage, results: boolean): void {
  const t = page.state.tabs;
  if (results) t.resultsShown = true;
  else t.infoShown = true;
  t.active = results ? 'results' : 'info';
}

/** Shows a tab's pane when its label is tapped. */
export function showTab(page: AssetPage, tab: 'results' | 'info'): void {
  page.state.tabs.active = tab;
}

function resetTabs(page: AssetPage, resultsText: string | null): void {
  const s = page.state;
  s.tabs.resultsShown = false;
  s.tabs.resultsLabel = 'Kết quả tìm kiếm';
  s.results.items = [];
  s.results.loadingRow = false;
  s.results.text = resultsText;
  s.tabs.infoShown = true;
  s.tabs.infoLabel = 'Thông tin';
  s.tabs.active = 'info';
  s.info.lines = [];
  s.info.text = ' Chưa có thông tin ! ';
  page.pagingArmed = false;
}

function resetSearchBox(page: AssetPage): void {
  // A delayed search of the old text must not fire after the reset.
  page.life.clearTimer(page.timer_SearchTSC ?? undefined);
  page.timer_SearchTSC = null;
  const b = page.state.searchBox;
  b.text = '';
  b.clearShown = false;
}

/** The reset of each map load: panel back to open, tabs, search box and area button. */
export function ResetDefaultInfoMap(page: AssetPage): void {
  CloseActionToolInMap(page);
  const p = page.state.panel;
  if (p.displayed && !p.arrowDown) {
    p.arrowDown = true;
    p.height = PANEL_OPEN;
  }
  resetTabs(page, ' Chưa có thông tin ! ');
  resetSearchBox(page);
  page.state.spatial.areaButton.shown = false;
}

/** The panel's close button: overlays emptied, drawing off, panel closed, tabs reset. */
export function onClick_resetAllMap_Tabs(page: AssetPage): void {
  if (page.mapOL) {
    ClearFeaturesToMap(page);
    page.overlays?.setDrawing(false);
    page.state.spatial.drawing = false;
    page.select?.activate();
  }
  const p = page.state.panel;
  if (p.displayed) {
    p.arrowDown = false;
    p.height = 0;
  }
  resetTabs(page, null);
  resetSearchBox(page);
  page.state.spatial.areaButton.shown = false;
  CloseActionToolInMap(page);
}
