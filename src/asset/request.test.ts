/*
 * Checks the callback GET helper against a fake fetch, so no request leaves the process. `run`
 * starts one request and returns at once with an array that fills as callbacks fire. Tests
 * therefore wait for its length to reach one before reading the outcome, and a single entry shows
 * that success and failure did not both run. The address cases call `dovrikUrl` directly, without
 * a fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dovrikUrl, DovrikError, KEY_HEADER, Sablet_ajaxGET_Dovrik } from './request';

const HOST = 'https://gis.example';

function answer(body: string, status = 200): Response {
  return new Response(body, { status });
}

/** Runs the helper and collects every callback it makes. */
function run(fetchImpl: typeof fetch, path = '/a?x=1', timeoutMs = 15000) {
  const calls: Array<['ok' | 'fail', unknown]> = [];
  Sablet_ajaxGET_Dovrik(
    path,
    [],
    (b) => calls.push(['ok', b]),
    (e) => calls.push(['fail', e]),
    false,
    { host: HOST, key: 'ABC', fetch: fetchImpl, timeoutMs },
  );
  return calls;
}

// Runs after a failed test too, so fake timers never leak into the next case.
afterEach(() => vi.useRealTimers());

describe('the GIS request helper', () => {
  it('sends the key header and content type to the host and calls success once', async () => {
    const f = vi.fn(async () => answer('{"a":1}'));
    const calls = run(f as unknown as typeof fetch);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual(['ok', { a: 1 }]);
    const [url, init] = f.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(HOST + '/a?x=1');
    expect(init.headers).toEqual({
      [KEY_HEADER]: 'ABC',
      'Content-Type': 'application/json; charset=UTF-8',
    });
  });

  // The last column is the error's `status`: the non-JSON case keeps 200 because a response did
  // arrive, while a failed connection has none.
  it.each<[string, () => Promise<Response>, string, number | undefined]>([
    ['an error status', async () => answer('no', 401), 'status', 401],
    ['a success status with a body that is not JSON', async () => answer('<html>'), 'notjson', 200],
    ['no connection', async () => Promise.reject(new TypeError('failed')), 'network', undefined],
  ])('%s calls failure once', async (_n, impl, kind, status) => {
    const calls = run(vi.fn(impl) as unknown as typeof fetch);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const [which, err] = calls[0];
    expect(which).toBe('fail');
    expect((err as DovrikError).message).toBe(kind);
    expect((err as DovrikError).status).toBe(status);
  });

  it('fails at the time-out and drops the late answer', async () => {
    vi.useFakeTimers();
    let late: (r: Response) => void = () => {};
    const f = vi.fn(
      (_u: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          late = resolve;
          // Real fetch rejects on abort. The helper's timer only aborts the signal, so without
          // this listener the request would stay pending and no time-out would be reported.
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    const calls = run(f as unknown as typeof fetch, '/slow', 15000);
    // 14999 + 1 ms lands exactly on the 15000 limit; the async form also lets promise callbacks
    // run before the assertion.
    await vi.advanceTimersByTimeAsync(14999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
    expect((calls[0][1] as DovrikError).message).toBe('timeout');
    late(answer('{"late":true}'));
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toHaveLength(1);
    expect(f).toHaveBeenCalledTimes(1);
  });

  // A second leading slash stays part of the path once joined to the host, but '@' would turn
  // gis.example into user info, so paths must start with '/'.
  it.each([
    ['/kalvos/rest/x?y=1', HOST + '/kalvos/rest/x?y=1'],
    ['//evil.example/x', HOST + '//evil.example/x'],
    ['@evil.example/x', null],
    ['http://evil.example/x', null],
    ['', null],
  ])('the key goes only to the host: %j', (path, url) => {
    const got = dovrikUrl(path, HOST);
    expect(got).toBe(url);
    if (got) expect(new URL(got).origin).toBe(HOST);
  });

  it('a path that would leave the host is refused without a request', async () => {
    const f = vi.fn();
    const calls = run(f as unknown as typeof fetch, 'http://evil.example/');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0][0]).toBe('fail');
    expect(f).not.toHaveBeenCalled();
  });
});
