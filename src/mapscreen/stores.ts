// Run-wide variables that the planning and investment screens share: one
// variable each for the whole run, whichever screen opens first creates the
// store. Both screens import this module; nothing here is reactive.
import type { HistoryEx } from '../common/history';
import type { MapScreenShared, StoreSpec } from './types';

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

/** A fresh set of the run-wide variables (the app has one, `sharedStores`). */
export function createSharedStores(): SharedStores {
  return { hisThuaDat: null, objLevelQuery: null, arrLayerName: [], objBoundsBox: {} };
}

export const sharedStores: SharedStores = createSharedStores();

/**
 * A screen's run-wide object: the map objects (none yet), the screen's own
 * variables `own`, and the shared variables named in `linked`, which read and
 * write the one copy in `stores`.
 */
export function createMapScreenShared<O extends object, K extends keyof SharedStores>(
  own: O,
  linked: readonly K[],
  stores: SharedStores = sharedStores,
): MapScreenShared & O & Pick<SharedStores, K> {
  const shared = { map: null, layer_ThongTinQH: null, layer_HighLight: null, ...own };
  for (const name of linked) {
    Object.defineProperty(shared, name, {
      get: () => stores[name],
      set: (v: SharedStores[K]) => {
        stores[name] = v;
      },
      enumerable: true,
    });
  }
  return shared as MapScreenShared & O & Pick<SharedStores, K>;
}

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
