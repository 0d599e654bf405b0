// Directives of the app's templates, and the loading block.
import { defineComponent, h, type App, type Directive } from 'vue';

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

type Callback = () => void;
const scrollListeners = new WeakMap<HTMLElement, { fn: Callback; listener: () => void }>();

/** True when the document is scrolled to (or past) its bottom. */
function atBottom(): boolean {
  const box = document.scrollingElement ?? document.body;
  return box.scrollTop + box.clientHeight >= box.scrollHeight;
}

/**
 * `v-on-scroll-to-bottom="fn"`: runs `fn` on every scroll of the document
 * that reaches or passes its bottom, while the element is mounted.
 */
export const onScrollToBottom: Directive<HTMLElement, Callback> = {
  mounted(el, binding) {
    const entry = {
      fn: binding.value,
      listener: () => {
        if (atBottom()) entry.fn?.();
      },
    };
    scrollListeners.set(el, entry);
    window.addEventListener('scroll', entry.listener, { passive: true });
  },
  updated(el, binding) {
    const entry = scrollListeners.get(el);
    if (entry) entry.fn = binding.value;
  },
  unmounted(el) {
    const entry = scrollListeners.get(el);
    if (entry) window.removeEventListener('scroll', entry.listener);
    scrollListeners.delete(el);
  },
};

/** Value of `v-repeat-end`: whether the element is its list's last, and what to run then. */
export interface RepeatEndBinding {
  last: boolean;
  done: Callback;
}

/**
 * `v-repeat-end="{ last: i === list.length - 1, done: fn }"` on the elements
 * of a `v-for`: runs `done` whenever an element is set up as the last one of
 * its list (mounted as last, or becoming last when the list is patched).
 */
export const repeatEnd: Directive<HTMLElement, RepeatEndBinding | null | undefined> = {
  mounted(_el, binding) {
    if (binding.value?.last) binding.value.done?.();
  },
  updated(_el, binding) {
    if (binding.value?.last && !binding.oldValue?.last) binding.value.done?.();
  },
};

/** Address of the loading picture, relative to the app. */
export const LOADING_IMAGE = 'img/ajax-loader.gif';

/** `<LoadingBlock :loading="flag" />`: a centred loading picture and text while `loading` is truthy. */
export const LoadingBlock = defineComponent({
  name: 'LoadingBlock',
  props: { loading: { type: null, default: false } },
  setup(props) {
    return () =>
      props.loading
        ? h('div', { class: 'loading-block', style: 'text-align:center' }, [
            h('img', { src: LOADING_IMAGE, width: 40, height: 40, alt: '' }),
            h('div', { style: 'font-size:18px' }, 'Đang tải...'),
          ])
        : null;
  },
});

export function installDirectives(app: App): void {
  app.directive('my-enter', myEnter);
  app.directive('on-scroll-to-bottom', onScrollToBottom);
  app.directive('repeat-end', repeatEnd);
  app.component('LoadingBlock', LoadingBlock);
}
