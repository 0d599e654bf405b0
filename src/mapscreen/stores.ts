// Run-wide variables that the planning and investment screens share: one
// variable each for the whole run, whichever screen opens first creates the
// store. Both screens import this module; nothing here is reactive.
import type { HistoryEx } from '../common/history';
import type { StoreSpec } from './types';

/** The parcel history that both screens share. */
export const STORE_HIS_THUADAT = { key: 'his_thuadatxd', max: 10 } as const;

export interface SharedStores {
  /** Parcel history "his_thuadatxd" (capacity 10); null until a screen opens it. */
  hisThuaDat: HistoryEx | null;
  /** Zoom-level table (zoom → planning level); the screen that started last set it. */
  objLevelQuery: Record<string, number | string> | null;
  /** Names of the drawing tile layers turned on during the run. */
  arrLayerName: string[];
  /** Drawing path → bounds answer text, kept for the run. */
  objBoundsBox: Record<string, string>;
}

export const sharedStores: SharedStores = {
  hisThuaDat: null,
  objLevelQuery: null,
  arrLayerName: [],
  objBoundsBox: {},
};

/**
 * The parcel history, opened with `open` only while it is still empty in
 * this run.
 */
export function ensureHisThuaDat(open: (keyLS: string, maxlength: number) => HistoryEx): HistoryEx {
  sharedStores.hisThuaDat ??= open(STORE_HIS_THUADAT.key, STORE_HIS_THUADAT.max);
  return sharedStores.hisThuaDat;
}

/** Opens a local-storage list: key, capacity and mode of its spec. */
export type OpenHistory = (keyLS: string, maxlength: number, isBookmark?: boolean) => HistoryEx;

/**
 * Opens a screen's stores in the table's order, each into its slot of
 * `slots` and only while that slot is still empty in this run.
 */
export function openStores<K extends string>(
  slots: Record<NoInfer<K>, HistoryEx | null>,
  open: OpenHistory,
  table: Readonly<Record<K, StoreSpec>>,
): void {
  for (const name of Object.keys(table) as K[]) {
    const spec = table[name];
    slots[name] ??= spec.bookmark ? open(spec.key, spec.max, true) : open(spec.key, spec.max);
  }
}
