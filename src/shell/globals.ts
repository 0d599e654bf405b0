// Layout and position globals that the map screens share with the shell.

export interface ShellGlobals {
  /** Height of a map screen's map area and the rest line of its sheet, px. */
  hViewMap: number;
  topCurrent: number | undefined;
  topViewInfo: number | undefined;
  topStartTouch: number | undefined;
  hDivInfo: number;
  watchID: number | null | undefined;
  /** Last position fix, degrees; unset until the first fix. */
  lon: number | undefined;
  lat: number | undefined;
  pageIndex: number;
}

/** The start values; a fresh object on each call (tests take their own). */
export function initialGlobals(): ShellGlobals {
  return {
    hViewMap: 370,
    topCurrent: undefined,
    topViewInfo: undefined,
    topStartTouch: undefined,
    hDivInfo: 480,
    watchID: undefined,
    lon: undefined,
    lat: undefined,
    pageIndex: 0,
  };
}

export const globals: ShellGlobals = initialGlobals();
