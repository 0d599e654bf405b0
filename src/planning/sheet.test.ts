/*
 * Exercises the bottom sheet with fake timers and hand-made elements whose sizes stand in for page
 * layout. Most position cases load the map first, since that sets the layout values the later
 * moves are computed from, then run a page change and compare the sheet's top and the map box's
 * maximum height. The remaining cases check which page flags a planning level leaves on and what
 * each way home removes from the overlay. Flags and overlay change synchronously, so those cases
 * do not advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlanningShared, createQhxdScreen, type QhxdScreen } from './state';
import { testDeps, type TestDeps } from '../testing/planningScreen';
import {
  fnSetPanelViewInfo,
  fnShowPageHomeQHXD,
  fnShowPageHomeQHXD_DiaBan,
  fnShowPanelQHByLevel,
  hideViewDivInfo,
} from './sheet';
import { moveTop } from '../mapscreen/sheet';
import { fnLoadMap } from './mapLoad';
import { addMaker, fnAddLayerVector } from './overlay';
import { fakeMap } from '../testing/planningScreen';
import Feature from 'ol/Feature';

// A phone whose content area is 640 px tall and whose window is 915 px.
function sheetScreen(): {
  screen: QhxdScreen;
  deps: TestDeps;
  sheet: HTMLElement;
  map: HTMLElement;
} {
  const deps = testDeps([[/\/vm\/map\//, () => ({ cacLopBanDo: [] })]]);
  const screen = createQhxdScreen(deps, createPlanningShared());
  const root = document.createElement('div');
  // clientHeight is a read-only getter on the prototype, so plain assignment could not set it; an
  // own property shadows it.
  Object.defineProperty(root, 'clientHeight', { value: 640 });
  const sheet = document.createElement('div');
  // Laid out at content height − 230 by the page's style; a style top moves it.
  Object.defineProperty(sheet, 'offsetTop', {
    // A hidden element reports 0, as in a browser. Without a style top the sheet rests at 640 −
    // 230 = 410; once moved, its top is read back from the style.
    get: () =>
      sheet.style.display === 'none'
        ? 0
        : sheet.style.top === ''
          ? 410
          : parseFloat(sheet.style.top),
  });
  const map = document.createElement('div');
  Object.assign(screen.el, { root, sheet, map });
  screen.state.cauHinhUngDung = { mapID: 'm' };
  return { screen, deps, sheet, map };
}

const top = (el: HTMLElement) => parseFloat(el.style.top);
const maxH = (el: HTMLElement) => parseFloat(el.style.maxHeight);

let current: QhxdScreen | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  current?.dispose();
  vi.useRealTimers();
});

async function loaded() {
  const s = sheetScreen();
  current = s.screen;
  await fnLoadMap(s.screen);
  return s;
}

/**
 * The move is already started when its promise arrives here. The clock must be advanced before the
 * await, since under fake timers the promise would otherwise never settle; 150 ms is longer than
 * one move.
 */
async function run(p: Promise<void>) {
  await vi.advanceTimersByTimeAsync(150);
  await p;
}

describe('sheet positions', () => {
  it('each map load takes the layout values from the resting top, wherever the sheet is', async () => {
    const { screen, deps, sheet } = await loaded();
    // A copy is needed because later loads write to the same globals object, and comparing that
    // object with itself would prove nothing.
    const first = { ...deps.globals };
    // The sheet stands at its result position when the bookmark event reloads the map.
    await run(fnSetPanelViewInfo(screen));
    expect(top(sheet)).not.toBe(420);
    await fnLoadMap(screen);
    await fnLoadMap(screen);
    expect(deps.globals).toMatchObject({
      hViewMap: first.hViewMap,
      topCurrent: first.topCurrent,
      topViewInfo: first.topViewInfo,
    });
    expect(deps.globals.hViewMap).toBe(430);
    // A hidden sheet has no resting top to read: the values stay.
    sheet.style.display = 'none';
    await fnLoadMap(screen);
    expect(deps.globals.hViewMap).toBe(430);
  });

  // With H = 430, home is 430 − 10 = 420 and the result top 430 − 150 = 280 with a map box of 430
  // − 140 = 290. The result box subtracts 430 − 90 = 340, and docking puts the sheet at 640 − 45 =
  // 595.
  it('map load, home, result and docked positions', async () => {
    const { screen, deps, sheet, map } = await loaded();
    expect(deps.globals).toMatchObject({ hViewMap: 430, topCurrent: 420, topViewInfo: 420 });
    expect(maxH(map)).toBe(430);

    await run(fnShowPageHomeQHXD(screen));
    expect([top(sheet), maxH(map)]).toEqual([420, 430]);

    await run(fnSetPanelViewInfo(screen));
    expect([top(sheet), maxH(map)]).toEqual([280, 290]);
    expect(deps.globals.topCurrent).toBe(280);
    expect(screen.state.boxHeights.thongtinqh).toBe('calc(100vh - 340px)');

    await run(hideViewDivInfo(screen));
    expect([top(sheet), maxH(map)]).toEqual([595, 915 - 95]);
    expect(screen.state.isDockBottom).toBe(true);
  });

  // The docked flag is read before it is cleared: coming from the dock the map box gets the full
  // 430, not the 290 of an ordinary result.
  it('a result while docked goes to the result position with the map box H', async () => {
    const { screen, sheet, map } = await loaded();
    await run(fnSetPanelViewInfo(screen));
    await run(hideViewDivInfo(screen));
    await run(fnSetPanelViewInfo(screen));
    expect([top(sheet), maxH(map)]).toEqual([280, 430]);
    expect(screen.state.isDockBottom).toBe(false);
  });

  // The limit is strict: a saved top of 260 is above 259 and gives the full 430, while 259 itself
  // gives 430 − 140 = 290.
  it.each([
    [300, 430],
    [260, 430],
    [259, 290],
    [250, 290],
  ])('undocking returns to the saved top %i with the map box %i', async (saved, box) => {
    const { screen, sheet, map } = await loaded();
    // Docking saves whatever top the sheet has at that moment, so writing the style directly
    // chooses the value that the second call returns to.
    sheet.style.top = `${saved}px`;
    await run(hideViewDivInfo(screen));
    await run(hideViewDivInfo(screen));
    expect([top(sheet), maxH(map)]).toEqual([saved, box]);
  });

  it('home while docked leaves the sheet home, undocked, map box H', async () => {
    const { screen, sheet, map } = await loaded();
    await run(hideViewDivInfo(screen));
    await run(fnShowPageHomeQHXD(screen));
    expect([top(sheet), maxH(map)]).toEqual([420, 430]);
    expect(screen.state.isDockBottom).toBe(false);
  });

  // The second move is requested at 40 ms but waits for the first to end at 100 ms. The checks
  // fall at 110 ms, 170 ms and 240 ms: first target reached, second under way, second finished.
  it('moves queue: two started within 100 ms end at the second after 200 ms', async () => {
    const { screen, sheet } = sheetScreen();
    current = screen;
    void moveTop(screen, sheet, 300);
    await vi.advanceTimersByTimeAsync(40);
    void moveTop(screen, sheet, 500);
    await vi.advanceTimersByTimeAsync(70);
    // The first has ended; the second has just begun.
    expect(top(sheet)).toBeCloseTo(300, 0);
    await vi.advanceTimersByTimeAsync(60);
    expect(top(sheet)).toBeLessThan(500);
    // One animation step past 200 ms.
    await vi.advanceTimersByTimeAsync(70);
    expect(top(sheet)).toBe(500);
  });
});

describe('fnShowPanelQHByLevel', () => {
  const flags = (s: QhxdScreen, d: TestDeps) => ({
    doAn: d.root.showDoAnQH,
    khu: s.state.showKhuQH,
    o: s.state.showOQH,
    ocn: s.state.showOCNSDD,
    lo: s.state.showLoDat,
    thua: s.state.showThuaDatQH,
  });
  // The text '3' is converted and acts as 3. Empty text becomes NaN, which matches no level, so it
  // hides the cards just as 0 and 7 do.
  it.each([
    [1, 'doAn'],
    [3, 'o'],
    ['3', 'o'],
    [6, 'thua'],
    [0, null],
    ['', null],
    [7, null],
  ])('level %j shows %s only and hides the rest', (level, on) => {
    const { screen, deps } = sheetScreen();
    // These flags start on so that finding them off afterwards proves the call cleared them.
    Object.assign(screen.state, {
      showCSHTResult: true,
      showButtonCSHT: true,
      showTraCuuTHX: true,
      showTimKiem: true,
    });
    deps.root.showTraCuuClickBanDo = true;
    fnShowPanelQHByLevel(screen, level);
    const shown = Object.entries(flags(screen, deps))
      .filter(([, v]) => v)
      .map(([k]) => k);
    expect(shown).toEqual(on ? [on] : []);
    expect(deps.root.showPageHomeQHXD).toBe(false);
    expect(deps.root.showTraCuuClickBanDo).toBe(false);
    expect(screen.state).toMatchObject({
      showCSHTResult: false,
      showButtonCSHT: false,
      showTraCuuTHX: false,
      showTimKiem: false,
    });
  });
});

describe('ways home', () => {
  // The map is set before the vector layers are added, and the layers before the markers that go
  // into them. The two markers differ in their last argument, which lets a test see which one a
  // way home removes.
  function withOverlay() {
    const s = sheetScreen();
    current = s.screen;
    s.screen.shared.map = fakeMap({ target: 'x' });
    fnAddLayerVector(s.screen);
    addMaker(s.screen, 105.7, 21, false);
    addMaker(s.screen, 105.8, 21, true);
    return s;
  }
  const kinds = (s: QhxdScreen) =>
    s.shared
      .layer_ThongTinQH!.getSource()!
      .getFeatures()
      .map((f) => f.get('idFeature') as string);

  // The highlight sits in a layer of its own, so clearing the result overlay leaves its feature in
  // place.
  it('home clears the overlay but keeps the highlight', () => {
    const { screen } = withOverlay();
    screen.shared.layer_HighLight!.getSource()!.addFeature(new Feature());
    void fnShowPageHomeQHXD(screen);
    expect(kinds(screen)).toEqual([]);
    expect(screen.shared.layer_HighLight!.getSource()!.getFeatures().length).toBe(1);
    expect(screen.deps.root.showPageHomeQHXD).toBe(true);
  });

  // With isTraCuuDVHC set, closing calls removeMaker with true instead of clearing the overlay, so
  // the marker added with false survives as feaMaker.
  it('a project card opened from the tree closes back to the tree, keeping the position marker', () => {
    const { screen } = withOverlay();
    screen.state.isTraCuuDVHC = true;
    void fnShowPageHomeQHXD_DiaBan(screen);
    expect(screen.state.showTraCuuTHX).toBe(true);
    expect(screen.state.showPanelSearch).toBe(true);
    expect(kinds(screen)).toEqual(['feaMaker']);
  });

  // traCuuDoAnTuBanDo is tested before the tree branch and reset after going home, so the next
  // close no longer takes this path unless the flag is set again.
  it('a project card opened by a map identify closes to the start page, once', () => {
    const { screen } = withOverlay();
    screen.state.traCuuDoAnTuBanDo = true;
    void fnShowPageHomeQHXD_DiaBan(screen);
    expect(screen.deps.root.showPageHomeQHXD).toBe(true);
    expect(screen.state.showPanelSearch).toBe(false);
    expect(screen.state.traCuuDoAnTuBanDo).toBe(false);
    expect(kinds(screen)).toEqual([]);
  });
});
