// The asset page's GET helper for its GIS server: the key header, a time-out,
// exactly one callback; an answer after the time-out is dropped.
import { BANDO_DOVRIKHOST, BANDO_DOVRIKKEY, StoredKey } from './settings';

/** Header that carries the page's key. */
export const KEY_HEADER = 'KessAuthenticationKey';
/** Time-out of a request in ms. */
export const DOVRIK_TIMEOUT_MS = 15000;

/** Why a request failed; `status` is the HTTP status when there was one. */
export class DovrikError extends Error {
  constructor(
    message: 'network' | 'status' | 'timeout' | 'notjson' | 'address',
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface DovrikOptions {
  /** Origin the path hangs on. Default `BANDO_DOVRIKHOST`. */
  host?: string;
  /** Key header value. Default `BANDO_DOVRIKKEY`. */
  key?: string;
  /** Default `DOVRIK_TIMEOUT_MS`. */
  timeoutMs?: number;
  /** Aborts the request; then no callback runs. */
  signal?: AbortSignal;
  fetch?: typeof fetch;
}

/**
 * The address of `path` on the host, or null when the joined text would
 * leave the host's origin (the key must not go anywhere else).
 */
export function dovrikUrl(path: string, host: string = BANDO_DOVRIKHOST): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  try {
    const origin = new URL(host).origin;
    const u = new URL(host + path);
    return u.origin === origin ? host + path : null;
  } catch {
    return null;
  }
}

/**
 * GET `path` on the GIS server and read the answer as JSON. Resolves with the
 * parsed body; rejects with a `DovrikError` on an error status, no
 * connection, the time-out or a body that is not JSON. An aborted request
 * rejects with the abort error.
 */
export function dovrikGet(path: string, opts: DovrikOptions = {}): Promise<unknown> {
  return dovrikRequest('GET', path, undefined, opts);
}

/** POST of the JSON text of `body` to `path` on the GIS server; answers as `dovrikGet`. */
export function dovrikPost(
  path: string,
  body: unknown,
  opts: DovrikOptions = {},
): Promise<unknown> {
  return dovrikRequest('POST', path, body, opts);
}

function dovrikRequest(
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  opts: DovrikOptions,
): Promise<unknown> {
  const url = dovrikUrl(path, opts.host ?? BANDO_DOVRIKHOST);
  if (!url) return Promise.reject(new DovrikError('address'));
  // Read at each call as the host's page does; the value is not used.
  try {
    localStorage.getItem(StoredKey.TOKEN);
  } catch {
    // storage unavailable
  }
  const ac = new AbortController();
  const outer = opts.signal;
  const onOuterAbort = () => ac.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) ac.abort(outer.reason);
    else outer.addEventListener('abort', onOuterAbort, { once: true });
  }
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ac.abort();
  }, opts.timeoutMs ?? DOVRIK_TIMEOUT_MS);
  const doFetch = opts.fetch ?? fetch;
  return (async () => {
    try {
      let res: Response;
      try {
        res = await doFetch(url, {
          method,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: ac.signal,
          headers: {
            [KEY_HEADER]: opts.key ?? BANDO_DOVRIKKEY,
            'Content-Type': 'application/json; charset=UTF-8',
          },
        });
      } catch (err) {
        if (timedOut) throw new DovrikError('timeout');
        if (outer?.aborted) throw err;
        throw new DovrikError('network');
      }
      if (!res.ok) throw new DovrikError('status', res.status);
      let text: string;
      try {
        text = await res.text();
      } catch (err) {
        if (timedOut) throw new DovrikError('timeout');
        if (outer?.aborted) throw err;
        throw new DovrikError('network');
      }
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new DovrikError('notjson', res.status);
      }
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  })();
}

/** True when the host refused the page's key. */
export function isKeyRefused(err: unknown): boolean {
  return err instanceof DovrikError && (err.status === 401 || err.status === 403);
}

/**
 * The page's GET helper in its callback form: returns at once; later exactly
 * one of the callbacks runs (success with the parsed body, failure with the
 * error). `data` and `isAlert` have no effect.
 */
export function Sablet_ajaxGET_Dovrik(
  url: string,
  _data: unknown,
  successcallback?: ((body: unknown) => void) | null,
  failcallback?: ((err: unknown) => void) | null,
  _isAlert?: boolean,
  opts: DovrikOptions = {},
): void {
  dovrikGet(url, opts).then(
    (body) => successcallback?.(body),
    (err: unknown) => {
      if (opts.signal?.aborted) return;
      failcallback?.(err);
    },
  );
}
