/*
 * Runs the sheet, bookmark, infrastructure, store, place search and WKT functions against fake
 * dependencies, several of them under two value tables, so that a number taken from the wrong
 * place shows up. `make` builds a screen with fixed element sizes and registers it for disposal
 * after the test. The clock is faked, so delayed sheet moves happen only when a test advances it.
 * Expected positions follow from a 915 px window, a 640 px content area and an `hViewMap` of 430.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Feature from 'ol/Feature';
import { createPlanningShared, createQhxdScreen, type QhxdScreen } from '../planning/state';
import { fakeMap, testDeps, type TestDeps } from '../testing/planningScreen';
import { PLANNING_VALUES } from '../planning/values';
import type { MapScreenValues } from './types';
import { MA_DOI_TUONG_CSHT } from './types';
import { fnTouchEnd, fnTouchMove, fnTouchStart, onViTriBanDo, runTouch } from './sheet';
import { onClickRowBookmark } from './bookmarks';
import { onClickRowCSHT, fnResetCSHT, placeButtonCSHT } from './infrastructure';
import { createMapScreenShared, createSharedStores, openStores } from './stores';
import { insideBox, onViTriCuaToi } from './placeSearch';
import { readWkt } from './wkt';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';

// A second screen's table: the sheet may rise to just above its content,
// docks lower and opens bookmarks at home.
const OTHER: MapScreenValues = {
  ...PLANNING_VALUES,
  sheet: {
    homeGap: 10,
    dockedGap: 45,
    releaseDockedMapGap: 85,
    dragDockedMapGap: 85,
    dragLowerGap: 45,
    // With the sizes used here this gives 915 − 600 − 65 = 250. A smaller top means a higher
    // sheet, so this is the upper stop of a drag.
    dragMinTop: (m) => m.windowHeight - m.detailHeight - 65,
    wholeMapGap: 45,
    bookmarkGap: 10,
  },
  cshtImages: 'img/other/',
  cshtButtonLabel: 'Dự án & hạ tầng lân cận',
};

// Content area 640 px, window 915 px, hViewMap 430 (home top 420).
function screenWith(values: MapScreenValues): {
  screen: QhxdScreen;
  deps: TestDeps;
  sheet: HTMLElement;
  map: HTMLElement;
} {
  const deps = testDeps();
  // Puts the table under test onto the screen object itself, because the functions read their gaps
  // from `screen.values`.
  const screen = Object.assign(createQhxdScreen(deps, createPlanningShared()), { values });
  const root = document.createElement('div');
  // An element outside the page has no layout and would measure 0, so an own property covers the
  // built-in getter; `infoDetail` gets its height the same way.
  Object.defineProperty(root, 'clientHeight', { value: 640 });
  const sheet = document.createElement('div');
  sheet.style.top = '420px';
  const infoDetail = document.createElement('div');
  Object.defineProperty(infoDetail, 'offsetHeight', { value: 600 });
  const map = document.createElement('div');
  Object.assign(screen.el, { root, sheet, map, infoDetail });
  // These globals and the sheet's `style.top` have to agree at the start: 430 − 10 = 420, the same
  // gap a map load applies.
  deps.globals.hViewMap = 430;
  deps.globals.topCurrent = 420;
  deps.globals.topViewInfo = 420;
  screen.shared.map = fakeMap({ target: map });
  return { screen, deps, sheet, map };
}

const top = (el: HTMLElement) => parseFloat(el.style.top);
/**
 * An unset style parses to NaN, and `toEqual` accepts NaN as equal to NaN; that is how the drag
 * table states that the map box got no height.
 */
const maxH = (el: HTMLElement) => parseFloat(el.style.maxHeight);

let open: QhxdScreen[] = [];
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Disposal comes before the real clock returns, so a timer it clears is still one of the faked
  // ones.
  open.forEach((s) => s.dispose());
  open = [];
  vi.useRealTimers();
});

function make(values: MapScreenValues) {
  const s = screenWith(values);
  open.push(s.screen);
  return s;
}

describe('sheet drag by the screen table', () => {
  it.each([
    // table, drag up by, where the sheet is held, map box
    ['planning', PLANNING_VALUES, -400, 257, 290],
    ['other', OTHER, -400, 915 - 600 - 65, NaN],
  ])('%s: a long drag up on a result holds at the highest top', (_n, values, dy, held, mapBox) => {
    // From 420, a drag of −400 would lead to 20, beyond both limits, so the table decides where
    // the sheet stops: 257 for planning, 250 for the other.
    const { screen, deps, sheet, map } = make(values);
    deps.root.showPageHomeQHXD = false;
    fnTouchStart(screen);
    fnTouchMove(screen, { distanceY: dy, distance: -dy, direction: 'TOP' });
    expect(top(sheet)).toBe(held);
    expect(maxH(map)).toEqual(mapBox);
  });

  it.each([
    ['planning', PLANNING_VALUES, 915 - 95],
    ['other', OTHER, 915 - 85],
  ])(
    '%s: a release down from home docks the sheet 45 px above the bottom',
    async (_n, values, mapBox) => {
      const { screen, deps, sheet, map } = make(values);
      screen.state.openDropdown = 'menu';
      fnTouchStart(screen);
      expect(screen.state.openDropdown).toBeNull();
      fnTouchMove(screen, { distanceY: 30, distance: 30, direction: 'BOTTOM' });
      expect(screen.state.isDockBottom).toBe(true);
      fnTouchEnd(screen, { distanceY: 30, distance: 30, direction: 'BOTTOM' });
      await vi.advanceTimersByTimeAsync(150);
      // Both tables dock at 640 − 45 = 595, while the map box differs: 915 − 95 = 820 for planning
      // and 915 − 85 = 830 for the other.
      expect([top(sheet), maxH(map), deps.globals.topCurrent]).toEqual([595, mapBox, 595]);
    },
  );

  it('a release up from docked comes home in 10 ms and frees the map 200 ms later', async () => {
    const { screen, sheet, map } = make(OTHER);
    screen.state.isDockBottom = true;
    sheet.style.top = '595px';
    fnTouchEnd(screen, { distanceY: -50, distance: 50, direction: 'TOP' });
    // 50 ms falls between the two steps: the sheet is home after 10 ms, but the map is freed only
    // about 200 ms later. The next 200 ms bring the clock to 250, past both.
    await vi.advanceTimersByTimeAsync(50);
    expect(top(sheet)).toBe(420);
    expect(screen.state.isDockBottom).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect([screen.state.isDockBottom, maxH(map)]).toEqual([false, 430]);
  });

  it('a touch without movement changes nothing', () => {
    const { screen, deps, sheet } = make(OTHER);
    // The direction alone must not dock the sheet; with a distance of 0 the release counts as no
    // drag.
    fnTouchEnd(screen, { distanceY: 0, distance: 0, direction: 'BOTTOM' });
    expect([top(sheet), deps.globals.topCurrent]).toEqual([420, 420]);
  });

  it('whole-map view docks by the table and shows the start page', async () => {
    const { screen, deps, sheet } = make(OTHER);
    deps.root.showPageHomeQHXD = false;
    // The promise is kept and awaited only after the clock has moved; awaiting it here would stop
    // the test before it could advance the timers the move waits for.
    const moved = onViTriBanDo(screen);
    await vi.advanceTimersByTimeAsync(150);
    await moved;
    expect([top(sheet), deps.root.showPageHomeQHXD, screen.state.isDockBottom]).toEqual([
      595,
      true,
      true,
    ]);
  });

  it('binds the drag area and unbinds it on close', () => {
    const { screen, sheet } = make(OTHER);
    const area = document.createElement('div');
    screen.el.touchArea = area;
    // The spies have to be in place before `runTouch`, or the listeners it adds would go
    // unrecorded.
    const added = vi.spyOn(area, 'addEventListener');
    const removed = vi.spyOn(area, 'removeEventListener');
    runTouch(screen);
    expect(added.mock.calls.map((c) => c[0])).toEqual([
      'touchstart',
      'touchmove',
      'touchend',
      'touchcancel',
    ]);
    screen.dispose();
    // Four removals match the four listeners added, and the top of 420 shows that binding and
    // closing leave the sheet where it was.
    expect(removed).toHaveBeenCalledTimes(4);
    expect(top(sheet)).toBe(420);
  });
});

describe('bookmarks by the screen table', () => {
  it.each([
    ['planning', PLANNING_VALUES, 430 - 150],
    ['other', OTHER, 430 - 10],
  ])(
    '%s: a point bookmark zooms, identifies as a tap, then moves the sheet',
    async (_n, values, sheetTo) => {
      const { screen, deps, sheet } = make(values);
      // Calls the callback itself, because centring the map and moving the sheet happen only
      // there. The bookmark's callback takes no argument, so the 3 has no effect.
      const identify = vi.fn(
        async (_s, _lon, _lat, _tap, after?: ((l: unknown) => void) | null) => {
          after?.(3);
        },
      );
      // A copy of the table takes the fake `identify`; writing into `values` would change the
      // table for later tests.
      screen.values = { ...values, identify };
      const event = new Event('click');
      const stop = vi.spyOn(event, 'stopPropagation');
      const opened = onClickRowBookmark(screen, { lon: '105.5', lat: 21, zoomcurrent: 17 }, event);
      await vi.advanceTimersByTimeAsync(150);
      await opened;
      expect(stop).toHaveBeenCalled();
      // The longitude was passed as the text '105.5' and arrives as a number, since the bookmark
      // converts its fields first.
      expect(identify).toHaveBeenCalledWith(screen, 105.5, 21, true, expect.any(Function));
      expect(screen.shared.map?.getZoomCurrent()).toBe(17);
      // `hViewMap` less the table's `bookmarkGap`: 430 − 150 = 280 for planning, 430 − 10 = 420
      // for the other, which is also where the sheet starts.
      expect([top(sheet), deps.globals.topCurrent]).toEqual([sheetTo, sheetTo]);
    },
  );

  it('a bookmark without zoom goes to the parcel search, or does nothing', async () => {
    const { screen } = make(OTHER);
    const identify = vi.fn(async () => {});
    screen.values = { ...OTHER, identify };
    const openParcel = vi.fn();
    await onClickRowBookmark(screen, { maxa: 'x', soto: '1', sothua: '2' }, null, openParcel);
    // A zoom of 0 is falsy and so counts as none, even with `lon` and `lat` given; without
    // `openParcel` the call then ends with nothing done.
    await onClickRowBookmark(screen, { lon: 1, lat: 2, zoomcurrent: 0 });
    expect(openParcel).toHaveBeenCalledWith('x', '1', '2');
    expect(identify).not.toHaveBeenCalled();
  });
});

describe('nearby infrastructure by the screen table', () => {
  it('marks the chosen row by its id and gives the points the table icons', () => {
    const { screen } = make(OTHER);
    const layer = new VectorLayer({ source: new VectorSource() });
    screen.shared.layer_ThongTinQH = layer;
    const a = new Feature({ [MA_DOI_TUONG_CSHT]: 7, dataCSHT: { iconmap: 'a.png' } });
    const b = new Feature({ [MA_DOI_TUONG_CSHT]: 8 });
    layer.getSource()!.addFeatures([a, b]);
    // Passing true for `isClickMap` skips fitting the view, so only the row mark and the icons
    // change.
    onClickRowCSHT(screen, { madoituong: 7 }, 0, true);
    onClickRowCSHT(screen, { madoituong: 8 }, 1, true);
    expect(screen.state.selectedCSHT).toBe('8');
    const src = (f: Feature) =>
      (f.getStyle() as unknown as { getImage(): { getSrc(): string } }).getImage().getSrc();
    // Choosing 8 gives the point chosen before, 7, its own icon back from its facility data, while
    // 8 takes the active icon from the same folder.
    expect([src(a), src(b)]).toEqual(['img/other/a.png', 'img/other/activecsht.png']);
    screen.state.showCSHTResult = true;
    screen.state.lstPhanLoaiCSHT = ['x'];
    fnResetCSHT(screen);
    expect([screen.state.showCSHTResult, screen.state.lstPhanLoaiCSHT]).toEqual([false, []]);
  });

  it.each([
    [PLANNING_VALUES, undefined, 'Cơ sở hạ tầng lân cận (5 km)'],
    [OTHER, 3, 'Dự án & hạ tầng lân cận (3 km)'],
  ])('the button names the table label and the configured radius', (values, km, label) => {
    const { screen } = make(values);
    // An undefined radius falls back to `DEFAULT_DISTANCE_CSHT`, hence 5 km in the first row.
    screen.state.cauHinhUngDung = { distancecsht: km };
    placeButtonCSHT(screen);
    expect(screen.state.textButtonCSHT).toBe(label);
  });
});

describe('stores, place search and WKT', () => {
  it('opens each store of the table once in the run, in order', () => {
    const deps = testDeps();
    const slots = { a: null, b: null } as Record<'a' | 'b', never>;
    const table = { a: { key: 'ka', max: 10 }, b: { key: 'kb', max: 1000, bookmark: true } };
    openStores(slots, deps.openHistory, table);
    // The second call finds both slots filled, so the log keeps just the two lines of the first.
    openStores(slots, deps.openHistory, table);
    expect(deps.log).toEqual(['store ka 10', 'store kb 1000 bookmark']);
  });

  it("the two screens' run-wide objects share the linked variables, nothing else", () => {
    const stores = createSharedStores();
    const a = createMapScreenShared({ own: 1 }, ['hisThuaDat', 'objLevelQuery'], stores);
    const b = createMapScreenShared({ own: 2 }, ['objLevelQuery', 'arrLayerName'], stores);
    // `objLevelQuery` is linked by both objects, so a write through `a` reads back through `b`.
    // `arrLayerName` is linked by `b` only: it reaches the stores but does not exist on `a`.
    a.objLevelQuery = { 14: 2 };
    b.arrLayerName = ['drawing'];
    expect(b.objLevelQuery).toEqual({ 14: 2 });
    expect(stores.arrLayerName).toEqual(['drawing']);
    expect([a.own, b.own, a.map, 'arrLayerName' in a]).toEqual([1, 2, null, false]);
  });

  it.each([
    [105.5, 21.5, true],
    [105, 21.5, false],
    [106, 21.5, false],
    [105.5, 22, false],
  ])('(%d, %d) inside the box: %s', (x, y, inside) => {
    // A point on the edge counts as outside: 105 equals `xmin`, 106 equals `xmax` and 22 equals
    // `ymax`.
    expect(insideBox({ xmin: 105, ymin: 21, xmax: 106, ymax: 22 }, x, y)).toBe(inside);
  });

  it('my position: the messages, and a found place inside the box', async () => {
    const { screen, deps } = make(OTHER);
    const found = vi.fn(async () => {});
    // No position is known yet, so this call ends with the first message.
    await onViTriCuaToi(screen, found);
    deps.globals.lon = 105.5;
    deps.globals.lat = 21.5;
    // Now there is a position but no search box configured, which gives the second message.
    await onViTriCuaToi(screen, found);
    screen.state.cauHinhUngDung = { boundBoxGoogle: { xmin: 105, ymin: 21, xmax: 106, ymax: 22 } };
    // Position and box are both present and 105.5, 21.5 lies inside, so `found` runs and the log
    // gains no third line.
    await onViTriCuaToi(screen, found);
    expect(deps.log).toEqual([
      'toast success Chưa xác định được vị trí hiện tại của bạn',
      'toast error Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng',
    ]);
    expect(found).toHaveBeenCalledWith(screen, 105.5, 21.5);
    expect(deps.root.showPageHomeQHXD).toBe(false);
  });

  it.each([
    ['POINT(105 21)', 'Point'],
    ['POLYGON((105 21,106 21,106 22,105 21))', 'Polygon'],
    ['POINT(oops', null],
    ['', null],
    [null, null],
  ])('WKT %j reads as %s', (value, type) => {
    // Broken text, empty text and null all come back as no geometry instead of an error; `?? null`
    // turns the undefined of the optional call into the null that the table lists.
    expect(readWkt(value)?.getType() ?? null).toBe(type);
  });
});
