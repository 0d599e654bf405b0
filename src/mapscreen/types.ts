// The narrow map-screen type that the shared mechanics (sheet, bookmarks,
// nearby infrastructure, place search, stores) work on, and the table of a
// screen's own values that drives them. The planning and investment screens
// each give one table.
import type VectorLayer from 'ol/layer/Vector';
import type VectorSource from 'ol/source/Vector';
import type { Lifetime } from '../common/lifetime';
import type { RequestDeps } from '../common/screenRequest';
import type { Settings } from '../common/settings';
import type { HistoryEx } from '../common/history';
import type { RootState } from '../shell/rootState';
import type { ShellGlobals } from '../shell/globals';
import type { IVectorMap, VectorMapOptions } from '../map/types';
import type { initialMapScreenState } from './state';

/** Feature property: the kind of an overlay feature. */
export const ID_FEATURE = 'idFeature';
/** `idFeature` of the facility points. */
export const FEATURE_CSHT = 'feaCSHT';
/** Feature property: the facility record of a facility point. */
export const DATA_CSHT = 'dataCSHT';
/** Feature property: the facility id of a facility point. */
export const MA_DOI_TUONG_CSHT = 'maDoiTuongCSHT';

/** Longitude/latitude box in degrees. */
export interface BoundBox {
  xmin: number;
  ymin: number;
  xmax: number;
  ymax: number;
}

/** A facility of a nearby-infrastructure search. */
export interface InfrastructureItem {
  madoituong?: string | number;
  xdaidien?: number | string;
  ydaidien?: number | string;
  iconmap?: string;
  [key: string]: unknown;
}

/** A local-storage list of a screen: its key and capacity, bookmark mode or not. */
export interface StoreSpec {
  key: string;
  max: number;
  bookmark?: boolean;
}

/** Sheet offsets of a screen, px (H = `hViewMap`). */
export interface SheetValues {
  /** Home top: H − `homeGap`. */
  homeGap: number;
  /** Docked top: content height − `dockedGap`. */
  dockedGap: number;
  /** Map box when a release docks the sheet: window height − `releaseDockedMapGap`. */
  releaseDockedMapGap: number;
  /** Map box while a drag step stands below home: window height − `dragDockedMapGap`. */
  dragDockedMapGap: number;
  /** Lowest top a drag step follows to: content height − `dragLowerGap`. */
  dragLowerGap: number;
  /** Highest top of a drag, from the window's and the content column's heights. */
  dragMinTop(m: { windowHeight: number; detailHeight: number }): number;
  /** Map box when a drag is held at the highest top: H − this; none leaves the map box. */
  minTopMapGap?: number;
  /** Whole-map view: sheet top content height − `wholeMapGap`, map box window − `dragDockedMapGap`. */
  wholeMapGap: number;
  /** An opened bookmark moves the sheet to H − `bookmarkGap`. */
  bookmarkGap: number;
  /**
   * The direction of a gesture from its displacement (px); a screen that
   * tells sideways gestures apart gives it. Default: up when the finger went
   * up, down otherwise.
   */
  direction?(dx: number, dy: number): 'TOP' | 'BOTTOM' | 'SIDEWAYS';
}

/** The values of one map screen that the shared mechanics take. */
export interface MapScreenValues {
  sheet: SheetValues;
  /** Root flag of the screen's start page. */
  homePageFlag: 'showPageHomeQHXD' | 'showPageHomeQHSDD';
  /** Folder of the facility icons (relative to the app). */
  cshtImages: string;
  /** Facility icon of the chosen facility. */
  cshtActiveIcon: string;
  /** Text of the nearby-infrastructure button before " (N km)". */
  cshtButtonLabel: string;
  /** Identify at a point as the screen does it; `after` gets the answer's level once shown. */
  identify(
    screen: MapScreen,
    lon: number,
    lat: number,
    isClickmap: boolean,
    after?: ((level: unknown) => void) | null,
  ): Promise<void>;
}

/** Toast functions the screen shows messages with. */
export interface ScreenToasts {
  SuccessMsg(mes: string, title?: string): void;
  ErrorMsg(mes: string, title?: string): void;
  InfoMsg(mes: string, title?: string): void;
  WarningMsg(mes: string, title?: string): void;
}

/** What a map screen needs from outside; unit tests pass fakes. */
export interface MapScreenDeps extends RequestDeps {
  settings: Settings;
  root: RootState;
  globals: ShellGlobals;
  toast: ScreenToasts;
  /** Makes the map client (the real one is `new VectorMap(options)`). */
  createMap(options: VectorMapOptions): IVectorMap;
  /** Opens a local-storage list (the real one is `new HistoryEx(...)`). */
  openHistory(keyLS: string, maxlength: number, isBookmark?: boolean): HistoryEx;
  /** Inner size of the window, px. */
  viewport(): { width: number; height: number };
}

/** The run-wide map objects of a screen. */
export interface MapScreenShared {
  /** The map client of the map now shown; replaced by every map load. */
  map: IVectorMap | null;
  /** Overlay layer: markers, outlines, facilities. */
  layer_ThongTinQH: VectorLayer<VectorSource> | null;
  /** Highlight layer. */
  layer_HighLight: VectorLayer<VectorSource> | null;
}

/** The screen state fields the shared mechanics read and write. */
export type MapScreenState = ReturnType<typeof initialMapScreenState> & {
  cauHinhUngDung: { boundBoxGoogle?: BoundBox; distancecsht?: number } | null;
};

/** Page elements the mechanics move and measure; set when the template mounts. */
export interface MapScreenElements {
  /** The map target. */
  map?: HTMLElement | null;
  /** The bottom sheet. */
  sheet?: HTMLElement | null;
  /** The sheet's drag area. */
  touchArea?: HTMLElement | null;
  /** The sheet's scrolling content `divInfoDetail`. */
  infoDetail?: HTMLElement | null;
  /** The screen's root element (fills the shell's content area). */
  root?: HTMLElement | null;
  /** The nearby-infrastructure button over the map. */
  buttonCSHT?: HTMLElement | null;
  /** The list panel `divinfocsroll`. */
  searchPanel?: HTMLElement | null;
  /** The address field of the address search, while it is on the page. */
  addressInput?: HTMLInputElement | null;
  /** The infrastructure category panel. */
  cshtPanel?: HTMLElement | null;
}

/** One opening of a map screen, as the shared mechanics see it. */
export interface MapScreen<S extends MapScreenState = MapScreenState> extends Lifetime {
  state: S;
  deps: MapScreenDeps;
  shared: MapScreenShared;
  el: MapScreenElements;
  values: MapScreenValues;
}
