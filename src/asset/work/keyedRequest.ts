// A request helper keyed for the page's GIS server, for pages that carry the
// field work without the asset page's own helper: the key goes only to that
// server, the time limit is the page's 15 s.
import type { KeyedRequest } from './page';

export const KEY_HEADER = 'KessAuthenticationKey';
const TIMEOUT_MS = 15000;

/** A request helper for `host` (an origin) with `key`. */
export function keyedRequest(host: string, key: string): KeyedRequest {
  return async (path, init = {}) => {
    if (!path.startsWith('/')) throw new Error('a path begins with "/"');
    const res = await fetch(host + path, {
      method: init.method ?? 'GET',
      headers: { [KEY_HEADER]: key, 'Content-Type': 'application/json; charset=UTF-8' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return JSON.parse(await res.text()) as unknown;
  };
}
