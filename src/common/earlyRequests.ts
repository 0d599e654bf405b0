// Requests the opening screen makes first and that need nothing the start-up
// waits for: they start with the app, beside the configuration script, and
// the screen's own request for the same address takes the answer instead of
// asking again. An answer is taken once, by the first opening of the screen;
// one left untaken is dropped at the first route change after it. The entry
// page may have started some of them itself, before the app's code had
// loaded (see the build's earlyFetches): those answers are taken from it.
import { getJson, jsonOf, RequestError, type RequestOptions } from './request';

/** An answer the entry page fetched: its status and body. */
export interface PageFetch {
  ok: boolean;
  status: number;
  text: string;
}

declare global {
  interface Window {
    /** Answers the entry page fetched, by address; each is taken once. */
    __pageFetches?: Record<string, Promise<PageFetch> | undefined>;
  }
}

/** The answer of `url` that the entry page fetched, read as `getJson` reads one; once. */
function takeFromPage(url: string): Promise<unknown> | undefined {
  const fetched = window.__pageFetches;
  const answer = fetched?.[url];
  if (!answer) return undefined;
  delete fetched[url];
  return answer.then(
    (r) => jsonOf({ ok: r.ok, status: r.status, text: () => Promise.resolve(r.text) }),
    () => {
      throw new RequestError('network error');
    },
  );
}

type GetJson = (url: string, opts?: RequestOptions) => Promise<unknown>;

interface Early {
  answer: Promise<unknown>;
  abort: AbortController;
}

const pending = new Map<string, Early>();
/** Turns of `dropEarly`: a follow-up of an answer from an earlier turn is not asked. */
let turn = 0;

/**
 * Starts the GET of `url` now, for the screen that will ask for it. `next`
 * names the requests that the screen makes from this answer as soon as it
 * has it (they depend on it, so they are asked only once it is there); they
 * start early in turn, unless the early answers were dropped meanwhile.
 */
export function requestEarly(
  url: string,
  get: GetJson = getJson,
  next?: (answer: unknown) => string[],
): void {
  if (pending.has(url)) return;
  const abort = new AbortController();
  const answer = takeFromPage(url) ?? get(url, { signal: abort.signal });
  // Its failure is the screen's to show, when the screen takes it.
  answer.catch(() => undefined);
  pending.set(url, { answer, abort });
  if (!next) return;
  const mine = turn;
  answer.then(
    (value) => {
      if (turn !== mine) return;
      for (const follow of next(value)) requestEarly(follow, get);
    },
    () => undefined,
  );
}

/**
 * The early answer of `url`, once: it rejects with the abort error when
 * `signal` aborts first (the request is stopped then). Undefined when there is none.
 */
export function takeEarly(url: string, signal?: AbortSignal): Promise<unknown> | undefined {
  const early = pending.get(url);
  if (!early) return undefined;
  pending.delete(url);
  if (!signal) return early.answer;
  const aborted = () => {
    early.abort.abort();
    return new DOMException('The request was aborted', 'AbortError');
  };
  if (signal.aborted) return Promise.reject(aborted());
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(aborted());
    signal.addEventListener('abort', onAbort, { once: true });
    early.answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Drops the answers nobody took, stopping those still under way. */
export function dropEarly(): void {
  turn++;
  for (const early of pending.values()) early.abort.abort();
  pending.clear();
}

/** `get` that first takes an early answer of a plain GET. */
export function withEarly(get: GetJson): GetJson {
  return (url, opts = {}) => {
    const plainGet = (opts.method ?? 'GET') === 'GET' && opts.body === undefined && !opts.headers;
    return (plainGet && takeEarly(url, opts.signal)) || get(url, opts);
  };
}
