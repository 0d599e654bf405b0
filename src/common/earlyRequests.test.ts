import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropEarly, requestEarly, takeEarly, withEarly } from './earlyRequests';
import { isAbort, RequestError, type RequestOptions } from './request';

/** A GET whose answers the test settles, recording each call. */
function fakeGet() {
  const calls: {
    url: string;
    opts?: RequestOptions;
    settle: (v: unknown) => void;
    fail: (e: unknown) => void;
  }[] = [];
  const get = vi.fn(
    (url: string, opts?: RequestOptions) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ url, opts, settle: resolve, fail: reject });
        opts?.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError')));
      }),
  );
  return { get, calls };
}

afterEach(() => dropEarly());

describe('requests started at start-up for the opening screen', () => {
  it("gives the early answer to the screen's first request only, asking once", async () => {
    const early = fakeGet();
    requestEarly('/cfg', early.get);
    requestEarly('/cfg', early.get);
    expect(early.get).toHaveBeenCalledTimes(1);
    const later = fakeGet();
    const get = withEarly(later.get);
    const first = get('/cfg', { signal: new AbortController().signal });
    early.calls[0].settle({ a: 1 });
    await expect(first).resolves.toEqual({ a: 1 });
    // The next opening asks afresh.
    const second = get('/cfg');
    expect(later.get).toHaveBeenCalledWith('/cfg', {});
    later.calls[0].settle({ a: 2 });
    await expect(second).resolves.toEqual({ a: 2 });
  });

  it.each([
    ['another address', '/other', {}],
    ['a POST', '/cfg', { method: 'POST', body: {} }],
    ['headers of its own', '/cfg', { headers: { 'x-a': '1' } }],
  ] as const)("leaves %s to the screen's own request", async (_name, url, opts) => {
    const early = fakeGet();
    requestEarly('/cfg', early.get);
    const later = fakeGet();
    void withEarly(later.get)(url, opts as RequestOptions);
    expect(later.get).toHaveBeenCalledTimes(1);
    // The early answer is still there for the plain GET.
    expect(takeEarly('/cfg')).toBeDefined();
  });

  it('hands a failure to the screen that takes it, and none before', async () => {
    const early = fakeGet();
    requestEarly('/cfg', early.get);
    // Nobody has taken it yet: an unhandled rejection would fail the run.
    early.calls[0].fail(new Error('HTTP 500'));
    await new Promise((r) => setTimeout(r, 0));
    await expect(takeEarly('/cfg')).rejects.toThrow('HTTP 500');
  });

  it('stops the early request when the screen closes before the answer', async () => {
    const early = fakeGet();
    requestEarly('/cfg', early.get);
    const life = new AbortController();
    const taken = takeEarly('/cfg', life.signal)!;
    life.abort();
    const err = await taken.catch((e: unknown) => e);
    expect(isAbort(err)).toBe(true);
    expect(early.calls[0].opts?.signal?.aborted).toBe(true);
    // A screen already closed gets the abort at once.
    requestEarly('/b', early.get);
    const closed = new AbortController();
    closed.abort();
    expect(isAbort(await takeEarly('/b', closed.signal)!.catch((e: unknown) => e))).toBe(true);
    expect(early.calls[1].opts?.signal?.aborted).toBe(true);
  });

  it('drops untaken answers at a route change, stopping them', () => {
    const early = fakeGet();
    requestEarly('/cfg', early.get);
    dropEarly();
    expect(early.calls[0].opts?.signal?.aborted).toBe(true);
    expect(takeEarly('/cfg')).toBeUndefined();
  });

  it.each([
    ['asks for them once the answer is in', 'answer', ['/map/1']],
    ['asks nothing after a failed answer', 'fail', []],
    ['asks nothing when the answers were dropped first', 'drop', []],
  ] as const)('of requests made from an early answer, %s', async (_name, how, asked) => {
    const early = fakeGet();
    const next = vi.fn((answer: unknown) => [`/map/${(answer as { id: number }).id}`]);
    requestEarly('/cfg', early.get, next);
    // Nothing depends on an answer that is not there yet.
    expect(early.get).toHaveBeenCalledTimes(1);
    if (how === 'drop') dropEarly();
    if (how === 'fail') early.calls[0].fail(new Error('HTTP 500'));
    else early.calls[0].settle({ id: 1 });
    await new Promise((r) => setTimeout(r, 0));
    expect(early.calls.slice(1).map((c) => c.url)).toEqual(asked);
    expect(next).toHaveBeenCalledTimes(how === 'answer' ? 1 : 0);
    if (!asked.length) return;
    // The screen's own request then takes that answer.
    const later = fakeGet();
    const got = withEarly(later.get)('/map/1');
    early.calls[1].settle({ layers: [] });
    await expect(got).resolves.toEqual({ layers: [] });
    expect(later.get).not.toHaveBeenCalled();
  });

  it.each([
    [
      'its parsed body',
      () => Promise.resolve({ ok: true, status: 200, text: '{"id":7}' }),
      { id: 7 },
    ],
    ['an error status', () => Promise.resolve({ ok: false, status: 503, text: 'x' }), 'HTTP 503'],
    [
      'a body that is not JSON',
      () => Promise.resolve({ ok: true, status: 200, text: '<html>' }),
      'not JSON',
    ],
    [
      'a failed connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'network error',
    ],
  ])('takes what the entry page fetched, once: %s', async (_name, fetched, expected) => {
    const page = fetched();
    page.catch(() => undefined);
    window.__pageFetches = { '/cfg': page };
    const early = fakeGet();
    const next = vi.fn(() => ['/map/7']);
    requestEarly('/cfg', early.get, next);
    const answer = withEarly(fakeGet().get)('/cfg');
    if (typeof expected === 'string') {
      await expect(answer).rejects.toThrow(RequestError);
      await expect(answer).rejects.toThrow(expected);
      expect(next).not.toHaveBeenCalled();
    } else {
      await expect(answer).resolves.toEqual(expected);
      // What follows from it is asked at once.
      await new Promise((r) => setTimeout(r, 0));
      expect(early.calls.map((c) => c.url)).toEqual(['/map/7']);
    }
    expect(early.get).not.toHaveBeenCalledWith('/cfg', expect.anything());
    // Taken once: a later opening asks the service.
    dropEarly();
    requestEarly('/cfg', early.get);
    expect(early.get).toHaveBeenCalledWith('/cfg', expect.anything());
    delete window.__pageFetches;
  });
});
