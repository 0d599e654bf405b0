// The `toucharea` directive: keeps the latest touch of its element, and the
// element's rectangle from the start of the touch, on a holder object.
import type { Directive } from 'vue';

export interface TouchHolder {
  touch: unknown;
  containerRect: DOMRect | null;
}

interface TouchState {
  type: string;
  x: number;
  y: number;
}

const bound = new WeakMap<HTMLElement, () => void>();

export const vToucharea: Directive<HTMLElement, TouchHolder> = {
  mounted(el, binding) {
    const holder = binding.value;
    const update = (e: TouchEvent): void => {
      const t = e.changedTouches[0];
      if (e.type === 'touchstart') holder.containerRect = el.getBoundingClientRect();
      const state: TouchState = { type: e.type, x: t?.clientX ?? 0, y: t?.clientY ?? 0 };
      holder.touch = state;
    };
    const types = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
    for (const t of types) el.addEventListener(t, update, { passive: true });
    bound.set(el, () => {
      for (const t of types) el.removeEventListener(t, update);
    });
  },
  unmounted(el) {
    bound.get(el)?.();
    bound.delete(el);
  },
};
