// JSON GET helpers shared by every screen. A failed connection, an HTTP error
// status or a body that is not JSON is a failure: the shared toast shows and
// the caller gets nothing (the async form hands its callback null first).
import { ref } from 'vue';
import { ErrorMsg } from './toast';

export const GENERIC_ERROR = 'Có lỗi xảy ra trong quá trình xử lý';

export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface RequestOptions {
  signal?: AbortSignal;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** JSON body (POST, PUT). */
  body?: unknown;
  headers?: Record<string, string>;
}

/** Fetches `url` and parses its body as JSON; rejects with RequestError. */
export async function getJson(url: string, opts: RequestOptions = {}): Promise<unknown> {
  let res: Response;
  const init: RequestInit = {
    method: opts.method ?? 'GET',
    signal: opts.signal,
    headers: opts.headers,
  };
  if (opts.body !== undefined) {
    init.body = JSON.stringify(opts.body);
    init.headers = { 'Content-Type': 'application/json', ...opts.headers };
  }
  try {
    res = await fetch(url, init);
  } catch (err) {
    if (err instanceof DOMException && err.name === 'AbortError') throw err;
    throw new RequestError('network error');
  }
  return jsonOf(res);
}

/** The parsed body of an answer; rejects with RequestError on an error status or a body that is not JSON. */
export async function jsonOf(res: {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}): Promise<unknown> {
  if (!res.ok) throw new RequestError(`HTTP ${res.status}`, res.status);
  const text = await res.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestError('answer is not JSON', res.status);
  }
}

/** True for an aborted request (a closed screen): no toast, no callback. */
export function isAbort(err: unknown): boolean {
  return err instanceof DOMException && err.name === 'AbortError';
}

/**
 * GET without waiting. The callback gets the parsed answer, or null on
 * failure (then the error toast shows). Resolves with the same value.
 */
export async function fnGETAjaxAsync(
  url: string,
  fnSauKhiLoad?: ((data: unknown) => void) | null,
  opts: RequestOptions = {},
): Promise<unknown> {
  let data: unknown;
  try {
    data = await getJson(url, opts);
  } catch (err) {
    if (isAbort(err)) return null;
    fnSauKhiLoad?.(null);
    ErrorMsg(GENERIC_ERROR, 'Thông báo');
    return null;
  }
  // Outside the try: an error of the callback is not a failed request (it
  // must not re-run the callback with null nor show the request toast).
  fnSauKhiLoad?.(data);
  return data;
}

/** Number of waiting requests that block input (the shell shows an overlay). */
export const blockingRequests = ref(0);

/** Blocks input for one waiting operation; the returned function ends it (once). */
export function startBlocking(): () => void {
  blockingRequests.value++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    blockingRequests.value--;
  };
}

/**
 * GET that the user waits for: input is blocked by an overlay until the
 * answer; the callback runs with the answer before the promise resolves, and
 * is not called on failure (the error toast shows instead).
 */
export async function fnGETAjax(
  url: string,
  fnSauKhiLoad?: ((data: unknown) => void) | null,
  opts: RequestOptions = {},
): Promise<void> {
  blockingRequests.value++;
  try {
    let data: unknown;
    try {
      data = await getJson(url, opts);
    } catch (err) {
      if (!isAbort(err)) ErrorMsg(GENERIC_ERROR, 'Thông báo');
      return;
    }
    fnSauKhiLoad?.(data);
  } finally {
    blockingRequests.value--;
  }
}
