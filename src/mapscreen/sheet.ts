// The information sheet of a map screen: its measuring, the queued 100 ms
// moves, the map box's height, the drag with its release rules, and the
// whole-map view. Offsets come from the screen's value table.
import type { MapScreen } from './types';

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

/**
 * The sheet's resting top, as the stylesheet lays it out: the place it was
 * last moved to is left aside, so every map load finds the same value.
 */
export function restingTop(sheet: HTMLElement): number {
  const moved = sheet.style.top;
  sheet.style.top = '';
  const top = sheet.offsetTop;
  sheet.style.top = moved;
  return top;
}

/** Height of the shell's content area, px. */
export function contentHeight(screen: MapScreen): number {
  return screen.el.root?.clientHeight ?? 0;
}

/** Inner height of the window, px. */
export function windowHeight(screen: MapScreen): number {
  return screen.deps.viewport().height;
}

/** Sets the map box's maximum height and has the map client resize at once. */
export function setMapMaxHeight(screen: MapScreen, px: number): void {
  if (screen.el.map) screen.el.map.style.maxHeight = `${px}px`;
  screen.shared.map?.updateSize();
}

/** The sheet's home top: `hViewMap` less the screen's home gap. */
export function homeTop(screen: MapScreen): number {
  return screen.deps.globals.hViewMap - screen.values.sheet.homeGap;
}

/** The sheet's docked top: the content height less the screen's docked gap. */
export function dockedTop(screen: MapScreen): number {
  return contentHeight(screen) - screen.values.sheet.dockedGap;
}

// ---------------------------------------------------------- queued moves

const queues = new WeakMap<HTMLElement, Promise<void>>();

function swing(p: number): number {
  return 0.5 - Math.cos(p * Math.PI) / 2;
}

function animateTop(screen: MapScreen, el: HTMLElement, to: number, ms: number): Promise<void> {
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
  screen: MapScreen,
  el: HTMLElement,
  to: number,
  ms = MOVE_MS,
): Promise<void> {
  const prev = queues.get(el) ?? Promise.resolve();
  const next = prev.then(() => (screen.closed ? undefined : animateTop(screen, el, to, ms)));
  queues.set(el, next);
  return next;
}

/** Moves the screen's sheet (when there is one) to `to` px. */
export function moveSheet(screen: MapScreen, to: number, ms = MOVE_MS): Promise<void> {
  const el = screen.el.sheet;
  return el ? moveTop(screen, el, to, ms) : Promise.resolve();
}

/** Moves the sheet to `to` and records it as the base of the next drag. */
export function moveSheetTo(screen: MapScreen, to: number, ms = MOVE_MS): Promise<void> {
  const moved = moveSheet(screen, to, ms);
  screen.deps.globals.topCurrent = to;
  return moved;
}

/** List panel closed, sheet shown and sent home (the map box stays). */
export function sheetHome(screen: MapScreen): Promise<void> {
  screen.state.showPanelSearch = false;
  screen.state.showDivInfo = true;
  return moveSheetTo(screen, homeTop(screen));
}

/** Whole-map view with the sheet docked low; no control invokes it. */
export function onViTriBanDo(screen: MapScreen): Promise<void> {
  const { state, deps, values } = screen;
  screen.shared.map?.zoomToExtentDefault();
  setMapMaxHeight(screen, windowHeight(screen) - values.sheet.dragDockedMapGap);
  state.isDockBottom = true;
  const moved = moveSheetTo(screen, contentHeight(screen) - values.sheet.wholeMapGap);
  deps.root[values.homePageFlag] = true;
  return moved;
}

// ---------------------------------------------------------------- drag

/** One report of the touch service. */
export interface SheetDrag {
  /** Vertical distance since the start, px, positive downwards. */
  distanceY: number;
  /** Total distance since the start, px. */
  distance: number;
  direction: SheetDirection;
}

/** Direction of a drag: up, down, or (where the screen tells it apart) sideways. */
export type SheetDirection = 'TOP' | 'BOTTOM' | 'SIDEWAYS';

/** Up when the finger went up, down otherwise. */
const upOrDown = (_dx: number, dy: number): SheetDirection => (dy < 0 ? 'TOP' : 'BOTTOM');

/** Start of a drag: remembers the sheet's top and closes the open drop-down menu. */
export function fnTouchStart(screen: MapScreen): void {
  const sheet = screen.el.sheet;
  screen.deps.globals.topStartTouch = sheet ? sheetTop(sheet) : undefined;
  screen.state.openDropdown = null;
}

/** A drag step: the sheet follows the finger within its bounds. */
export function fnTouchMove(screen: MapScreen, drag: SheetDrag): void {
  const { state, deps, el, values } = screen;
  const sheet = el.sheet;
  if (!sheet) return;
  const H = deps.globals.hViewMap;
  const detailHeight = el.infoDetail?.offsetHeight ?? 0;
  const upper = values.sheet.dragMinTop({ windowHeight: windowHeight(screen), detailHeight });
  const lower = contentHeight(screen) - values.sheet.dragLowerGap;
  const top = (deps.globals.topCurrent ?? sheetTop(sheet)) + drag.distanceY;
  const home = homeTop(screen);
  if (top <= upper || top >= lower) {
    const contentTall = detailHeight >= windowHeight(screen) - H;
    if (
      top <= upper &&
      drag.direction === 'TOP' &&
      contentTall &&
      !deps.root[values.homePageFlag]
    ) {
      sheet.style.top = `${upper}px`;
      if (values.sheet.minTopMapGap !== undefined)
        setMapMaxHeight(screen, H - values.sheet.minTopMapGap);
    }
    return;
  }
  if (top > home && !state.isDockBottom) {
    setMapMaxHeight(screen, windowHeight(screen) - values.sheet.dragDockedMapGap);
    state.isDockBottom = true;
  } else if (top <= home && state.isDockBottom) {
    setMapMaxHeight(screen, H);
    state.isDockBottom = false;
  }
  sheet.style.top = `${top}px`;
}

/** End of a drag: the sheet settles at home, docked, or where it was let go. */
export function fnTouchEnd(screen: MapScreen, drag: SheetDrag): void {
  const { state, deps, el, values } = screen;
  const sheet = el.sheet;
  if (!sheet || drag.distance === 0) return;
  const H = deps.globals.hViewMap;
  const g = deps.globals;
  const home = homeTop(screen);
  g.topCurrent = sheetTop(sheet);
  // A sideways gesture leaves the sheet where it was let go.
  if (drag.direction === 'SIDEWAYS') return;
  if (drag.direction === 'BOTTOM') {
    if ((g.topStartTouch ?? 0) < home) {
      if (g.topCurrent > (g.topViewInfo ?? home)) {
        void moveSheetTo(screen, home);
        if (state.isDockBottom) {
          setMapMaxHeight(screen, H);
          state.isDockBottom = false;
        }
      }
    } else {
      setMapMaxHeight(screen, windowHeight(screen) - values.sheet.releaseDockedMapGap);
      state.isDockBottom = true;
      void moveSheetTo(screen, dockedTop(screen));
    }
  } else if (state.isDockBottom) {
    void moveSheetTo(screen, g.topViewInfo ?? home, 10);
    screen.setTimer(() => {
      setMapMaxHeight(screen, H);
      state.isDockBottom = false;
    }, 200);
  }
}

/**
 * Binds the sheet's drag to its drag area and watches the list panel's
 * scrolling (scrolled to the top, the panel gives way to the sheet).
 * Returns the unbinding, which also runs when the screen closes.
 */
export function runTouch(screen: MapScreen): () => void {
  const area = screen.el.touchArea;
  const panel = screen.el.searchPanel;
  const offs: Array<() => void> = [];
  if (area) {
    let startX = 0;
    let startY = 0;
    let active = false;
    const report = (t: Touch): SheetDrag => {
      const dx = t.clientX - startX;
      const dy = t.clientY - startY;
      return {
        distanceY: dy,
        distance: Math.hypot(dx, dy),
        direction: (screen.values.sheet.direction ?? upOrDown)(dx, dy),
      };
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
