/*
 * Opens the planning screen with its configuration taken from a static entry instead of a request,
 * and follows the start-up from there. The helper wraps the entry in a source that counts its
 * reads, and each opening is kept in a list that is disposed after the test. The last tests cover
 * what depends on this mode elsewhere: drawing image names and the mark that tells static openings
 * apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ctrlQuyHoachXayDung } from './controller';
import { createPlanningShared, type ScreenConfiguration } from './state';
import { settle, testDeps, type TestDeps } from '../testing/planningScreen';
import { isStaticConfig, type ConfigSource } from './config';
import { deepZoomImageId } from './documents/paths';

const ENTRY: ScreenConfiguration = {
  mapID: 'qh1',
  zoomLevel: { '16': 5 },
  maTinh: '887',
  showPhanAnh: true,
};

/**
 * Serves only the district list and the map definition; no answer is set up for LayCauHinh, which
 * a static opening must not request.
 */
function hostDeps(): TestDeps {
  return testDeps([
    [/LayQuanHuyenTheoTinhTKThuaV4/, () => [{ mahuyen: '901', tenhuyen: 'Huyện A' }]],
    [/\/vm\/map\//, () => ({ cacLopBanDo: [] })],
  ]);
}

/**
 * The count is returned as a function, so a test reads its current value and not the zero it had
 * at creation.
 */
function staticSource(entry: ScreenConfiguration | undefined) {
  let reads = 0;
  const source: ConfigSource = {
    kind: 'static',
    entry: () => {
      reads++;
      return entry;
    },
  };
  return { source, reads: () => reads };
}

const opened: Array<{ dispose(): void }> = [];
afterEach(() => {
  // splice(0) empties the list while handing out its items, so no screen is disposed again after a
  // later test.
  opened.splice(0).forEach((s) => s.dispose());
});

function open(deps: TestDeps, entry: ScreenConfiguration | undefined) {
  const { source, reads } = staticSource(entry);
  const shared = createPlanningShared();
  const opening = ctrlQuyHoachXayDung(deps, shared, source);
  // Set in the same turn as the construction, before any awaited step of the start-up can go on.
  opening.screen.el.map = document.createElement('div');
  opened.push(opening.screen);
  return { ...opening, shared, reads };
}

describe('static configuration source', () => {
  it('takes the entry at construction and asks the districts, then the map, without LayCauHinh', async () => {
    const deps = hostDeps();
    const { screen, started, shared, reads } = open(deps, ENTRY);
    // At construction: the zoom table and the defaults of the absent keys.
    expect(reads()).toBe(1);
    expect(shared.objLevelQuery).toEqual({ '16': 5 });
    expect(screen.state).toMatchObject({
      labelQH: 'Chọn quận huyện',
      labelPX: 'Chọn phường xã',
      distanceDefault: 5,
    });
    // Still empty here: reading the entry and filling the defaults happen synchronously, and
    // requests follow later.
    expect(deps.requests).toEqual([]);
    const { ok, pending } = await started;
    expect(ok).toBe(true);
    // The flags were applied before either request went out.
    expect(deps.root.showPhanAnhQuyHoach).toBe(true);
    await pending;
    await settle();
    // Query strings are cut off, so only the addresses and their order are compared.
    expect(deps.requests.map((u) => u.replace(/\?.*/, ''))).toEqual([
      'http://host/qh/LayQuanHuyenTheoTinhTKThuaV4',
      'http://host/vm/map/qh1',
    ]);
    expect(screen.state.lstQuanHuyen).toHaveLength(1);
  });

  it('reads a key of the entry when it is used, not a copy made at opening', async () => {
    const deps = hostDeps();
    const entry: ScreenConfiguration = { ...ENTRY, distancecsht: 3 };
    const { screen, started } = open(deps, entry);
    await started;
    // The state refers to the entry itself, so a later change shows through it. distanceDefault is
    // different: it was worked out once, at opening.
    entry.highlight = '#00ff00';
    expect(screen.state.cauHinhUngDung?.highlight).toBe('#00ff00');
    expect(screen.state.distanceDefault).toBe(3);
  });

  it('without an entry keeps the start page, asks nothing and says so', async () => {
    const deps = hostDeps();
    const { started, shared } = open(deps, undefined);
    expect(shared.objLevelQuery).toBeNull();
    // A missing entry resolves with ok false; it does not reject, so callers must look at the
    // flag.
    expect((await started).ok).toBe(false);
    await settle();
    expect(deps.requests).toEqual([]);
    expect(deps.log).toContain('toast error Có lỗi xảy ra trong quá trình xử lý');
  });
});

describe('drawings on static configuration', () => {
  // Each row gives a path, the name expected on static configuration and the name expected
  // otherwise. For "QHXD/HS.01/BV01.jpg" the static form loses everything from ".01" on, while the
  // other form drops only ".jpg".
  it.each([
    [
      'a name with a "." before its extension is cut at that first "."',
      'QHXD/HS.01/BV01.jpg',
      'QHXD\\HS.tif',
      'QHXD\\HS.01\\BV01.tif',
    ],
    [
      'a path with a single "." gives the same name',
      '//srv/QHXD/a.jpg',
      'srv\\QHXD\\a.tif',
      'srv\\QHXD\\a.tif',
    ],
  ])('%s', (_n, path, onStatic, onService) => {
    expect(deepZoomImageId(path, true)).toBe(onStatic);
    expect(deepZoomImageId(path)).toBe(onService);
  });

  it('marks only the static openings', () => {
    const a = open(hostDeps(), ENTRY).screen;
    const b = ctrlQuyHoachXayDung(hostDeps(), createPlanningShared()).screen;
    // This opening passes no source and bypasses the helper, so it has to be registered for
    // disposal by hand.
    opened.push(b);
    expect([isStaticConfig(a), isStaticConfig(b)]).toEqual([true, false]);
  });
});
