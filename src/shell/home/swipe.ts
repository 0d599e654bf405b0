// A horizontal swipe on an element: touch start and end handlers that report
// a swipe to the left or right once the finger travelled far enough.

export interface SwipeHandlers {
  onTouchstart(ev: TouchEvent): void;
  onTouchend(ev: TouchEvent): void;
}

/** Horizontal travel, px, that makes a swipe; it must also outrun the vertical. */
export const SWIPE_DISTANCE = 50;

export function swipeHandlers(on: { left?: () => void; right?: () => void }): SwipeHandlers {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchstart(ev) {
      const t = ev.changedTouches[0];
      start = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchend(ev) {
      const t = ev.changedTouches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      start = null;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
      if (dx > 0) on.right?.();
      else on.left?.();
    },
  };
}
