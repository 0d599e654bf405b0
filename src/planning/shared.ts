// The planning screen's variables that live once per run and outlive each
// opening of the screen. Plain on purpose: nothing here is reactive.
import type { HistoryEx } from '../common/history';
import type { MapScreenShared } from '../mapscreen/types';
import { sharedStores } from '../mapscreen/stores';

/** Variables that live once per run and outlive each opening of the screen. */
export interface PlanningShared extends MapScreenShared {
  /** Zoom-level table (zoom → planning level); the screen opened last sets it. */
  objLevelQuery: Record<string, number | string> | null;
  /** Drawing path → bounds answer text of the drawings laid over the map. */
  objBoundsBox: Record<string, string>;
  /** Names of the drawing tile layers turned on during the run. */
  arrLayerName: string[];
  hisDiaDanh: HistoryEx | null;
  hisToaDo: HistoryEx | null;
  hisThuaDat: HistoryEx | null;
  bookmarkQHXD: HistoryEx | null;
}

/**
 * The one shared object of the run. Plain on purpose: nothing here is
 * reactive. The variables the investment screen shares (`objLevelQuery`,
 * `objBoundsBox`, `arrLayerName`, `hisThuaDat`) read and write the one copy in
 * stores.ts.
 */
export const planningShared: PlanningShared = {
  map: null,
  layer_ThongTinQH: null,
  layer_HighLight: null,
  get objLevelQuery() {
    return sharedStores.objLevelQuery;
  },
  set objLevelQuery(v) {
    sharedStores.objLevelQuery = v;
  },
  get objBoundsBox() {
    return sharedStores.objBoundsBox;
  },
  set objBoundsBox(v) {
    sharedStores.objBoundsBox = v;
  },
  get arrLayerName() {
    return sharedStores.arrLayerName;
  },
  set arrLayerName(v) {
    sharedStores.arrLayerName = v;
  },
  get hisThuaDat() {
    return sharedStores.hisThuaDat;
  },
  set hisThuaDat(v) {
    sharedStores.hisThuaDat = v;
  },
  hisDiaDanh: null,
  hisToaDo: null,
  bookmarkQHXD: null,
};

/** A fresh shared object for unit tests (the app uses `planningShared`). */
export function createPlanningShared(): PlanningShared {
  return {
    map: null,
    layer_ThongTinQH: null,
    layer_HighLight: null,
    objLevelQuery: null,
    objBoundsBox: {},
    arrLayerName: [],
    hisDiaDanh: null,
    hisToaDo: null,
    hisThuaDat: null,
    bookmarkQHXD: null,
  };
}
