/*
 * Checks the map loader against fake dependencies: where a tap goes, when an earlier map is
 * disposed and what a failed definition request leaves behind. A waiting screen holds back the
 * definition answers, so a test can look at the state between the start of a load and its end. The
 * loader's callbacks write into a log, whose entries and order are then compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Feature from 'ol/Feature';
import { createPlanningShared, createQhxdScreen, type QhxdScreen } from '../planning/state';
import { settle, testDeps } from '../testing/planningScreen';
import { createMapLoader, type MapLoadValues } from './mapLoad';
import { DATA_CSHT, FEATURE_CSHT, ID_FEATURE } from './types';

let screen: QhxdScreen | undefined;
afterEach(() => screen?.dispose());

/** A loader of the given values writing what it is asked to do into `log`. */
function loaderWith(values: Partial<MapLoadValues<QhxdScreen>> = {}) {
  const log: string[] = [];
  const loader = createMapLoader<QhxdScreen>({
    viewHeight: () => 400,
    onFacility: (_s, item, index) => log.push(`facility ${String(item.madoituong)} ${index}`),
    identify: (_s, c) => log.push(`identify ${c.join(',')}`),
    onMyLocation: () => log.push('my location'),
    open: (_s, map, def) => {
      map.openVectorMap(def as never);
      log.push('open');
    },
    ...values,
  });
  return { loader, log };
}

/** A screen whose definition answers wait until `answer()` is called. */
function waitingScreen() {
  // Resolvers of requests still unanswered, oldest first; `answer()` releases one and does nothing
  // when none waits.
  const waiting: Array<() => void> = [];
  const deps = testDeps([
    [/\/vm\/map\//, () => new Promise((r) => waiting.push(() => r({ cacLopBanDo: [] })))],
  ]);
  screen = createQhxdScreen(deps, createPlanningShared());
  screen.el.map = document.createElement('div');
  screen.state.cauHinhUngDung = { mapID: 'm' };
  return { deps, screen, answer: () => waiting.shift()?.() };
}

describe('map load of a map screen', () => {
  it('routes a tap on a facility point to the facility, any other tap to identify', async () => {
    const { deps, screen, answer } = waitingScreen();
    const { loader, log } = loaderWith();
    // The same object goes into the list and onto the feature: `indexOfCSHT` compares raw
    // identity, so an equal copy would give −1 instead of row 1.
    const item = { madoituong: 'f2' };
    screen.state.lstObjCSHT = [{ madoituong: 'f1' }, item];
    const loading = loader.load(screen);
    // `answer()` follows without a wait, so `load` has to send its request synchronously;
    // otherwise nothing would be queued yet and the load would never finish.
    answer();
    expect(await loading).toBe(true);
    const map = deps.maps[0];
    map.click({ coordinate: [1, 2] });
    map.featuresAt = [new Feature({ [ID_FEATURE]: FEATURE_CSHT, [DATA_CSHT]: item })];
    map.click({ coordinate: [3, 4] });
    expect(log).toEqual(['open', 'identify 1,2', 'facility f2 1']);
    expect(screen.shared.map).toBe(map);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'disposeFirst %s: the earlier map still shown while the next load waits: %s',
    async (first, kept) => {
      const { deps, screen, answer } = waitingScreen();
      const { loader } = loaderWith({ disposeFirst: first });
      const one = loader.load(screen);
      answer();
      await one;
      const two = loader.load(screen);
      await settle();
      // With `disposeFirst` the release runs before the request, so the first map is already gone;
      // without it the map stays until the definition is in.
      expect([deps.maps[0].disposed, screen.shared.map !== null]).toEqual([!kept, kept]);
      answer();
      await two;
      expect(deps.maps).toHaveLength(2);
      expect(deps.maps[0].disposed).toBe(true);
      expect(loader.liveMaps()).toBe(1);
      // Both maps registered a disposer on the screen. The first was already released by the
      // second load, and its `released` flag keeps the count from dropping to −1.
      screen.dispose();
      expect([loader.liveMaps(), screen.shared.map]).toEqual([0, null]);
    },
  );

  it('a failed definition leaves no map and skips the after-load step', async () => {
    const deps = testDeps([]);
    screen = createQhxdScreen(deps, createPlanningShared());
    screen.el.map = document.createElement('div');
    screen.state.cauHinhUngDung = { mapID: 'm' };
    const { loader, log } = loaderWith();
    // `load` returns before `createMap`, so neither `open` nor the after-load step reaches the
    // log.
    expect(await loader.load(screen, () => log.push('after'))).toBe(false);
    expect([deps.maps.length, loader.liveMaps(), log]).toEqual([0, 0, []]);
  });
});
