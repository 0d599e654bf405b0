// Timing marks for the benchmark; only the test build records them.
import { nextTick } from 'vue';

type Marks = Record<string, number>;

function marks(): Marks | null {
  if (!__TEST_HOOK__ || typeof window === 'undefined') return null;
  const app = (window.__app ??= {} as NonNullable<Window['__app']>);
  return (app.perf ??= {});
}

/** Records the time of `name` now. */
export function perfMark(name: string): void {
  const m = marks();
  if (m) m[name] = performance.now();
}

/** Records `name` once the screen has been drawn after the current changes. */
export function perfMarkAfterPaint(name: string): void {
  if (!marks()) return;
  void nextTick(() => requestAnimationFrame(() => perfMark(name)));
}
