import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { preloadOpeningScreen } from './router';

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
      { path: '/', component: loaders.planning },
      { path: '/qhxd', component: loaders.planning },
      { path: '/huongdanqhxd', component: loaders.guide },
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
    preloadOpeningScreen(router, hash);
    await Promise.resolve();
    for (const [name, loader] of Object.entries(loaders)) {
      expect(loader).toHaveBeenCalledTimes(name === which ? 1 : 0);
    }
  });

  it('leaves a failed load to the navigation, without an unhandled rejection', async () => {
    const { router, loaders } = routerWith();
    // An unhandled rejection would fail the test run.
    preloadOpeningScreen(router, '#/bando');
    await new Promise((r) => setTimeout(r, 10));
    expect(loaders.broken).toHaveBeenCalledTimes(1);
  });
});
