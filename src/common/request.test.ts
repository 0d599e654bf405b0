/*
 * Runs the request helpers against a stubbed global fetch and checks what reaches the callback,
 * the toast list and the count of blocking requests. The failure answers are scripted once and run
 * through both callback helpers, which treat failure differently: one calls back with null, the
 * other not at all. Toasts and the blocking count are module state shared by all the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  blockingRequests,
  fnGETAjax,
  fnGETAjaxAsync,
  GENERIC_ERROR,
  getJson,
  RequestError,
} from './request';
import { clearToasts, toasts } from './toast';

const URL_ = 'http://127.0.0.1:4317/VintrelServices/rest/x';

type FetchImpl = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Ways a request can fail; the keys double as test titles. The HTML page passes the status check
 * and fails in JSON.parse, as does the empty body. The 500 answer has a valid JSON body but is
 * refused by its status first. The TypeError is no abort, so getJson turns it into a RequestError.
 */
const answers: Record<string, FetchImpl> = {
  'HTML page with status 200': async () =>
    new Response('<!doctype html><p>Login</p>', {
      status: 200,
      headers: { 'Content-Type': 'text/html' },
    }),
  'HTTP error status': async () => new Response('{"error":1}', { status: 500 }),
  'empty body': async () => new Response('', { status: 200 }),
  'network error': async () => {
    throw new TypeError('Failed to fetch');
  },
};

function stubFetch(impl: FetchImpl) {
  const fn = vi.fn(impl);
  vi.stubGlobal('fetch', fn);
  return fn;
}

function errorToasts() {
  return toasts.map((t) => ({ kind: t.kind, title: t.title, message: t.message }));
}

// The tests compare the whole toast list, so it must start empty. The blocking count is not reset
// here: each test has to bring it back to 0 itself.
beforeEach(() => {
  clearToasts();
});

afterEach(() => {
  vi.unstubAllGlobals();
  clearToasts();
});

describe('fnGETAjaxAsync', () => {
  it('hands the parsed answer to the callback and sends the address unchanged', async () => {
    const fetchFn = stubFetch(async () => new Response('[1,"a"]', { status: 200 }));
    const cb = vi.fn();
    const url = `${URL_}?a=1&b=%20`;
    await expect(fnGETAjaxAsync(url, cb)).resolves.toEqual([1, 'a']);
    expect(cb).toHaveBeenCalledExactlyOnceWith([1, 'a']);
    expect(fetchFn.mock.calls[0][0]).toBe(url);
    expect(fetchFn.mock.calls[0][1]?.method).toBe('GET');
    expect(toasts).toHaveLength(0);
  });

  it.each(Object.entries(answers))(
    'on %s: callback gets null, then the error toast shows',
    async (_n, impl) => {
      stubFetch(impl);
      const seen: unknown[] = [];
      // Notes how many toasts stand at the moment of the call, which shows the order of callback
      // and toast.
      const cb = vi.fn((data: unknown) => seen.push([data, toasts.length]));
      await expect(fnGETAjaxAsync(URL_, cb)).resolves.toBeNull();
      // Null came first, before any toast stood.
      expect(seen).toEqual([[null, 0]]);
      expect(errorToasts()).toEqual([
        { kind: 'error', title: 'Thông báo', message: GENERIC_ERROR },
      ]);
    },
  );

  it('shows the toast on failure without a callback', async () => {
    stubFetch(answers['network error']);
    await fnGETAjaxAsync(URL_);
    expect(toasts).toHaveLength(1);
  });

  it('an aborted request calls nothing back and shows no toast', async () => {
    stubFetch(async () => {
      // Stands for the rejection of an aborted fetch. getJson rethrows it unwrapped, which lets
      // isAbort recognise it and return before the callback and the toast.
      throw new DOMException('aborted', 'AbortError');
    });
    const cb = vi.fn();
    await expect(fnGETAjaxAsync(URL_, cb)).resolves.toBeNull();
    expect(cb).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(0);
  });

  it('an error thrown by the callback is not taken for a failed request', async () => {
    stubFetch(async () => new Response('{"a":1}'));
    const cb = vi.fn(() => {
      throw new Error('screen fault');
    });
    await expect(fnGETAjaxAsync(URL_, cb)).rejects.toThrow('screen fault');
    // Exactly one call, with the answer: the callback runs outside the try, so its own error does
    // not lead to a second call with null.
    expect(cb).toHaveBeenCalledExactlyOnceWith({ a: 1 });
    expect(toasts).toHaveLength(0);
  });
});

describe('fnGETAjax', () => {
  it('blocks input while waiting and runs the callback before it resolves', async () => {
    let release!: (r: Response) => void;
    stubFetch(() => new Promise<Response>((r) => (release = r)));
    // Runs inside the callback, so it proves input is still blocked then; the count drops only in
    // the finally that follows.
    const cb = vi.fn(() => expect(blockingRequests.value).toBe(1));
    const done = fnGETAjax(URL_, cb);
    // fnGETAjax runs up to the pending fetch before it returns its promise, so the count is
    // already 1 and release is already assigned.
    expect(blockingRequests.value).toBe(1);
    release(new Response('"text"'));
    await done;
    expect(cb).toHaveBeenCalledExactlyOnceWith('text');
    expect(blockingRequests.value).toBe(0);
  });

  it.each(Object.entries(answers))(
    'on %s: callback never called, toast shows, input unblocked',
    async (_n, impl) => {
      stubFetch(impl);
      const cb = vi.fn();
      await fnGETAjax(URL_, cb);
      // Even on this path, where the helper returns from its inner catch, the outer finally lowers
      // the count checked below.
      expect(cb).not.toHaveBeenCalled();
      expect(errorToasts()).toEqual([
        { kind: 'error', title: 'Thông báo', message: GENERIC_ERROR },
      ]);
      expect(blockingRequests.value).toBe(0);
    },
  );

  it('unblocks input when the callback throws, without the request toast', async () => {
    stubFetch(async () => new Response('1'));
    await expect(
      fnGETAjax(URL_, () => {
        throw new Error('screen fault');
      }),
    ).rejects.toThrow('screen fault');
    expect(blockingRequests.value).toBe(0);
    expect(toasts).toHaveLength(0);
  });

  it('counts overlapping requests', async () => {
    stubFetch(async () => new Response('1'));
    const a = fnGETAjax(URL_);
    const b = fnGETAjax(URL_);
    // Each call raises the count before its first await, so two calls give 2 with neither answered
    // yet.
    expect(blockingRequests.value).toBe(2);
    await Promise.all([a, b]);
    expect(blockingRequests.value).toBe(0);
  });
});

describe('getJson', () => {
  it.each([
    ['HTTP error status', 500],
    ['HTML page with status 200', 200],
  ])('rejects with RequestError on %s, carrying the status', async (name, status) => {
    stubFetch(answers[name]);
    // Turns the rejection into a value so that class and status can both be checked. The HTML row
    // carries 200 because only the parsing failed.
    const err = await getJson(URL_).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestError);
    expect((err as RequestError).status).toBe(status);
  });

  it('passes an abort through as AbortError', async () => {
    stubFetch(async () => {
      throw new DOMException('aborted', 'AbortError');
    });
    // The name tells the two errors apart: a RequestError sets none of its own and would show as
    // Error.
    await expect(getJson(URL_)).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('sends a JSON body with its content type', async () => {
    const fetchFn = stubFetch(async () => new Response('{}'));
    await getJson(URL_, { method: 'POST', body: { a: 1 }, headers: { X: 'y' } });
    const init = fetchFn.mock.calls[0][1] as RequestInit;
    expect(init.body).toBe('{"a":1}');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', X: 'y' });
  });
});
