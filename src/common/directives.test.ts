/*
 * Mounts small Vue apps on detached elements, sends them DOM events or changes their reactive
 * state, and checks what the directives and the loading block do. A test keeps its mounted app in
 * the shared `app` variable, so the hook after each test can unmount it and take its listeners
 * away. State changes reach the directives' update hooks through a re-render, so those tests wait
 * for `nextTick` before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, reactive, withDirectives, type App } from 'vue';
import {
  installDirectives,
  LOADING_IMAGE,
  LoadingBlock,
  myEnter,
  onScrollToBottom,
  repeatEnd,
} from './directives';

/**
 * Null means nothing is left to unmount: a test that unmounts by itself resets this, so the hook
 * does not unmount the same app twice.
 */
let app: App | null = null;

/** Mounts a render function on a detached element. */
function mount(render: () => ReturnType<typeof h>): HTMLElement {
  const root = document.createElement('div');
  app = createApp(render);
  app.mount(root);
  return root;
}

// Unmounting matters beyond the element: the scroll directive listens on `window`, so an app left
// mounted would still react to the scroll events of later tests.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Dispatches synchronously and returns the event, so a caller can read `defaultPrevented`
 * afterwards; that flag can turn true only because the event is cancelable. `keyCode` is set as an
 * own property, so it holds whatever the constructor does with that legacy member.
 */
function key(
  el: Element,
  type: string,
  init: KeyboardEventInit & { keyCode?: number },
): KeyboardEvent {
  const ev = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init });
  if (init.keyCode !== undefined) Object.defineProperty(ev, 'keyCode', { value: init.keyCode });
  el.dispatchEvent(ev);
  return ev;
}

describe('myEnter', () => {
  function field(fn: () => void): HTMLInputElement {
    const root = mount(() => withDirectives(h('input'), [[myEnter, fn]]));
    return root.querySelector('input') as HTMLInputElement;
  }

  it('runs once per press of Enter and cancels its default action', () => {
    const fn = vi.fn();
    const input = field(fn);
    const down = key(input, 'keydown', { key: 'Enter', keyCode: 13 });
    // A real press also sends these two events; the count stays at one because the directive
    // listens to `keydown` alone.
    key(input, 'keypress', { key: 'Enter', keyCode: 13 });
    key(input, 'keyup', { key: 'Enter', keyCode: 13 });
    expect(fn).toHaveBeenCalledTimes(1);
    expect(down.defaultPrevented).toBe(true);
  });

  it.each([
    ['another key', { key: 'a', keyCode: 65 }],
    ['auto-repeat of a held Enter', { key: 'Enter', keyCode: 13, repeat: true }],
  ])('does nothing on %s', (_n, init) => {
    const fn = vi.fn();
    key(field(fn), 'keydown', init);
    expect(fn).not.toHaveBeenCalled();
  });

  it('runs the latest bound function and stops after unmount', async () => {
    const calls: string[] = [];
    const state = reactive({ name: 'a' });
    // The name is read during render, so a change renders again and binds a new closure. The
    // `updated` hook puts that closure in the stored entry while the listener stays the same,
    // hence 'b' and not 'a' in `calls`.
    const root = mount(() => {
      const name = state.name;
      return withDirectives(h('input'), [[myEnter, () => calls.push(name)]]);
    });
    const input = root.querySelector('input') as HTMLInputElement;
    state.name = 'b';
    await nextTick();
    key(input, 'keydown', { key: 'Enter' });
    app?.unmount();
    app = null;
    // The test still holds the removed input, so this press would add a second 'b' if unmounting
    // left the listener on it.
    key(input, 'keydown', { key: 'Enter' });
    expect(calls).toEqual(['b']);
  });
});

describe('onScrollToBottom', () => {
  // Chosen by the same expression as in the directive, so the faked sizes land on the element it
  // measures.
  const box = document.scrollingElement ?? document.body;
  // Own properties hide the inherited layout values; they are configurable so that a later call
  // can redefine them and the hook below can delete them.
  function setScroll(top: number, visible: number, full: number): void {
    Object.defineProperty(box, 'scrollTop', { value: top, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: visible, configurable: true });
    Object.defineProperty(box, 'scrollHeight', { value: full, configurable: true });
  }
  afterEach(() => {
    for (const p of ['scrollTop', 'clientHeight', 'scrollHeight'])
      delete (box as unknown as Record<string, unknown>)[p];
  });

  it('runs on each scroll that reaches or passes the bottom, until unmounted', () => {
    const fn = vi.fn();
    mount(() => withDirectives(h('div'), [[onScrollToBottom, fn]]));
    // 100 + 500 is 600, short of 1000. The next two positions give exactly 1000 and then 1020, and
    // both count as the bottom.
    setScroll(100, 500, 1000);
    window.dispatchEvent(new Event('scroll'));
    expect(fn).not.toHaveBeenCalled();
    setScroll(500, 500, 1000);
    window.dispatchEvent(new Event('scroll'));
    setScroll(520, 500, 1000);
    window.dispatchEvent(new Event('scroll'));
    expect(fn).toHaveBeenCalledTimes(2);
    app?.unmount();
    app = null;
    window.dispatchEvent(new Event('scroll'));
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('repeatEnd', () => {
  it('runs when the last element of a list is set up, also after items are added', async () => {
    const done = vi.fn();
    const list = reactive(['a', 'b', 'c']);
    mount(() =>
      h(
        'ul',
        list.map((item, i) =>
          withDirectives(h('li', { key: item }, item), [
            [repeatEnd, { last: i === list.length - 1, done }],
          ]),
        ),
      ),
    );
    expect(done).toHaveBeenCalledTimes(1);
    // 'd' is mounted as last and calls `done`; 'c' is updated from last to not last and stays
    // silent.
    list.push('d');
    await nextTick();
    expect(done).toHaveBeenCalledTimes(2);
    // 'd' moves from index 3 to 2 but was last before and still is, so its update does not call
    // `done` again.
    list.splice(0, 1);
    await nextTick();
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe('LoadingBlock', () => {
  it('shows the picture and text while loading is truthy', async () => {
    // A number instead of true shows that the prop takes a value of another type and goes by its
    // truthiness.
    const state = reactive({ loading: 1 as unknown });
    const root = mount(() => h('section', [h(LoadingBlock, { loading: state.loading })]));
    const img = root.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(LOADING_IMAGE);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['40', '40']);
    expect(root.textContent).toBe('Đang tải...');
    state.loading = false;
    await nextTick();
    expect(root.querySelector('img')).toBeNull();
    expect(root.textContent).toBe('');
  });
});

describe('installDirectives', () => {
  it('registers the directives and the loading block', () => {
    const a = createApp(() => null);
    installDirectives(a);
    expect(a.directive('my-enter')).toBe(myEnter);
    expect(a.directive('on-scroll-to-bottom')).toBe(onScrollToBottom);
    expect(a.directive('repeat-end')).toBe(repeatEnd);
    expect(a.component('LoadingBlock')).toBe(LoadingBlock);
  });
});
