/*
 * Checks how the app opens: which screen code and first requests start early for an address, when
 * the configuration tables are loaded, and when navigation waits for them. Most cases use a small
 * in-memory router whose loaders are spies, so a load shows up as a counted call. The last case
 * runs the real app router with a promise held open in place of the tables. Early requests are
 * mocked, so their recorded arguments, including the follow-up callback, can be read and run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { ref } from 'vue';
import { createAppRouter, loadTablesForOpening, preloadOpeningScreen, readsTables } from './router';
import { requestEarly } from '../common/earlyRequests';
import { layCauHinh, layQuanHuyenTheoTinh } from '../common/services/planning';
import { settings } from '../common/settings';
import { mapDefinition } from '../common/services/vectorMaps';

// Vitest hoists this above the imports, so the router module gets the mocks too. `dropEarly` is
// needed because the app router calls it after leaving a screen.
vi.mock('../common/earlyRequests', () => ({ requestEarly: vi.fn(), dropEarly: vi.fn() }));

/**
 * The `controller` in `meta` is what decides both the first requests and whether a route reads the
 * tables. `/bando` has none, so it makes no requests and counts as reading no tables.
 */
function routerWith() {
  const screen = { render: () => null };
  const loaders = {
    planning: vi.fn(() => Promise.resolve({ default: screen })),
    guide: vi.fn(() => Promise.resolve({ default: screen })),
    broken: vi.fn(() => Promise.reject(new Error('offline'))),
  };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: loaders.planning, meta: { controller: 'ctrlQuyHoachXD' } },
      { path: '/qhxd', component: loaders.planning, meta: { controller: 'ctrlQuyHoachXD' } },
      { path: '/huongdanqhxd', component: loaders.guide, meta: { controller: 'ctrlHuongDan' } },
      { path: '/bando', component: loaders.broken },
    ],
  });
  return { router, loaders };
}

describe('loading the opening screen early', () => {
  it.each([
    ['', 'planning'],
    ['#/', 'planning'],
    ['#/qhxd?lat=1', 'planning'],
    ['#/huongdanqhxd', 'guide'],
  ] as const)('address %s loads only the %s screen', async (hash, which) => {
    const { router, loaders } = routerWith();
    // The mock is shared by the whole file, so calls of an earlier row would otherwise be counted
    // here.
    vi.mocked(requestEarly).mockClear();
    preloadOpeningScreen(router, hash);
    // The loader is called inside a `then`, one microtask after the preload returns.
    await Promise.resolve();
    for (const [name, loader] of Object.entries(loaders)) {
      expect(loader).toHaveBeenCalledTimes(name === which ? 1 : 0);
    }
    // The planning screen's configuration is asked beside the configuration
    // script, and the district list and map definition as soon as that answer
    // is in.
    const calls = vi.mocked(requestEarly).mock.calls;
    expect(calls).toEqual(
      which === 'planning' ? [[layCauHinh(settings), undefined, expect.any(Function)]] : [],
    );
    if (which !== 'planning') return;
    const next = calls[0][2]!;
    // In the screen's order: the district list, then the map definition.
    expect(next(JSON.stringify({ cauHinhUngDung: { mapID: 101, maTinh: '887' } }))).toEqual([
      layQuanHuyenTheoTinh(settings, '887'),
      mapDefinition(settings, 101),
    ]);
    // Without a province the screen asks for no district list.
    expect(next(JSON.stringify({ cauHinhUngDung: { mapID: 101 } }))).toEqual([
      mapDefinition(settings, 101),
    ]);
    // An answer the screen would not take asks for no map.
    expect(next('not json')).toEqual([]);
  });

  it('leaves a failed load to the navigation, without an unhandled rejection', async () => {
    const { router, loaders } = routerWith();
    // An unhandled rejection would fail the test run.
    preloadOpeningScreen(router, '#/bando');
    // A real wait gives an unhandled rejection time to surface before the test ends.
    await new Promise((r) => setTimeout(r, 10));
    expect(loaders.broken).toHaveBeenCalledTimes(1);
  });
});

describe('the configuration tables at start', () => {
  // One macrotask, enough for the pending promise steps of a navigation to run.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['#/', false],
    ['#/qhxd?lat=1', false],
    ['#/huongdanqhxd', true],
    ['#/bando', false],
  ] as const)('the screen of %s reads them: %s', (hash, reads) => {
    const { router } = routerWith();
    // `/bando` gives false only because its test route names no controller; in the app's route
    // table it has one that reads the tables.
    expect(readsTables(preloadOpeningScreen(router, hash))).toBe(reads);
  });

  it('loads them at once for a screen that reads them, and after the first frame otherwise', async () => {
    vi.useFakeTimers();
    try {
      const { router } = routerWith();
      const ready = vi.fn(() => Promise.resolve());
      loadTablesForOpening(preloadOpeningScreen(router, '#/huongdanqhxd'), ready, ref(false), 1500);
      expect(ready).toHaveBeenCalledTimes(1);

      const later = vi.fn(() => Promise.resolve());
      const drawn = ref(false);
      loadTablesForOpening(preloadOpeningScreen(router, '#/'), later, drawn, 1500);
      expect(later).not.toHaveBeenCalled();
      drawn.value = true;
      // Vue runs the watcher in a microtask after the ref changes, not during the assignment.
      await Promise.resolve();
      expect(later).toHaveBeenCalledTimes(1);
      // The fallback timer was stopped with it.
      vi.advanceTimersByTime(2000);
      expect(later).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even on failure, since later cases wait on real timers.
      vi.useRealTimers();
    }
  });

  it('loads them after the wait when the first frame never comes', () => {
    vi.useFakeTimers();
    try {
      const { router } = routerWith();
      const ready = vi.fn(() => Promise.resolve());
      loadTablesForOpening(preloadOpeningScreen(router, '#/'), ready, ref(false), 1500);
      // At 1499 ms the wait is still open; one more millisecond reaches the 1500 passed in.
      vi.advanceTimersByTime(1499);
      expect(ready).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(ready).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds a screen that reads them until they are there, and not the planning screen', async () => {
    // Assigned only when `ready` is called, so it can be used only after the guard has run.
    let release!: () => void;
    const ready = vi.fn(() => new Promise<void>((r) => (release = r)));
    const router = createAppRouter(ready);
    await router.push('/');
    expect(router.currentRoute.value.path).toBe('/');
    expect(ready).not.toHaveBeenCalled();

    // Not awaited yet: the guard holds this navigation until `release` is called, so awaiting here
    // would never finish.
    const going = router.push('/huongdanqhxd');
    await tick();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.path).toBe('/');
    release();
    await going;
    expect(router.currentRoute.value.path).toBe('/huongdanqhxd');
  });
});
