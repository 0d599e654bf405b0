import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { preloadOpeningScreen } from './router';
import { requestEarly } from '../common/earlyRequests';
import { layCauHinh } from '../common/services/planning';
import { settings } from '../common/settings';

vi.mock('../common/earlyRequests', () => ({ requestEarly: vi.fn(), dropEarly: vi.fn() }));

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
    vi.mocked(requestEarly).mockClear();
    preloadOpeningScreen(router, hash);
    await Promise.resolve();
    for (const [name, loader] of Object.entries(loaders)) {
      expect(loader).toHaveBeenCalledTimes(name === which ? 1 : 0);
    }
    // The planning screen's configuration is asked beside the configuration script.
    expect(vi.mocked(requestEarly).mock.calls).toEqual(
      which === 'planning' ? [[layCauHinh(settings)]] : [],
    );
  });

  it('leaves a failed load to the navigation, without an unhandled rejection', async () => {
    const { router, loaders } = routerWith();
    // An unhandled rejection would fail the test run.
    preloadOpeningScreen(router, '#/bando');
    await new Promise((r) => setTimeout(r, 10));
    expect(loaders.broken).toHaveBeenCalledTimes(1);
  });
});
