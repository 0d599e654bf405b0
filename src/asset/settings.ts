// Settings of the asset map page: its GIS server, key and place search, and
// the host left for the map client. Fixed per build.
import { settings } from '../common/settings';

const own = __ASSET_DEPLOYMENT__;

/** Origin of the GIS server that answers the page (no trailing "/"). */
export const BANDO_DOVRIKHOST: string = own.BANDO_DOVRIKHOST || settings.URLRESTHOST;
/**
 * The page's key, sent as the header "KessAuthenticationKey" to
 * `BANDO_DOVRIKHOST` only; never logged or shown. Only this page's code
 * carries it.
 */
export const BANDO_DOVRIKKEY: string = own.BANDO_DOVRIKKEY;
/** Origin of the place-search service; asked without the key. */
export const BANDO_GEONAMEHOST: string = own.BANDO_GEONAMEHOST || settings.URLRESTHOST;

/** Stored keys the page reads or writes in local storage. */
export const StoredKey = {
  DOVRIK_HOST: 'dovrikHost',
  TOKEN: 'tokenkeydovrik',
  LEVEL_ZOOM: 'levelZoom',
} as const;

function stored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * The host for the map client: the stored `dovrikHost` when it is an http(s)
 * origin, else the GIS server's origin.
 */
export function readUrlRestHost(value: string | null = stored(StoredKey.DOVRIK_HOST)): string {
  if (typeof value === 'string' && /^https?:\/\/[^/\s]+$/.test(value)) return value;
  return BANDO_DOVRIKHOST;
}

/** Writes the stored zoom level, as the page does each time it starts. */
export function writeLevelZoom(): void {
  try {
    localStorage.setItem(StoredKey.LEVEL_ZOOM, '17');
  } catch {
    // storage unavailable: nothing reads it
  }
}
