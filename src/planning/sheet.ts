// The bottom sheet of the planning screen: its positions over the map, the
// map box's height in each, the queued 100 ms moves, docking with the chip,
// the panel flags by level, the ways home, and the drag handlers (held but
// not bound on this screen).
//
// Positions, with H = hViewMap:
//   home      top H − 10,  map box H
//   result    top H − 150, map box H − 140 (H when it was docked)
//   docked    top content height − 45, map box window height − 95
//   undocked  top saved when docking, map box H above 259 px else H − 140
import type { QhxdScreen } from './state';
import { fnClearFeature, fnRemoveBanDoGiay, removeMaker } from './overlay';
import { fnResetCSHT } from './csht';

/** Duration of a sheet move, ms. */
export const MOVE_MS = 100;
/** Step of the move animation, ms. */
const FRAME_MS = 16;

// ------------------------------------------------------------ measuring

/** The sheet's top as last put (its style), else as laid out. */
export function sheetTop(el: HTMLElement): number {
  const styled = parseFloat(el.style.top);
  return Number.isFinite(styled) ? styled : el.offsetTop;
}

/** Height of the shell's content area, px. */
export function contentHeight(screen: QhxdScreen): number {
  return screen.el.root?.clientHeight ?? 0;
}

function windowHeight(screen: QhxdScreen): number {
  return screen.deps.viewport().height;
}

/** Sets the map box's maximum height and has the map client resize at once. */
export function setMapMaxHeight(screen: QhxdScreen, px: number): void {
  if (screen.el.map) screen.el.map.style.maxHeight = `${px}px`;
  screen.shared.map?.updateSize();
}

// ---------------------------------------------------------- queued moves

const queues = new WeakMap<HTMLElement, Promise<void>>();

function swing(p: number): number {
  return 0.5 - Math.cos(p * Math.PI) / 2;
}

function animateTop(screen: QhxdScreen, el: HTMLElement, to: number, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const from = sheetTop(el);
    const start = Date.now();
    const step = (): void => {
      const p = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
      el.style.top = `${from + (to - from) * swing(p)}px`;
      if (p >= 1) resolve();
      else screen.setTimer(step, FRAME_MS);
    };
    step();
  });
}

/**
 * Moves the element's top to `to` px over `ms`. Moves queue per element: a
 * move started while another runs begins when that one has finished. The
 * promise settles when this move has ended (never, when the screen closes
 * first).
 */
export function moveTop(
  screen: QhxdScreen,
  el: HTMLElement,
  to: number,
  ms = MOVE_MS,
): Promise<void> {
  const prev = queues.get(el) ?? Promise.resolve();
  const next = prev.then(() => (screen.closed ? undefined : animateTop(screen, el, to, ms)));
  queues.set(el, next);
  return next;
}

function moveSheet(screen: QhxdScreen, to: number, ms = MOVE_MS): Promise<void> {
  const el = screen.el.sheet;
  return el ? moveTop(screen, el, to, ms) : Promise.resolve();
}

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

/** Default map extent with the sheet docked low; no control invokes it. */
export function onViTriBanDo(screen: QhxdScreen): Promise<void> {
  const { state, deps } = screen;
  screen.shared.map?.zoomToExtentDefault();
  setMapMaxHeight(screen, windowHeight(screen) - 85);
  state.isDockBottom = true;
  const top = contentHeight(screen) - 106;
  const moved = moveSheet(screen, top);
  deps.globals.topCurrent = top;
  deps.root.showPageHomeQHXD = true;
  return moved;
}

// ---------------------------------------------------------------- drag

/** One report of the touch service. */
export interface SheetDrag {
  /** Vertical distance since the start, px, positive downwards. */
  distanceY: number;
  /** Total distance since the start, px. */
  distance: number;
  direction: 'TOP' | 'BOTTOM';
}

/** Start of a drag: remembers the sheet's top and closes drop-down menus. */
export function fnTouchStart(screen: QhxdScreen): void {
  const sheet = screen.el.sheet;
  screen.deps.globals.topStartTouch = sheet ? sheetTop(sheet) : undefined;
  screen.el.root?.querySelectorAll<HTMLElement>('.dropdown-menu').forEach((m) => {
    m.style.display = 'none';
  });
}

/** A drag step: the sheet follows the finger within its bounds. */
export function fnTouchMove(screen: QhxdScreen, drag: SheetDrag): void {
  const { state, deps, el } = screen;
  const sheet = el.sheet;
  if (!sheet) return;
  const H = deps.globals.hViewMap;
  const upper = 257;
  const lower = contentHeight(screen) - 106;
  const top = (deps.globals.topCurrent ?? sheetTop(sheet)) + drag.distanceY;
  if (top <= upper || top >= lower) {
    const contentTall = (el.infoDetail?.offsetHeight ?? 0) >= windowHeight(screen) - H;
    if (top <= upper && drag.direction === 'TOP' && contentTall && !deps.root.showPageHomeQHXD) {
      sheet.style.top = `${upper}px`;
      setMapMaxHeight(screen, H - 140);
    }
    return;
  }
  if (top > H - 10 && !state.isDockBottom) {
    setMapMaxHeight(screen, windowHeight(screen) - 85);
    state.isDockBottom = true;
  } else if (top <= H - 10 && state.isDockBottom) {
    setMapMaxHeight(screen, H);
    state.isDockBottom = false;
  }
  sheet.style.top = `${top}px`;
}

/** End of a drag: the sheet settles at home, docked, or at its rest line. */
export function fnTouchEnd(screen: QhxdScreen, drag: SheetDrag): void {
  const { state, deps, el } = screen;
  const sheet = el.sheet;
  if (!sheet || drag.distance === 0) return;
  const H = deps.globals.hViewMap;
  const g = deps.globals;
  g.topCurrent = sheetTop(sheet);
  if (drag.direction === 'BOTTOM') {
    if ((g.topStartTouch ?? 0) < H - 10) {
      if (g.topCurrent > (g.topViewInfo ?? H - 10)) {
        void moveSheet(screen, H - 10);
        g.topCurrent = H - 10;
        if (state.isDockBottom) {
          setMapMaxHeight(screen, H);
          state.isDockBottom = false;
        }
      }
    } else {
      setMapMaxHeight(screen, windowHeight(screen) - 95);
      state.isDockBottom = true;
      const top = contentHeight(screen) - 45;
      void moveSheet(screen, top);
      g.topCurrent = top;
    }
  } else if (state.isDockBottom) {
    const top = g.topViewInfo ?? H - 10;
    void moveSheet(screen, top, 10);
    g.topCurrent = top;
    screen.setTimer(() => {
      setMapMaxHeight(screen, H);
      state.isDockBottom = false;
    }, 200);
  }
}

/**
 * Binds the sheet's drag to its handle area (`.toucharea`) and watches the
 * search panel's scrolling. Nothing on the planning screen calls it.
 */
export function runTouch(screen: QhxdScreen): () => void {
  const area = screen.el.root?.querySelector<HTMLElement>('.toucharea');
  const panel = screen.el.searchPanel;
  const offs: Array<() => void> = [];
  if (area) {
    let startX = 0;
    let startY = 0;
    let active = false;
    const report = (t: Touch): SheetDrag => {
      const dx = t.clientX - startX;
      const dy = t.clientY - startY;
      return { distanceY: dy, distance: Math.hypot(dx, dy), direction: dy < 0 ? 'TOP' : 'BOTTOM' };
    };
    const onStart = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (!t) return;
      active = true;
      startX = t.clientX;
      startY = t.clientY;
      fnTouchStart(screen);
    };
    const onMove = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (active && t) fnTouchMove(screen, report(t));
    };
    const onEnd = (e: TouchEvent): void => {
      const t = e.changedTouches[0];
      if (active && t) fnTouchEnd(screen, report(t));
      active = false;
    };
    const onCancel = (): void => {
      active = false;
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: true });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onCancel);
    offs.push(() => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onCancel);
    });
  }
  if (panel) {
    const onScroll = (): void => {
      if (panel.scrollTop <= 0) {
        screen.state.showDivInfo = true;
        screen.state.showPanelSearch = false;
      }
    };
    panel.addEventListener('scroll', onScroll);
    offs.push(() => panel.removeEventListener('scroll', onScroll));
  }
  let done = false;
  const off = (): void => {
    if (done) return;
    done = true;
    offs.forEach((f) => f());
  };
  screen.onDispose(off);
  return off;
}
