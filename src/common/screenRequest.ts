// The one request of a screen: the progress bar runs until the answer, the
// request is aborted when the screen closes, only the latest request of a
// kind is answered, and a failure shows the shared toast. The caller gets
// the parsed answer, or nothing for a request that was superseded, aborted,
// answered after the close, or failed.
import { ErrorMsg } from './toast';
import { GENERIC_ERROR, isAbort, type RequestOptions } from './request';
import type { Lifetime } from './lifetime';

/** What the request needs from the screen's dependencies. */
export interface RequestDeps {
  /** JSON request; rejects on failure, AbortError when aborted. */
  getJson(url: string, opts?: RequestOptions): Promise<unknown>;
  /** Starts the progress bar for one request; returns its completion. */
  startProgress(): () => void;
  /** Shows the failure toast. Default the shared toasts. */
  toast?: { ErrorMsg(mes: string, title?: string): void };
}

/** Options of `screenRequest`. */
export interface ScreenRequestOptions extends Omit<RequestOptions, 'signal'> {
  /**
   * Kind of request for "latest wins": of the requests of one lifetime with
   * the same key, only the latest one's answer is returned. Default none
   * (every answer is returned).
   */
  key?: string;
  /** What a failure shows: `'toast'` the shared error toast (default), `'quiet'` nothing. */
  failure?: 'toast' | 'quiet';
  /** Runs on a failure of the latest request while the lifetime is open (after the toast). */
  onFailure?: (err: unknown) => void;
}

const turns = new WeakMap<Lifetime, Map<string, number>>();

function nextTurn(life: Lifetime, key: string): () => boolean {
  let byKey = turns.get(life);
  if (!byKey) {
    byKey = new Map();
    turns.set(life, byKey);
  }
  const mine = (byKey.get(key) ?? 0) + 1;
  byKey.set(key, mine);
  const table = byKey;
  return () => table.get(key) === mine;
}

/**
 * GET (or POST) `url` for a screen of lifetime `life`. Resolves with the
 * parsed answer, or with undefined when the request was superseded by a later
 * one of the same `key`, aborted, answered after the close, or failed (the
 * shared toast shows unless `failure` is `'quiet'`). Never rejects; the
 * progress bar completes in every case.
 */
export async function screenRequest(
  life: Lifetime,
  deps: RequestDeps,
  url: string,
  opts: ScreenRequestOptions = {},
): Promise<unknown> {
  if (life.closed) return undefined;
  const { key, failure = 'toast', onFailure, ...request } = opts;
  const isLatest = key === undefined ? () => true : nextTurn(life, key);
  const complete = deps.startProgress();
  let answer: unknown;
  try {
    answer = await deps.getJson(url, { ...request, signal: life.signal });
  } catch (err) {
    complete();
    // A superseded or aborted request fails quietly; the screen keeps its data.
    if (isAbort(err) || !isLatest() || life.closed) return undefined;
    if (failure === 'toast') (deps.toast?.ErrorMsg ?? ErrorMsg)(GENERIC_ERROR, 'Thông báo');
    onFailure?.(err);
    return undefined;
  }
  complete();
  if (!isLatest() || life.closed) return undefined;
  return answer;
}
