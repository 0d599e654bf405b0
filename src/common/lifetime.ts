// The lifetime of one opening of a screen: an abort signal for its requests,
// a closed flag that later answers check, the steps that undo what it set up,
// and timers that never fire after it closed.

/** An id returned by `setTimer`. */
export type TimerId = unknown;

/** One opening of a screen, from its start to its close. */
export interface Lifetime {
  /** Aborted when the lifetime closes; pass it to every request. */
  readonly signal: AbortSignal;
  /** True once closed: answers that arrive later are ignored. */
  readonly closed: boolean;
  /** Adds a step to run on close (listeners, layers, map client); runs at once when already closed. */
  onDispose(fn: () => void): void;
  /** A timeout that is cleared on close and never runs after it. */
  setTimer(fn: () => void, ms: number): TimerId;
  /** Clears a timer of `setTimer`; undefined is ignored. */
  clearTimer(id: TimerId | undefined): void;
  /** Closes: aborts the signal, clears the timers, runs the steps last first. Idempotent. */
  dispose(): void;
}

/** Options of `createLifetime`. */
export interface LifetimeOptions {
  /** Timer functions. Default the global `setTimeout`. */
  setTimeout?: (fn: () => void, ms: number) => TimerId;
  /** Default the global `clearTimeout`. */
  clearTimeout?: (id: TimerId) => void;
}

/** Makes an open lifetime. */
export function createLifetime(opts: LifetimeOptions = {}): Lifetime {
  const startTimer =
    opts.setTimeout ?? ((fn: () => void, ms: number): TimerId => globalThis.setTimeout(fn, ms));
  const stopTimer =
    opts.clearTimeout ??
    ((id: TimerId) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>));
  const controller = new AbortController();
  const steps: Array<() => void> = [];
  const timers = new Set<TimerId>();
  let closed = false;
  return {
    signal: controller.signal,
    get closed() {
      return closed;
    },
    onDispose(fn) {
      if (closed) fn();
      else steps.push(fn);
    },
    setTimer(fn, ms) {
      const id = startTimer(() => {
        timers.delete(id);
        if (!closed) fn();
      }, ms);
      timers.add(id);
      return id;
    },
    clearTimer(id) {
      if (id === undefined) return;
      stopTimer(id);
      timers.delete(id);
    },
    dispose() {
      if (closed) return;
      closed = true;
      controller.abort();
      for (const id of timers) stopTimer(id);
      timers.clear();
      // Last registered, first undone.
      for (const fn of steps.splice(0).reverse()) {
        try {
          fn();
        } catch {
          // One step failing must not keep the others from running.
        }
      }
    },
  };
}
