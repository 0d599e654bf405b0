// Counts the listeners on window and document and the pending timers, so a
// browser test can check that a disposed map leaves none behind. Loaded
// before anything else on the test page.
type Key = string;
/**
 * Only the keys of the inner maps matter; the stored number is 1 for each, and the count comes
 * from the map's size.
 */
const listeners = new Map<EventTarget, Map<Key, number>>();
const ids = new WeakMap<object, number>();
let nextId = 1;
/**
 * Follows the DOM's rule for equal listeners: same type, same callback, same capture flag. `{
 * passive: true }` and `false` therefore give one key, such as `resize|3|false`, and a removal
 * finds its entry even when the other options differ. A null callback gets id 0.
 */
function keyOf(type: string, fn: unknown, opts: unknown): Key {
  const capture = typeof opts === 'boolean' ? opts : !!(opts as { capture?: boolean })?.capture;
  let id = 0;
  if (fn && (typeof fn === 'object' || typeof fn === 'function')) {
    // The id belongs to the callback's identity, so the same function keeps its number across
    // types and targets; the WeakMap does not keep the callback alive.
    id = ids.get(fn as object) ?? nextId++;
    ids.set(fn as object, id);
  }
  return `${type}|${id}|${capture}`;
}
const add = EventTarget.prototype.addEventListener;
const remove = EventTarget.prototype.removeEventListener;
EventTarget.prototype.addEventListener = function (this: EventTarget, type, fn, opts) {
  if (this === window || this === document) {
    const m = listeners.get(this) ?? new Map<Key, number>();
    listeners.set(this, m);
    // Adding an equal listener again overwrites its entry, as the browser also registers it once.
    m.set(keyOf(type, fn, opts), 1);
  }
  return add.call(this, type, fn, opts);
};
EventTarget.prototype.removeEventListener = function (this: EventTarget, type, fn, opts) {
  if (this === window || this === document) listeners.get(this)?.delete(keyOf(type, fn, opts));
  return remove.call(this, type, fn, opts);
};

const pending = new Set<number>();
/**
 * Taken before the replacement below, or the wrapper would call itself; bound because the native
 * function needs window as its receiver.
 */
const st = window.setTimeout.bind(window);
const ct = window.clearTimeout.bind(window);
window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
  const id = st(
    (...a: unknown[]) => {
      // Dropped before the callback runs, so a callback that takes the counts does not find its
      // own timer, and one that throws leaves no entry.
      pending.delete(id);
      if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
    },
    ms,
    ...args,
  );
  // A timeout fires in a later task at the earliest, even with 0 ms, so the id is in the set
  // before the callback deletes it.
  pending.add(id);
  return id;
}) as typeof window.setTimeout;
window.clearTimeout = ((id?: number) => {
  if (id !== undefined) pending.delete(id);
  ct(id);
}) as typeof window.clearTimeout;
const intervals = new Set<number>();
const si = window.setInterval.bind(window);
const ci = window.clearInterval.bind(window);
window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
  const id = si(fn, ms, ...args);
  // Firing does not end an interval, so its id stays until `clearInterval`.
  intervals.add(id);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  if (id !== undefined) intervals.delete(id);
  ci(id);
}) as typeof window.clearInterval;

/** Listeners on window and document, pending timeouts and intervals now. */
export function resourceCounts(): { listeners: number; timers: number; intervals: number } {
  let n = 0;
  for (const m of listeners.values()) n += m.size;
  return { listeners: n, timers: pending.size, intervals: intervals.size };
}

/** Listener keys on window and document now ("type|id|capture"). */
export function listenerKeys(): string[] {
  const out: string[] = [];
  for (const [t, m] of listeners)
    for (const k of m.keys()) out.push((t === window ? 'w:' : 'd:') + k);
  return out;
}
