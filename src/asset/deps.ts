// The real dependencies of the asset page.
import { VectorMap } from '../map/VectorMap';
import { SelectFeature } from '../map/SelectFeature';
import { watchPosition, clearPositionWatch } from '../platform/device';
import { dovrikGet, DOVRIK_TIMEOUT_MS } from './request';
import type { AssetDeps } from './page';
import { BANDO_DOVRIKHOST, BANDO_GEONAMEHOST, readUrlRestHost } from './settings';

/** JSON request without the key, with the page's time limit. */
async function plainJson(url: string, init: RequestInit = {}): Promise<unknown> {
  const res = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    signal: AbortSignal.timeout(DOVRIK_TIMEOUT_MS),
  });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return JSON.parse(await res.text()) as unknown;
}

export function createAssetDeps(): AssetDeps {
  const host = readUrlRestHost();
  return {
    get: (path) => dovrikGet(path),
    getPlaces: (url) => plainJson(url),
    postJson: (url, body) => plainJson(url, { method: 'POST', body: JSON.stringify(body) }),
    alert: (message) => window.alert(message),
    createMap: (options) => new VectorMap(options),
    createSelect: (map) => new SelectFeature({ map }),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    watchPosition: (onFix) => {
      const id = watchPosition((fix) => onFix(fix.lon, fix.lat), 5000);
      return () => {
        if (id !== null) clearPositionWatch(id);
      };
    },
    mapHost: host,
    placeHost: BANDO_GEONAMEHOST,
    objectSearchHost: BANDO_DOVRIKHOST,
  };
}
