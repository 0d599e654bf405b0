/*
 * Checks the helpers a screen is built from: lifetimes, requests tied to a lifetime, and readers
 * of JSON text, numbers, points and CSS values. The lifetime tests run on fake timers, so time
 * moves only when a test advances it. The request tests pair a real lifetime with fake
 * dependencies that hand out scripted answers and record signals, error toasts and open progress
 * bars.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLifetime } from './lifetime';
import { screenRequest, type RequestDeps } from './screenRequest';
import { GENERIC_ERROR, RequestError } from './request';
import { jsonTextList, jsonTextObject, parseJsonText } from './json';
import { finiteNumber, finitePoint } from './guards';
import { cssUrl, isCssColour } from './css';

describe('lifetime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on close: aborts, clears timers, undoes steps last first, once', () => {
    const life = createLifetime();
    const order: string[] = [];
    life.onDispose(() => order.push('a'));
    // Registered between the other two, so on close it runs between them: c, this one, then a. The
    // a in the result proves that its error was swallowed and the remaining steps still ran.
    life.onDispose(() => {
      throw new Error('step fails');
    });
    life.onDispose(() => order.push('c'));
    const fired = vi.fn();
    life.setTimer(fired, 100);
    life.dispose();
    life.dispose();
    vi.advanceTimersByTime(200);
    expect(life.closed).toBe(true);
    expect(life.signal.aborted).toBe(true);
    expect(order).toEqual(['c', 'a']);
    expect(fired).not.toHaveBeenCalled();
    life.onDispose(() => order.push('late'));
    expect(order).toEqual(['c', 'a', 'late']);
  });

  it('runs open timers and uses the timer functions it is given', () => {
    // Both fakes pass on to the global functions, looked up at call time, so the faked clock still
    // drives the timers.
    const setTimeoutFake = vi.fn((fn: () => void, ms: number) => setTimeout(fn, ms));
    const clearTimeoutFake = vi.fn((id: unknown) => clearTimeout(id as number));
    const life = createLifetime({ setTimeout: setTimeoutFake, clearTimeout: clearTimeoutFake });
    const fired = vi.fn();
    life.setTimer(fired, 10);
    const cleared = life.setTimer(fired, 20);
    life.clearTimer(cleared);
    // Goes past both the 10 ms and the 20 ms timer, so a single call means the cleared one stayed
    // silent.
    vi.advanceTimersByTime(30);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(setTimeoutFake).toHaveBeenCalledTimes(2);
    expect(clearTimeoutFake).toHaveBeenCalledWith(cleared);
  });
});

describe('screen request', () => {
  // Answers are taken in call order, one per request, so a test lists them in the order it makes
  // its requests; one request too many throws. The count is bars started minus bars completed. The
  // completing function has no once guard, so completing a bar twice would show as -1.
  function fakeDeps(answers: Array<() => Promise<unknown>>) {
    const open = { count: 0 };
    const errors: string[] = [];
    const signals: Array<AbortSignal | undefined> = [];
    const deps: RequestDeps = {
      getJson: (_url, opts) => {
        signals.push(opts?.signal);
        const next = answers.shift();
        if (!next) throw new Error('unexpected request');
        return next();
      },
      startProgress: () => {
        open.count++;
        return () => open.count--;
      },
      toast: { ErrorMsg: (m) => errors.push(m) },
    };
    return { deps, open, errors, signals };
  }

  it('returns the answer, passes the lifetime signal, completes the bar', async () => {
    const life = createLifetime();
    const f = fakeDeps([() => Promise.resolve({ a: 1 })]);
    await expect(screenRequest(life, f.deps, 'u')).resolves.toEqual({ a: 1 });
    expect(f.signals[0]).toBe(life.signal);
    expect(f.open.count).toBe(0);
  });

  it.each([
    ['toast', [GENERIC_ERROR], 1],
    ['quiet', [], 1],
  ] as const)('a failure with %s failure gives nothing', async (failure, toasts, calls) => {
    const life = createLifetime();
    const f = fakeDeps([() => Promise.reject(new RequestError('HTTP 500', 500))]);
    const onFailure = vi.fn();
    await expect(screenRequest(life, f.deps, 'u', { failure, onFailure })).resolves.toBeUndefined();
    expect(f.errors).toEqual(toasts);
    // Both rows expect 1: quiet holds back the toast, not the onFailure call.
    expect(onFailure).toHaveBeenCalledTimes(calls);
    expect(f.open.count).toBe(0);
  });

  it('latest wins by key: the superseded answer and failure give nothing, quietly', async () => {
    const life = createLifetime();
    let rejectFirst!: (e: unknown) => void;
    let resolveOther!: (v: unknown) => void;
    const f = fakeDeps([
      () => new Promise((_r, j) => (rejectFirst = j)),
      () => new Promise((r) => (resolveOther = r)),
      () => Promise.resolve('second'),
    ]);
    const first = screenRequest(life, f.deps, 'u', { key: 'k' });
    const otherKind = screenRequest(life, f.deps, 'u', { key: 'other' });
    // Shares the key of the first request and so supersedes it, while the one under its own key
    // stays current.
    const second = screenRequest(life, f.deps, 'u', { key: 'k' });
    await expect(second).resolves.toBe('second');
    rejectFirst(new RequestError('HTTP 500', 500));
    resolveOther('other');
    await expect(first).resolves.toBeUndefined();
    await expect(otherKind).resolves.toBe('other');
    expect(f.errors).toEqual([]);
    expect(f.open.count).toBe(0);
  });

  it('an answer after the close, and a request made after it, give nothing', async () => {
    const life = createLifetime();
    let resolve!: (v: unknown) => void;
    const f = fakeDeps([() => new Promise((r) => (resolve = r))]);
    const pending = screenRequest(life, f.deps, 'u');
    // No await comes before the close, so screenRequest has to call getJson before it first
    // yields; otherwise signals[0] would be undefined here and resolve still unassigned below.
    life.dispose();
    expect(f.signals[0]?.aborted).toBe(true);
    resolve('late');
    await expect(pending).resolves.toBeUndefined();
    await expect(screenRequest(life, f.deps, 'u')).resolves.toBeUndefined();
    expect(f.open.count).toBe(0);
    expect(f.errors).toEqual([]);
  });
});

describe('value helpers', () => {
  it.each([
    ['[1,2]', [1, 2], null],
    ['{"a":1}', [], { a: 1 }],
    ['{oops', [], null],
    ['', [], null],
    [42, [], null],
  ])('JSON text %j', (value, list, object) => {
    expect(jsonTextList(value)).toEqual(list);
    expect(jsonTextObject(value)).toEqual(object);
  });

  it('bad JSON text reads as nothing', () => {
    expect(parseJsonText('nope')).toBeUndefined();
    // null is valid JSON and comes back as null; undefined is kept for text that cannot be read.
    expect(parseJsonText('null')).toBeNull();
  });

  it.each([
    [12, 12],
    ['1.5', 1.5],
    ['', null],
    [' ', null],
    ['x', null],
    [Infinity, null],
    [null, null],
  ])('finite number of %j', (value, expected) => {
    // Number('') and Number(' ') are both 0, so blank text must be caught before the conversion to
    // give null.
    expect(finiteNumber(value)).toBe(expected);
  });

  it('a point needs both coordinates', () => {
    expect(finitePoint('105.1', 21)).toEqual([105.1, 21]);
    expect(finitePoint(105, undefined)).toBeNull();
  });

  it.each([
    ['#fff', true],
    ['rgb(1, 2, 3)', true],
    ['red', true],
    ['red; background-image: url(x)', false],
    ['url(x)', false],
    [12, false],
  ])('colour %j', (value, ok) => {
    expect(isCssColour(value)).toBe(ok);
  });

  it('cssUrl quotes and escapes', () => {
    // The input holds one quote and one backslash, which become the CSS hex escapes \22 and \5c.
    // The space after each ends the escape: the next letters, b and c, are hex digits themselves
    // and would otherwise be read as part of it.
    expect(cssUrl('http://h/a"b\\c')).toBe('url("http://h/a\\22 b\\5c c")');
  });
});
