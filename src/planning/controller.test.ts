/*
 * Runs the planning screen's controller from opening to closing against faked requests, stores,
 * maps and toasts. The fakes write to one log, so a test can compare the order of steps across all
 * of them. An opening resolves first when the configuration is settled, and the district list and
 * map continue in a second promise, which tests await before looking at the outcome. The shared
 * object outlives a single screen and carries its stores into the next opening.
 */
import { afterEach, describe, expect, it, beforeAll } from 'vitest';
import { loadIdentify } from './lazy';
import { ctrlQuyHoachXayDung } from './controller';
import { createPlanningShared, type PlanningShared } from './state';
import { configAnswer, settle, testDeps, type TestDeps } from '../testing/planningScreen';
import { shellEvents } from '../shell/events';
import { shellHooks } from '../shell/shellHooks';

// Identify loads on first use; have it at hand so taps answer in one turn.
beforeAll(async () => {
  await loadIdentify();
});

/**
 * The "16" zoom table and the province "887" both leave visible traces: the table in the shared
 * object, the province as a district request.
 */
const CFG = {
  mapID: 'qh1',
  zoomLevel: { '16': 5 },
  maTinh: '887',
  boundBoxGoogle: { xmin: 105.6, ymin: 20.9, xmax: 106.2, ymax: 21.3 },
};
/**
 * One overlay and one base map, to show that only the overlay L1 receives a default thumbnail.
 */
const MAP_DEF = {
  cacLopBanDo: [
    { maLopBanDo: 'L1', laLopNen: false },
    { maLopBanDo: 'B1', laLopNen: true },
  ],
};

/**
 * Answers the whole start-up successfully. The position request returns an empty object, which the
 * screen reports as a place without planning information.
 */
function hostDeps(cfg: Record<string, unknown> = CFG): TestDeps {
  return testDeps([
    [/LayCauHinh/, () => configAnswer(cfg)],
    [/LayQuanHuyenTheoTinhTKThuaV4/, () => [{ mahuyen: '901', tenhuyen: 'Huyện A' }]],
    [/\/vm\/map\//, () => MAP_DEF],
    [/LayThongTinQuyHoachTheoViTriV4/, () => ({})],
  ]);
}

/**
 * The elements are attached right after construction, while the start-up is still waiting for its
 * first answer. Disposal is left to the caller, since some tests close the screen themselves.
 */
function open(deps: TestDeps, shared: PlanningShared) {
  const opening = ctrlQuyHoachXayDung(deps, shared);
  const el = document.createElement('div');
  opening.screen.el.map = el;
  opening.screen.el.root = document.createElement('div');
  return opening;
}

const opened: Array<{ dispose(): void }> = [];
afterEach(() => {
  opened.splice(0).forEach((s) => s.dispose());
});

describe('start-up', () => {
  it('runs in order: stores, configuration, districts and map; the auto-locate after the map', async () => {
    const deps = hostDeps();
    // A known position lets the auto-locate send its request; without one it ends in a message
    // instead, as a later test shows.
    deps.globals.lon = 105.75;
    deps.globals.lat = 21.05;
    const shared = createPlanningShared();
    const { screen, started } = open(deps, shared);
    opened.push(screen);
    // The body ran before any answer.
    expect(deps.root).toMatchObject({
      val_displayBarTop: true,
      showButtonHomeQHXD: true,
      showPageHomeQHXD: true,
      showDoAnQH: false,
      showTraCuuClickBanDo: false,
    });
    expect(shellHooks.bodyTop.value).toBe(50);
    // pending is wrapped in an object because awaiting a promise that resolves to another promise
    // would wait for both, and the two stages could not be told apart.
    const { ok, pending } = await started;
    expect(ok).toBe(true);
    await pending;
    await settle();
    const order = deps.log.map((l) => l.replace(/\?.*/, ''));
    // The position request comes after "map", since it needs the built map's after-load step. The
    // closing toast is the reaction to its empty answer.
    expect(order).toEqual([
      'store his_diadanhxd 10',
      'store his_toadoxd 10',
      'store his_thuadatxd 10',
      'store bookmark_QHXD 1000 bookmark',
      'GET http://host/qh/LayCauHinh',
      'GET http://host/qh/LayQuanHuyenTheoTinhTKThuaV4',
      'GET http://host/vm/map/qh1',
      'map',
      'GET http://host/qh/LayThongTinQuyHoachTheoViTriV4',
      'toast success Vị trí hiện tại không có thông tin quy hoạch',
    ]);
    expect(screen.state.lstQuanHuyen).toEqual([{ mahuyen: '901', tenhuyen: 'Huyện A' }]);
    expect(shared.objLevelQuery).toEqual({ '16': 5 });
    expect(deps.root.initApp).toBe(false);
    expect(deps.progressOpen).toBe(0);
    // Overlays without a thumbnail get the default picture; base maps none.
    expect(deps.settings.ARRAY_ANHDAIDIEN).toEqual({
      L1: 'http://host/Tavelo/Common/image/imageLayer/map_layer.png',
    });
  });

  it('a second opening reopens no store, fetches again and locates no more', async () => {
    const deps = hostDeps();
    const shared = createPlanningShared();
    const first = open(deps, shared);
    await (
      await first.started
    ).pending;
    // The first screen is closed but the shared object is kept, which is what lets the second
    // opening find the stores already open.
    first.screen.dispose();
    deps.log.length = 0;
    const second = open(deps, shared);
    opened.push(second.screen);
    await (
      await second.started
    ).pending;
    await settle();
    expect(deps.log.filter((l) => l.startsWith('store'))).toEqual([]);
    // Configuration, district list and map definition: all three are requested again, none is
    // reused from the first opening.
    expect(deps.log.filter((l) => l.startsWith('GET')).length).toBe(3);
    expect(second.screen.state.lstDoAnQH).toEqual([]);
  });

  it('the first auto-locate without a fix shows one message and clears initApp', async () => {
    const deps = hostDeps();
    const { screen, started } = open(deps, createPlanningShared());
    opened.push(screen);
    await (
      await started
    ).pending;
    await settle();
    // Comparing the full list of toasts also proves that the message is not repeated.
    expect(deps.log.filter((l) => l.startsWith('toast'))).toEqual([
      'toast success Chưa xác định được vị trí hiện tại của bạn',
    ]);
    expect(deps.root.initApp).toBe(false);
  });

  // One row fails as a request, the other arrives but cannot be decoded; both must end the same
  // way.
  it.each([
    ['fails', () => new Error('down')],
    ['does not decode', () => '{oops'],
  ])(
    'a configuration that %s stops the start-up with the failure toast but opens the stores',
    async (_name, answer) => {
      const deps = testDeps([[/LayCauHinh/, answer]]);
      const { screen, started } = open(deps, createPlanningShared());
      opened.push(screen);
      // The stores are open before the request answers.
      expect(deps.log.filter((l) => l.startsWith('store')).length).toBe(4);
      expect((await started).ok).toBe(false);
      // Only the configuration request went out: without it there is neither a province nor a map
      // to ask for.
      expect(deps.requests.length).toBe(1);
      expect(deps.log.filter((l) => l.startsWith('toast'))).toEqual([
        'toast error Có lỗi xảy ra trong quá trình xử lý',
      ]);
      expect(deps.progressOpen).toBe(0);
    },
  );

  it('a failed map definition leaves no map, no after-load step and initApp set, and says so', async () => {
    // Only the configuration has an answer here, so the two requests after it fail.
    const deps = testDeps([[/LayCauHinh/, () => configAnswer(CFG)]]);
    const shared = createPlanningShared();
    const { screen, started } = open(deps, shared);
    opened.push(screen);
    await (
      await started
    ).pending;
    expect(deps.maps).toEqual([]);
    expect(shared.map).toBeNull();
    // The flag is cleared after the map has loaded, a step this opening does not reach.
    expect(deps.root.initApp).toBe(true);
    // The district list (not served here) and the map definition each say so.
    expect(deps.log.filter((l) => l.startsWith('toast'))).toEqual([
      'toast error Có lỗi xảy ra trong quá trình xử lý',
      'toast error Có lỗi xảy ra trong quá trình xử lý',
    ]);
  });

  it.each([
    ['fails', () => new Error('down'), ['toast error Có lỗi xảy ra trong quá trình xử lý']],
    ['answers', () => [{ mahuyen: '1' }], []],
  ])('a district list that %s', async (_name, answer, toasts) => {
    // The map definition has no layers and succeeds, so an error toast can only come from the
    // district list.
    const deps = testDeps([
      [/LayCauHinh/, () => configAnswer({ ...CFG, maTinh: '90' })],
      [/LayQuanHuyen/, answer],
      [/\/vm\/map\//, () => ({ cacLopBanDo: [] })],
    ]);
    const { screen, started } = open(deps, createPlanningShared());
    opened.push(screen);
    await (
      await started
    ).pending;
    expect(deps.requests.some((r) => r.includes('LayQuanHuyenTheoTinhTKThuaV4?maTinh=90'))).toBe(
      true,
    );
    // Limited to error toasts because the auto-locate, having no position here, adds a success
    // toast of its own.
    expect(deps.log.filter((l) => l.startsWith('toast error'))).toEqual(toasts);
  });

  // Each of these values is falsy, so the key counts as absent and the list keeps its empty start
  // value.
  it.each([[undefined], [''], [null]])(
    'a configuration with maTinh %j asks for no district list',
    async (maTinh) => {
      const deps = testDeps([
        [/LayCauHinh/, () => configAnswer({ ...CFG, maTinh })],
        [/\/vm\/map\//, () => ({ cacLopBanDo: [] })],
      ]);
      const { screen, started } = open(deps, createPlanningShared());
      opened.push(screen);
      await (
        await started
      ).pending;
      expect(deps.requests.filter((r) => r.includes('LayQuanHuyen'))).toEqual([]);
      expect(screen.state.lstQuanHuyen).toEqual([]);
    },
  );

  it('the infrastructure button names the configured radius and is centred', async () => {
    const deps = hostDeps({ ...CFG, distancecsht: 3 });
    const opening = ctrlQuyHoachXayDung(deps, createPlanningShared());
    opened.push(opening.screen);
    const btn = document.createElement('button');
    // An element outside the document has no layout and would measure 0, so a width is defined on
    // it.
    Object.defineProperty(btn, 'offsetWidth', { value: 200 });
    opening.screen.el.buttonCSHT = btn;
    await opening.started;
    expect(opening.screen.state.textButtonCSHT).toBe('Cơ sở hạ tầng lân cận (3 km)');
    // Centred means equal margins: 106 on both sides of a button 200 wide adds up to a width of
    // 412.
    expect(btn.style.left).toBe('106px');
  });
});

describe('closing', () => {
  it('ends the shell listeners, the map client and ignores late answers', async () => {
    // Holds the resolver of the map request, so the test decides when the answer arrives.
    let release!: (v: unknown) => void;
    const deps = testDeps([
      [/LayCauHinh/, () => configAnswer(CFG)],
      [/\/vm\/map\//, () => new Promise((r) => (release = r))],
    ]);
    const shared = createPlanningShared();
    const { screen, started } = open(deps, shared);
    const { pending } = await started;
    // Closing comes before the release, so the definition arrives at a screen that is already
    // disposed and must not build a map.
    screen.dispose();
    release(MAP_DEF);
    await pending;
    expect(deps.maps).toEqual([]);
    // Clears the start-up entries, so anything logged from here on would come from a listener that
    // survived the closing.
    deps.log.length = 0;
    shellEvents.emit('fnRowBookmarkQHXD', { lon: 105.7, lat: 21, zoomcurrent: 15 });
    shellHooks.runHome();
    await settle();
    expect(deps.log).toEqual([]);
  });

  it('disposes the built map; a bookmark event reload replaces it', async () => {
    const deps = hostDeps();
    const shared = createPlanningShared();
    const { screen, started } = open(deps, shared);
    await (
      await started
    ).pending;
    // The event reloads the map at the bookmark: the old map must be disposed and the shared
    // reference moved to the new one, or two maps would stay alive.
    shellEvents.emit('fnRowBookmarkQHXD', { lon: 105.75, lat: 21.05, zoomcurrent: 16 });
    await settle(30);
    expect(deps.maps.length).toBe(2);
    expect(deps.maps[0].disposed).toBe(true);
    expect(shared.map).toBe(deps.maps[1]);
    // pop takes the latest position request, whose x is the bookmark's longitude.
    expect(deps.requests.filter((u) => u.includes('TheoViTriV4')).pop()).toContain('x=105.75');
    screen.dispose();
    expect(deps.maps[1].disposed).toBe(true);
    // The shared object lives on after the screen, so it must not keep pointing at a disposed map.
    expect(shared.map).toBeNull();
  });
});
