// The test build's hook on the window, as the browser tests see it. Plain
// types only (no app imports), so that the browser tests can import it; the
// installer in hooks.ts fills it from the app.

/** A map layer as the tests read it. */
export interface HookLayer {
  get(key: string): unknown;
  getVisible(): boolean;
}

/** What the tests need to tap a place on the planning map. */
export interface PlanningMapHook {
  /** Centres the view on a point in degrees at a zoom, at once; false without a map. */
  setView(lon: number, lat: number, zoom: number): boolean;
  /** The view's zoom and centre in degrees; null without a map. */
  viewState(): { zoom: number; center: [number, number] } | null;
  /** Page coordinates of a point in degrees; null without a map. */
  clientPoint(lon: number, lat: number): { x: number; y: number } | null;
  /** The map's top-level layers, bottom first: name, visibility and opacity. */
  layers(): { name: string; visible: boolean; opacity: number }[];
  /** The shown base layer's tile addresses, the view and the map's size in pixels. */
  baseView(): { urls: string[]; center: number[]; resolution: number; size: number[] } | null;
  /** The overlay layer's features: their kind, else their geometry type. */
  overlay(): string[];
  /** The number of features on the highlight layer. */
  highlighted(): number;
}

/** The planning screen open last, its run-wide objects and the live-map count. */
export interface PlanningHook {
  /** The open screen (its state and operations' handle). */
  screen: { state: Record<string, unknown> } | null;
  shared: {
    map: { getBaseLayers(): HookLayer[]; getOverLayers(): HookLayer[] } | null;
  };
  liveMaps(): number;
}

/** `window.__app` of the test build. */
export interface AppHook {
  /** The shell's root state, by field name. */
  rootState: Record<string, unknown>;
  globals: { hViewMap: number; topCurrent?: number; lon?: number; lat?: number };
  remoteTables: Record<string, Record<string, Record<string, unknown>> | undefined>;
  router: { push(path: string): Promise<unknown>; isReady(): Promise<void> };
  settings: Record<string, unknown>;
  toast: {
    ErrorMsg(mes: string, title?: string): void;
    SuccessMsg(mes: string, title?: string): void;
  };
  /** The planning map's opening tiles: shown, adopted by the map, or why they went. */
  firstTiles?: { state: string; tiles: number };
  /** Timing marks of the benchmark. */
  perf?: Record<string, number>;
  planning?: PlanningHook;
  planningMap?: PlanningMapHook;
  /** The open land-use screen and its map (alternate start-up builds). */
  landUse?: { screen: unknown };
  landUseMap?: PlanningMapHook;
  /** The investment screen open last and its map (the same map hook). */
  investment?: { screen: unknown; liveMaps(): number; ops?: Record<string, () => unknown> };
  investmentMap?: PlanningMapHook;
  /** The open feedback screen (its list) and its form host. */
  feedback?: { screen?: unknown; host: unknown };
}

declare global {
  interface Window {
    /** The test build's hook; absent in production builds. */
    __app?: AppHook;
  }
}
