// The planning screen's controller: one opening of the screen. It sets the
// shell's root values, makes the screen state, listens to the two shell
// events and the shell's home button, and runs the start-up: configuration,
// working values, district list, map load (with the one auto-locate of the
// run), preselections and flags, the run's stores, and the
// nearby-infrastructure button.
import type { QhxdDeps, QhxdScreen, PlanningShared, DistrictItem } from './state';
import { createQhxdScreen, planningShared } from './state';
import { shellEvents } from '../shell/events';
import { shellHooks } from '../shell/shellHooks';
import { screenRequest } from '../common/screenRequest';
import { layCauHinh, layQuanHuyenTheoTinh } from '../common/services/planning';
import { GENERIC_ERROR, isAbort } from '../common/request';
import { applyConfigFlags, isPresent, loadConfig, parseCauHinh } from './config';
import { fnLoadMap } from './mapLoad';
import { loadIdentify } from './lazy';
import { onViTriCuaToi } from './position';
import { fnShowPageHomeQHXD } from './sheet';
import { moveTop, setMapMaxHeight } from '../mapscreen/sheet';
import { onClickRowBookmark } from '../mapscreen/bookmarks';
import { openStores as openScreenStores } from '../mapscreen/stores';
import { bindCategoryPanel, placeButtonCSHT } from '../mapscreen/infrastructure';
import { PLANNING_STORES } from './values';

/** The shared failure toast of a start-up request; nothing for a closed screen. */
export function startupFailed(screen: QhxdScreen, err: unknown): void {
  if (isAbort(err) || screen.closed) return;
  screen.deps.toast.ErrorMsg(GENERIC_ERROR, 'Thông báo');
}

/**
 * Fills the district select from the configured province; a failure keeps
 * the list and shows the failure toast. Without a province the list stays
 * empty and nothing is asked.
 */
export async function layDanhSachQuanHuyen(screen: QhxdScreen): Promise<void> {
  const { deps, state } = screen;
  const maTinh = state.cauHinhUngDung?.maTinh;
  if (!isPresent(maTinh)) return;
  // A failure keeps the list and shows the failure toast.
  const answer = await screenRequest(screen, deps, layQuanHuyenTheoTinh(deps.settings, maTinh));
  if (Array.isArray(answer)) state.lstQuanHuyen = answer as DistrictItem[];
}

/** Opens the run's four stores, each only while it is still empty. */
export function openStores(screen: QhxdScreen): void {
  openScreenStores(screen.shared, screen.deps.openHistory, PLANNING_STORES);
}

/** The after-load step of the start-up: the one auto-locate of the run. */
export function afterFirstLoad(screen: QhxdScreen): void {
  const root = screen.deps.root;
  if (root.initApp === true) {
    root.initApp = false;
    void onViTriCuaToi(screen);
  }
}

/**
 * The start-up once the screen is on the page: configuration request, then
 * steps 4 to 11 in order. Resolves when the configuration has been handled
 * (the district list and the map arrive later, in either order); the
 * returned `pending` settles when those have too.
 */
export async function fnInitQHXD(
  screen: QhxdScreen,
): Promise<{ ok: boolean; pending: Promise<unknown> }> {
  const { deps, state } = screen;
  const failed = { ok: false, pending: Promise.resolve() };
  // A failure keeps the start page and an empty map area, and says so; the
  // stores are open already.
  const answer = await screenRequest(screen, deps, layCauHinh(deps.settings));
  if (answer === undefined) return failed;
  try {
    state.cauHinhUngDung = parseCauHinh(answer);
  } catch (err) {
    // The screen keeps its start page and an empty map area, and says so.
    startupFailed(screen, err);
    return failed;
  }
  loadConfig(screen);
  const districts = layDanhSachQuanHuyen(screen);
  // The first opening looks the user's place up once the map is there: with
  // a fix at hand, that look-up's code loads while the map definition does.
  if (deps.root.initApp === true && deps.globals.lon) void loadIdentify().catch(() => undefined);
  const map = fnLoadMap(screen, () => afterFirstLoad(screen));
  applyConfigFlags(screen);
  bindCategoryPanel(screen);
  placeButtonCSHT(screen);
  return { ok: true, pending: Promise.all([districts, map]) };
}

/** The shell's home button on this screen: panels closed, sheet home, map resized. */
export function homeSteps(screen: QhxdScreen): void {
  const { state, deps, el } = screen;
  const H = deps.globals.hViewMap;
  state.showPanelSearch = false;
  if (el.sheet) void moveTop(screen, el.sheet, H - 10);
  setMapMaxHeight(screen, H);
}

/** One opening: the screen and its start-up under way. */
export interface QhxdOpening {
  screen: QhxdScreen;
  started: Promise<{ ok: boolean; pending: Promise<unknown> }>;
}

/**
 * Makes one opening of the screen, in order: root values, body inset, fresh
 * state, the shell listeners, and last the start-up (`fnInitQHXD`). The
 * page elements are set on `screen.el` when the template mounts, before any
 * answer arrives.
 */
export function ctrlQuyHoachXayDung(
  deps: QhxdDeps,
  shared: PlanningShared = planningShared,
): QhxdOpening {
  const root = deps.root;
  root.val_displayBarTop = true;
  shellHooks.bodyTop.value = 50;
  const screen = createQhxdScreen(deps, shared);
  // The histories and the saved list work whatever the configuration request does.
  openStores(screen);
  root.showDoAnQH = false;
  root.showPageHomeQHXD = true;
  root.showButtonHomeQHXD = true;
  root.showTraCuuClickBanDo = false;

  const offs = [
    shellEvents.on('fnShowPageHomeQHXD', () => {
      void fnShowPageHomeQHXD(screen);
    }),
    shellEvents.on('fnRowBookmarkQHXD', (rec) => {
      void fnLoadMap(screen, () => onClickRowBookmark(screen, rec));
    }),
    shellHooks.onHome(() => homeSteps(screen)),
  ];
  screen.onDispose(() => offs.forEach((off) => off()));
  return { screen, started: fnInitQHXD(screen) };
}
