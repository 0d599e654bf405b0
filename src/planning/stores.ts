// Run-wide variables that the planning and investment screens share: one
// variable each for the whole run, whichever screen opens first creates the
// store. Both screens import this module; nothing here is reactive.
import type { HistoryEx } from '../common/history';

/** Storage keys and capacities of the planning screen's stores. */
export const STORE_HIS_DIADANH = { key: 'his_diadanhxd', max: 10 } as const;
export const STORE_HIS_TOADO = { key: 'his_toadoxd', max: 10 } as const;
export const STORE_HIS_THUADAT = { key: 'his_thuadatxd', max: 10 } as const;
export const STORE_BOOKMARK_QHXD = { key: 'bookmark_QHXD', max: 1000 } as const;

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
