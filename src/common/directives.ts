// Directives of the app's templates.
import type { App, Directive } from 'vue';

type EnterHandler = (ev: KeyboardEvent) => void;
const handlers = new WeakMap<
  HTMLElement,
  { fn: EnterHandler; listener: (ev: KeyboardEvent) => void }
>();

/**
 * `v-my-enter="fn"`: runs `fn` once per press of Enter in the element and
 * prevents the key's default action.
 */
export const myEnter: Directive<HTMLElement, EnterHandler> = {
  mounted(el, binding) {
    const entry = {
      fn: binding.value,
      listener: (ev: KeyboardEvent) => {
        if (ev.key !== 'Enter' && ev.keyCode !== 13) return;
        ev.preventDefault();
        // One run per press: auto-repeat and IME composition do not count.
        if (ev.repeat || ev.isComposing) return;
        entry.fn?.(ev);
      },
    };
    handlers.set(el, entry);
    el.addEventListener('keydown', entry.listener);
  },
  updated(el, binding) {
    const entry = handlers.get(el);
    if (entry) entry.fn = binding.value;
  },
  unmounted(el) {
    const entry = handlers.get(el);
    if (entry) el.removeEventListener('keydown', entry.listener);
    handlers.delete(el);
  },
};

export function installDirectives(app: App): void {
  app.directive('my-enter', myEnter);
}
