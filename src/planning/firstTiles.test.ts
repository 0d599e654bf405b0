/*
 * Checks the module that shows map tiles before the map client is ready, and then hands over to
 * that client. OpenLayers itself serves as the yardstick: the view, the tile set, the addresses
 * and the pixel positions must equal what its own View and XYZ source work out. Later groups place
 * tiles from a map definition, pass a fake map in to take them over, and feed in the page's early
 * answers. The module keeps state between calls, so the tests go through a fresh instance held in
 * `m`, while the document and `window.__pageFetches` are shared and cleaned after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import View from 'ol/View';
import XYZ from 'ol/source/XYZ';
import { transformExtent, get as getProjection } from 'ol/proj';
import { getForViewAndSize } from 'ol/extent';
import type { PageFetch } from '../common/earlyRequests';

type Module = typeof import('./firstTiles');
let m: Module;

// Each test starts with no opening tiles shown and none refused yet.
beforeEach(async () => {
  vi.resetModules();
  // Has to follow the reset: a static import at the top would give one instance to the whole run,
  // and a test that dropped its tiles would stop later ones from showing any.
  m = await import('./firstTiles');
});
afterEach(() => {
  // Runs on the instance the test used, before `m` is replaced, because its elements sit in the
  // shared document.
  m.dropFirstTiles();
  delete window.__pageFetches;
  vi.useRealTimers();
});

/**
 * West, south, east, north in degrees; the views work in EPSG:3857 metres.
 */
type Ext = [number, number, number, number];
const FIXTURE: Ext = [105.6, 20.9, 106.2, 21.3];

/** The map client's view after it fits `extent` in `size` (its own view options). */
function clientView(extent: Ext, size: [number, number], minZoom: number, maxZoom: number) {
  // `constrainResolution` makes the fit settle on a zoom step instead of the exact resolution that
  // fills the box. The limits are set before `fit`, which works within those in force when it is
  // called.
  const view = new View({
    projection: 'EPSG:3857',
    center: [0, 0],
    zoom: 5,
    constrainResolution: true,
    maxZoom: 22,
    minZoom: 0,
  });
  view.setViewportSize(size);
  view.setMaxZoom(maxZoom);
  view.setMinZoom(minZoom);
  view.fit(transformExtent(extent, 'EPSG:4326', 'EPSG:3857'), { size });
  return { center: view.getCenter()!, resolution: view.getResolution()! };
}

describe('the opening view is the one the map client takes', () => {
  it.each<[string, Ext, [number, number], number, number]>([
    ['the fixture province in the phone box', FIXTURE, [412, 579], 6, 20],
    ['a wide box', FIXTURE, [1280, 500], 0, 22],
    [
      'a small extent held by the greatest zoom',
      [105.8, 21.0, 105.8001, 21.0001],
      [412, 579],
      0,
      16,
    ],
    ['a large extent held by the least zoom', [102, 8, 110, 23], [412, 579], 7, 22],
    ['fractional zoom limits', FIXTURE, [360, 500], 2.5, 12.7],
    ['a southern, western extent', [-70.5, -34, -70, -33.2], [412, 579], 0, 22],
  ])('%s', (_name, extent, size, minZoom, maxZoom) => {
    const mine = m.openingView(extent, size, minZoom, maxZoom);
    const theirs = clientView(extent, size, minZoom, maxZoom);
    // 156543.03 is the metres per pixel of Web Mercator at zoom 0 with 256 px tiles, and each
    // level halves it. A resolution of 305.748 gives log2(512), so z is 9.
    const z = Math.log2(156543.03392804097 / theirs.resolution);
    // The tolerance absorbs rounding in the logarithm. Fractional zoom limits can leave the client
    // between two levels, where no tile has the exact scale.
    if (Math.abs(z - Math.round(z)) > 1e-9) {
      // Off whole tile levels: left to the client.
      expect(mine).toBeNull();
      return;
    }
    expect(mine).not.toBeNull();
    expect(mine!.resolution).toBeCloseTo(theirs.resolution, 9);
    expect(mine!.z).toBe(Math.round(z));
    expect(mine!.center[0]).toBeCloseTo(theirs.center[0], 4);
    expect(mine!.center[1]).toBeCloseTo(theirs.center[1], 4);
  });

  it('leaves a view of more than the world to the client', () => {
    // The world is 40,075,017 m wide, so 412 px need about 97,270 m per pixel. Zoom 1 is too fine
    // at 78,272, and at zoom 0 the world is only 256 px wide, smaller than the box.
    expect(m.openingView([-180, -85, 180, 85], [412, 579], 0, 22)).toBeNull();
  });
});

describe('the opening tiles are the ones the map client draws there', () => {
  it.each<[string, string[], Ext, [number, number]]>([
    ['one template', ['http://h/t/{z}/{x}/{y}.png'], FIXTURE, [412, 579]],
    [
      'several templates',
      ['http://a/{z}/{x}/{y}', 'http://b/{z}/{x}/{y}', 'http://c/{z}/{x}/{y}'],
      FIXTURE,
      [412, 579],
    ],
    [
      'rows counted from the south',
      ['http://h/{z}/{x}/{-y}.png'],
      [106, 21, 106.05, 21.04],
      [390, 620],
    ],
  ])('%s', (_name, templates, extent, size) => {
    const view = m.openingView(extent, size, 0, 22)!;
    const tiles = m.tilesOfView(view, size, templates);
    const source = new XYZ({ urls: templates });
    const grid = source.getTileGrid()!;
    // The box's extent in metres, ordered left, bottom, right, top; the 0 is the rotation.
    const frame = getForViewAndSize(view.center, view.resolution, 0, size);
    const wanted: string[] = [];
    grid.forEachTileCoord(frame, view.z, (c) => {
      wanted.push(c.join('/'));
    });
    // Each template here names z, x and y (or the row from the south) in turn.
    const coordOf = (url: string): [number, number, number] => {
      // Taking the last three numbers skips any digits earlier in the address. A row counted from
      // the south is turned into one from the north: at z 3, row 1 becomes 8 - 1 - 1 = 6.
      const [z, x, y] = url.match(/\d+/g)!.slice(-3).map(Number);
      return [z, x, templates[0].includes('{-y}') ? 2 ** z - 1 - y : y];
    };
    // Sorted on both sides, so the order in which tiles are listed is free but a missing, extra or
    // doubled tile fails.
    expect(tiles.map((t) => coordOf(t.url).join('/')).sort()).toEqual(wanted.sort());
    const urlOf = source.getTileUrlFunction();
    for (const t of tiles) {
      const coord = coordOf(t.url);
      // With several templates the client picks one per tile coordinate. The same pick is needed
      // here, or the client would request a different address from the one already shown.
      expect(t.url).toBe(urlOf(coord, 1, getProjection('EPSG:3857')!));
      // Only the tile's left and top edges matter. Map y grows northwards and screen y downwards,
      // hence the top is measured from the frame's upper edge; a tile starting outside the frame
      // gets a negative offset.
      const [x0, , , y1] = grid.getTileCoordExtent(coord);
      expect(t.left).toBeCloseTo((x0 - frame[0]) / view.resolution, 6);
      expect(t.top).toBeCloseTo((frame[3] - y1) / view.resolution, 6);
    }
  });
});

/**
 * `duongDan` is itself a JSON text holding an array of templates. `over` is spread last, so a case
 * changes just the keys it names.
 */
const base = (over: Record<string, unknown> = {}) => ({
  maLopBanDo: 'NEN',
  laLopNen: true,
  hienThi: true,
  duongDan: '["/t/{z}/{x}/{y}.png"]',
  mucXemLonNhat: 22,
  mucXemNhoNhat: 0,
  ...over,
});
const definition = (layers: unknown[], over: Record<string, unknown> = {}) => ({
  vungBaoLonNhat: { left: 105.6, bottom: 20.9, right: 106.2, top: 21.3 },
  mucXemLonNhat: 20,
  mucXemNhoNhat: 6,
  cacLopBanDo: layers,
  ...over,
});
const shownUrls = () =>
  [...document.querySelectorAll<HTMLImageElement>('.first-tiles img')].map((i) => i.src);

describe('which definitions get opening tiles', () => {
  // The expected `/t/9/` follows from the extent: 0.6 degrees is about 66,792 m, or 162 m per
  // pixel over 412 px. Zoom 10 offers 152.9, too fine to fit it, so zoom 9 with 305.7 is taken. A
  // layer whose least zoom is 12 is therefore left out.
  it.each<[string, unknown, number, number, string[]]>([
    ['a shown base map', definition([base()]), 412, 839, ['/t/9/']],
    [
      'the shown one of several, a hidden one and an overlay left out',
      definition([
        base({ maLopBanDo: 'A', hienThi: false, duongDan: '["/a/{z}/{x}/{y}"]' }),
        base(),
        { maLopBanDo: 'QH', laLopNen: false, hienThi: true, duongDan: '["/qh/{z}/{x}/{y}"]' },
      ]),
      412,
      839,
      ['/t/9/'],
    ],
    [
      'a base map not drawn at that zoom, beside one that is',
      definition([
        base({ maLopBanDo: 'Z', mucXemNhoNhat: 12, duongDan: '["/z/{z}/{x}/{y}"]' }),
        base(),
      ]),
      412,
      839,
      ['/t/9/'],
    ],
    ['no shown base map', definition([base({ hienThi: false })]), 412, 839, []],
    [
      'a base map clipped to an extent',
      definition([base({ vungBaoLonNhat: { left: 105.7, bottom: 21, right: 106, top: 21.2 } })]),
      412,
      839,
      [],
    ],
    ['a base map without tiles', definition([base({ duongDan: '' })]), 412, 839, []],
    ['a window too low for the map', definition([base()]), 412, 250, []],
    ['an answer that is no definition', 'x', 412, 839, []],
  ])('%s', (_name, def, width, height, parts) => {
    m.placeFirstTiles(def, 'http://h', width, height);
    const urls = shownUrls();
    if (!parts.length) {
      expect(document.querySelector('.first-tiles')).toBeNull();
      return;
    }
    // Without this check the loop below would pass on an empty list.
    expect(urls.length).toBeGreaterThan(0);
    for (const u of urls) expect(parts.some((p) => u.startsWith(`http://h${p}`))).toBe(true);
  });

  it('shows them above the map and below the screen’s controls, out of reach of taps and readers', () => {
    m.placeFirstTiles(definition([base()]), 'http://h', 412, 839);
    const box = document.querySelector<HTMLElement>('.first-tiles')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.pointerEvents).toBe('none');
    expect(box.style.zIndex).toBe('0');
    // A window 839 px high leaves 579 px for the map, the same box that `fakeMap` reports by
    // default.
    expect([box.style.top, box.style.width, box.style.height]).toEqual(['50px', '412px', '579px']);
    for (const img of box.querySelectorAll('img')) expect(img.getAttribute('alt')).toBe('');
  });
});

/** A stand-in of the map client's map, as the planning screen hands it over. */
function fakeMap(opts: {
  size?: [number, number];
  top?: number;
  center?: number[];
  resolution?: number;
}) {
  // By default the fake reports the very view the placed tiles were made for; each option makes
  // one thing differ.
  const view0 = m.openingView(FIXTURE, [412, 579], 6, 20)!;
  // The map, its view and the layer's source share this one registry, so `emit` reaches a listener
  // whichever of them it was added to, and `count` finds one left behind on any of them.
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const on = (types: string | string[], fn: (e: unknown) => void) => {
    for (const t of ([] as string[]).concat(types)) {
      if (!listeners.has(t)) listeners.set(t, new Set());
      listeners.get(t)!.add(fn);
    }
  };
  const un = (types: string | string[], fn: (e: unknown) => void) => {
    for (const t of ([] as string[]).concat(types)) listeners.get(t)?.delete(fn);
  };
  const emit = (type: string, e: unknown = {}) =>
    [...(listeners.get(type) ?? [])].forEach((fn) => fn(e));
  const target = document.createElement('div');
  target.getBoundingClientRect = () => ({ top: opts.top ?? 50 }) as DOMRect;
  // A real element, so pointer events go through the DOM and are not part of `count`.
  const viewport = document.createElement('div');
  const layer = {
    get: (k: string) => (k === 'baseLayer' ? true : undefined),
    getVisible: () => true,
    getMinResolution: () => 0,
    getMaxResolution: () => Infinity,
    getSource: () => ({ on, un }),
  };
  const map = {
    getView: () => ({
      getCenter: () => opts.center ?? view0.center,
      getResolution: () => opts.resolution ?? view0.resolution,
      on,
      un,
    }),
    getSize: () => opts.size ?? [412, 579],
    getTargetElement: () => target,
    getViewport: () => viewport,
    getAllLayers: () => [layer],
    on,
    un,
    once: (type: string, fn: (e: unknown) => void) => {
      const once = (e: unknown) => {
        un(type, once);
        fn(e);
      };
      on(type, once);
    },
  };
  const count = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  // The cast hides the gaps from the type check: a map method the fake lacks fails only when it is
  // called.
  return { map: map as unknown as import('ol/Map').default, emit, viewport, count };
}

/** The map's tile events for the shown tiles (the first `n` of them). */
const loadAll = (emit: (type: string, e: unknown) => void, n?: number) => {
  const keys = [...document.querySelectorAll<HTMLImageElement>('.first-tiles img')].map((i) =>
    new URL(i.src).pathname
      .match(/\/t\/(\d+)\/(\d+)\/(\d+)/)!
      .slice(1)
      .join('/'),
  );
  // Every second tile reports an error, so a failed tile has to count as answered too; otherwise
  // the opening tiles would wait for it. Without `n` the slice takes them all.
  keys.slice(0, n).forEach((k, i) =>
    emit(i % 2 ? 'tileloaderror' : 'tileloadend', {
      tile: { tileCoord: k.split('/').map(Number) },
    }),
  );
};

describe('the map client takes the opening tiles over', () => {
  const show = () => m.placeFirstTiles(definition([base()]), 'http://h', 412, 839);
  const present = () => document.querySelector('.first-tiles') !== null;

  it('keeps them until its base map has had all of them, then drops them in the frame that draws the last', () => {
    show();
    const f = fakeMap({});
    m.adoptFirstTiles(f.map);
    expect(present()).toBe(true);
    f.emit('postrender');
    expect(present()).toBe(true);
    // A frame with some of them drawn by the map keeps them.
    loadAll(f.emit, 1);
    f.emit('postrender');
    expect(present()).toBe(true);
    // Reports the first tile a second time, which must not disturb the tally. The tiles still stay
    // until the next `postrender`, so no frame shows a gap.
    loadAll(f.emit);
    expect(present()).toBe(true);
    f.emit('postrender');
    expect(present()).toBe(false);
    // Nothing of them listens to the map afterwards.
    expect(f.count()).toBe(0);
  });

  // The resolution is that of zoom 10 instead of 9. The centre lies about 734 m west of the
  // expected one, only some 2.4 px at zoom 9, yet enough to drop the tiles.
  it.each<[string, Parameters<typeof fakeMap>[0]]>([
    ['a box of another size', { size: [412, 600] }],
    ['another zoom', { resolution: 152.87405657041106 }],
    ['another centre', { center: [11788000, 2403822] }],
  ])('drops them at once for %s', (_name, opts) => {
    show();
    const f = fakeMap(opts);
    m.adoptFirstTiles(f.map);
    expect(present()).toBe(false);
    expect(f.count()).toBe(0);
  });

  it.each([
    ['the view moves', (f: ReturnType<typeof fakeMap>) => f.emit('propertychange')],
    ['the map is resized', (f: ReturnType<typeof fakeMap>) => f.emit('change:size')],
    [
      'the map is touched',
      (f: ReturnType<typeof fakeMap>) => f.viewport.dispatchEvent(new Event('pointerdown')),
    ],
  ])('drops them when %s', (_name, act) => {
    show();
    const f = fakeMap({});
    m.adoptFirstTiles(f.map);
    act(f);
    expect(present()).toBe(false);
    expect(f.count()).toBe(0);
  });

  it('drops them when the map does not come, or does not draw them, in time', () => {
    // Faked before `show`, so that the time limit it starts runs on the fake clock.
    vi.useFakeTimers();
    show();
    vi.advanceTimersByTime(8000);
    expect(present()).toBe(false);
    // None are shown once they have gone.
    show();
    expect(present()).toBe(false);
  });

  it('shows none once the screen has its map', () => {
    // Adopting with nothing shown still closes the door, so a definition that arrives late cannot
    // lay tiles over a live map.
    m.adoptFirstTiles(fakeMap({}).map);
    show();
    expect(present()).toBe(false);
  });
});

describe('the opening tiles come from the entry page’s early answers', () => {
  const s = {
    URLRESTHOST: 'http://h',
    URLVL_QUYHOACH: 'http://h/QH',
    URLSERVICEVECTORMAP: 'http://h/VM',
  };
  // The body is encoded here once more. `config` already returns a text, so a good configuration
  // is JSON within JSON; the unreadable case passes a plain object and lacks the inner text.
  const answer = (ok: boolean, body: unknown): Promise<PageFetch> =>
    Promise.resolve({ ok, status: ok ? 200 : 500, text: JSON.stringify(body) });
  const config = (mapID: unknown) => JSON.stringify({ cauHinhUngDung: { mapID } });
  // A timer callback runs after the pending promise steps, so the chain of ready answers has
  // finished by then. It needs real timers.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each<[string, Promise<PageFetch>, boolean, boolean]>([
    ['the configuration names the map the page asked for', answer(true, config(101)), true, true],
    ['the map definition failed', answer(true, config(101)), false, false],
    ['the configuration failed', answer(false, config(101)), true, false],
    ['the configuration names another map', answer(true, config(7)), true, false],
    ['the configuration is unreadable', answer(true, { cauHinhUngDung: 1 }), true, false],
  ])('%s', async (_name, cfg, definitionOk, shown) => {
    const read = vi.fn(() => answer(definitionOk, definition([base()])));
    window.__pageFetches = {
      'http://h/QH/LayCauHinh?maUngDung=CungCapThongTinQuyHoach&ma=cauHinhUngDung': cfg,
      // A getter, so that looking the definition up is counted, not just its use.
      get 'http://h/VM/map/101'() {
        return read();
      },
    };
    m.showFirstTiles(s);
    await flush();
    expect(document.querySelector('.first-tiles') !== null).toBe(shown);
    // The definition is looked up once when the configuration names map 101, even if it then turns
    // out to have failed. A failed, unreadable or different configuration must leave it untouched.
    expect(read).toHaveBeenCalledTimes(shown || !definitionOk ? 1 : 0);
  });

  it('shows nothing when the page asked for nothing', async () => {
    m.showFirstTiles(s);
    await flush();
    expect(document.querySelector('.first-tiles')).toBeNull();
  });
});
