/*
 * Checks that a view loaded on demand recovers from a failed download, and that the feedback code
 * waits for the configuration. The first case shows one lazy view in three successive apps; the
 * second settles a mocked readiness promise by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { lazyView } from './lazy';
import { clearToasts, toasts } from '../common/toast';

afterEach(() => clearToasts());

const View = defineComponent({
  props: { label: { type: String, default: '' } },
  setup: (props) => () => h('p', { class: 'view' }, props.label),
});

/**
 * Each call mounts a new app, so only the lazy view itself carries state between calls. The timer
 * turn lets the loader's promise callbacks run; nextTick lets the resulting render finish.
 */
async function show(comp: ReturnType<typeof lazyView>) {
  const el = document.createElement('div');
  const app = createApp(() => h(comp, { label: 'xin chào' }));
  app.mount(el);
  await new Promise((r) => setTimeout(r, 0));
  await nextTick();
  const html = el.innerHTML;
  app.unmount();
  return html;
}

describe('views loaded when first shown', () => {
  it('a failed download shows the toast, the next showing asks again and shows the view', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ default: View });
    const Lazy = lazyView(loader);
    expect(await show(Lazy)).toBe('<!---->');
    expect(toasts.map((t) => [t.kind, t.message])).toEqual([
      ['error', 'Có lỗi xảy ra trong quá trình xử lý'],
    ]);
    expect(await show(Lazy)).toBe('<p class="view">xin chào</p>');
    expect(await show(Lazy)).toBe('<p class="view">xin chào</p>');
    // Three showings, two loads: the rejection clears the pending load, the retry succeeds and the
    // third reuses its component.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('the feedback code', () => {
  it('comes once the configuration tables are there (its position map reads them)', async () => {
    // Without the reset, the dynamic import would return the copy already loaded above, bound to
    // the real remoteConfigReady.
    vi.resetModules();
    let release!: () => void;
    const ready = vi.fn(() => new Promise<void>((r) => (release = r)));
    vi.doMock('../platform/remoteConfig', () => ({ remoteConfigReady: ready }));
    try {
      const { loadFeedback } = await import('./lazy');
      let loaded = false;
      const going = loadFeedback().then(() => (loaded = true));
      await new Promise((r) => setTimeout(r, 50));
      expect(ready).toHaveBeenCalledTimes(1);
      expect(loaded).toBe(false);
      release();
      await going;
      expect(loaded).toBe(true);
    } finally {
      vi.doUnmock('../platform/remoteConfig');
    }
  });
});
