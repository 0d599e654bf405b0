import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { preloadOpeningScreen } from './router';
import { requestEarly } from '../common/earlyRequests';
import { layCauHinh, layQuanHuyenTheoTinh } from '../common/services/planning';
import { settings } from '../common/settings';
import { mapDefinition } from '../common/services/vectorMaps';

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
    await new Promise((r) => setTimeout(r, 10));
    expect(loaders.broken).toHaveBeenCalledTimes(1);
  });
});
