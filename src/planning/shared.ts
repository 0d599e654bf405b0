// The planning screen's variables that live once per run and outlive each
// opening of the screen. Plain on purpose: nothing here is reactive.
import type { HistoryEx } from '../common/history';
import type { MapScreenShared } from '../mapscreen/types';
import { createMapScreenShared, createSharedStores, type SharedStores } from '../mapscreen/stores';

/** Variables that live once per run and outlive each opening of the screen. */
export interface PlanningShared extends MapScreenShared, SharedStores {
  hisDiaDanh: HistoryEx | null;
  hisToaDo: HistoryEx | null;
  bookmarkQHXD: HistoryEx | null;
}

/** The run-wide variables the planning screen shares with the investment screen. */
const LINKED = ['objLevelQuery', 'objBoundsBox', 'arrLayerName', 'hisThuaDat'] as const;

/** The screen's own run-wide variables, none yet. */
const own = () => ({
  hisDiaDanh: null as HistoryEx | null,
  hisToaDo: null as HistoryEx | null,
  bookmarkQHXD: null as HistoryEx | null,
});

/**
 * The one shared object of the run. Plain on purpose: nothing here is
 * reactive. The variables the investment screen shares read and write the one
 * copy in stores.ts.
 */
export const planningShared: PlanningShared = createMapScreenShared(own(), LINKED);

/** A fresh shared object for unit tests (the app uses `planningShared`). */
export function createPlanningShared(): PlanningShared {
  return createMapScreenShared(own(), LINKED, createSharedStores());
}
