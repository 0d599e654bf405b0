/*
 * Runs the shell controller with a fake request, router, progress bar and event bus, and checks
 * what it writes to the root state, the carousel state and those fakes. `setup` builds a fresh set
 * for each controller, so no root state is shared between cases. Creation sets the defaults and
 * starts the home request synchronously, so a test changes root fields after `setup` and awaits
 * `ctrl.ready` before checking what the answer did. Each controller is disposed at the end to stop
 * its sizing timer and request. The look tests go one step further and mount the home page over
 * the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { initialRootState, type RootState } from './rootState';
import { createEventBus, type ShellEvents } from './events';
import {
  createCtrlMain,
  CTRL_MAIN_KEY,
  type CtrlMain,
  type CtrlMainDeps,
  type HomeTile,
} from './ctrlMain';
import HomePage from './home/HomePage.vue';

const HOST = 'https://host.example';
const ROOT_URL = `${HOST}/VintrelServices/rest/vintrel/tesk_data/inv/TraCuuDuAnDauTu`;

// The host sends the configuration's JSON text inside a JSON string; the
// request helper's first parse gives that text.
const text = (cfg: unknown) => JSON.stringify(cfg);

/**
 * The default answer is an empty configuration, which applies nothing, so tests that don't care
 * about the request still see the plain defaults.
 */
function setup(answer: () => Promise<unknown> = () => Promise.resolve(text({}))) {
  const root = initialRootState() as RootState;
  const navigate = vi.fn<(path: string) => void>();
  const events = createEventBus<ShellEvents>();
  const runHome = vi.fn();
  const bodyTop = ref(50);
  const getJson = vi.fn<CtrlMainDeps['getJson']>(answer);
  // `startProgress` hands out this same spy each time, so its call count is the number of finished
  // progress bars.
  const complete = vi.fn();
  const deps: CtrlMainDeps = {
    root,
    settings: {
      URLTRACUUDUANDAUTU: ROOT_URL,
      URLRESTHOST: HOST,
      ORGCODE_XD: 'xd',
      HOSTBANDOV1: 'https://viewer.example',
    },
    getJson,
    navigate,
    events,
    bodyTop,
    runHome,
    innerHeight: () => 900,
    // A real colour check rather than a stub: the look tests depend on it to tell colours from
    // other text, so the test environment has to provide `CSS.supports`.
    isColor: (v) => CSS.supports('color', v),
    startProgress: () => complete,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as number),
  };
  const ctrl = createCtrlMain(deps);
  return { ctrl, root, navigate, events, runHome, bodyTop, getJson, complete };
}

const tile = (n: number): HomeTile => ({ tenHienThi: `T${n}`, trangHienThi: `#/t${n}` });
const tilesOf = (n: number) => Array.from({ length: n }, (_, i) => tile(i));
/**
 * Reduces a slide to tile names but keeps its rows, so an empty row still shows as [] in the
 * comparison.
 */
const names = (slide: HomeTile[][]) => slide.map((row) => row.map((t) => t.tenHienThi));

describe('creation', () => {
  it('sets the root defaults, asks for the home configuration once, clears the back flag', async () => {
    const { ctrl, root, getJson, complete } = setup();
    expect(root).toMatchObject({
      tieuDeDong1: '',
      tenCoQuan: '',
      showGioiThieuQuyHoach: false,
      showPhanAnhQuyHoach: false,
      countImageHDSD_DatDai: 0,
      tieuDeUngDung: 'Hệ thống CSDL dùng chung tỉnh Dalmora',
      tieuDePhai: 'Tiện ích',
      mapIDBanDo: '',
      laHeThongDungChung: true,
      ORGCODE_XD: 'xd',
      val_displayBarTop: false,
      hostBanDoV1: 'https://viewer.example',
      initApp: true,
      isBackPage: false,
    });
    // Checked before `ready` is awaited: the request has been sent, but its answer can't have been
    // applied yet.
    expect(root.ARR_HOME).toBeUndefined();
    expect(getJson).toHaveBeenCalledTimes(1);
    expect(getJson).toHaveBeenCalledWith(`${ROOT_URL}/laythongtincauhinh?macauhinh=cauHinhMobile`, {
      signal: expect.any(AbortSignal),
    });
    await ctrl.ready;
    expect(complete).toHaveBeenCalledTimes(1);
    ctrl.dispose();
  });

  it('aborts the home configuration request when it is disposed; a late answer changes nothing', async () => {
    // The promise's executor runs as soon as `getJson` is called, which happens inside `setup`, so
    // `resolve` is assigned by the time the test uses it. The `!` tells the type checker so.
    let resolve!: (v: unknown) => void;
    const { ctrl, root, getJson, complete } = setup(() => new Promise((r) => (resolve = r)));
    const signal = getJson.mock.calls[0][1]?.signal;
    ctrl.dispose();
    expect(signal?.aborted).toBe(true);
    // Answers only after the dispose, as a request that ignores its abort signal might. `ready`
    // must still settle and the progress bar must still end, but the title stays at its default.
    resolve(text({ cauHinhChung: { tieuDeDong1: 'late' } }));
    await ctrl.ready;
    expect(root.tieuDeDong1).toBe('');
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('sizes the tile area 100 ms after start; dispose stops the timer', () => {
    vi.useFakeTimers();
    try {
      const a = setup();
      // One millisecond short of the delay the height is still its initial 0; the next millisecond
      // fires the timer and gives 900 - 300 = 600.
      vi.advanceTimersByTime(99);
      expect(a.ctrl.state.heightContent).toBe(0);
      vi.advanceTimersByTime(1);
      expect(a.ctrl.state.heightContent).toBe(600);
      const b = setup();
      b.ctrl.dispose();
      // A second dispose has to be harmless, since the first has already ended the timer and the
      // request.
      b.ctrl.dispose();
      vi.advanceTimersByTime(200);
      expect(b.ctrl.state.heightContent).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('carousel', () => {
  // Each case gives the tile count and the expected names by slide and row. A slide takes four
  // tiles, two to a row, and has both rows even when one is empty: 5 tiles make a full slide, then
  // one with T4 alone above an empty row.
  it.each([
    [0, []],
    [1, [[['T0'], []]]],
    [
      5,
      [
        [
          ['T0', 'T1'],
          ['T2', 'T3'],
        ],
        [['T4'], []],
      ],
    ],
    [
      8,
      [
        [
          ['T0', 'T1'],
          ['T2', 'T3'],
        ],
        [
          ['T4', 'T5'],
          ['T6', 'T7'],
        ],
      ],
    ],
  ])('%i tiles make their slides of two rows each', (n, slides) => {
    const { ctrl } = setup();
    ctrl.loadHome(tilesOf(n));
    expect(ctrl.state.folders.map(names)).toEqual(slides);
    // There is one marker per slide, its id being the slide's index, and only the first starts
    // selected. With no tiles the list is empty.
    expect(ctrl.state.images).toEqual(slides.map((_, id) => ({ id, selectedItem: id === 0 })));
    expect(ctrl.state.count).toBe(0);
    ctrl.dispose();
  });

  it('keeps an empty tile out of its row', () => {
    const { ctrl } = setup();
    // The gap keeps its position: T2 has index 2 and so stays in the second row instead of moving
    // up beside T0.
    ctrl.loadHome([tile(0), null as unknown as HomeTile, tile(2)]);
    expect(ctrl.state.folders.map(names)).toEqual([[['T0'], ['T2']]]);
    ctrl.dispose();
  });

  it('moves between slides without wrapping at either end', () => {
    const { ctrl } = setup();
    // 12 tiles at four to a slide make three slides, so the valid indexes are 0 to 2.
    ctrl.loadHome(tilesOf(12));
    // Collects every selected marker, so one left on after a move would show up as a second id.
    // Each check pairs it with `count`, as the two must agree.
    const selected = () => ctrl.state.images.filter((m) => m.selectedItem).map((m) => m.id);
    ctrl.prevElement();
    expect([ctrl.state.count, selected()]).toEqual([0, [0]]);
    ctrl.nextElement();
    ctrl.nextElement();
    expect([ctrl.state.count, selected()]).toEqual([2, [2]]);
    // Already on the last slide, so the step is ignored rather than going round to 0.
    ctrl.nextElement();
    expect([ctrl.state.count, selected()]).toEqual([2, [2]]);
    ctrl.prevElement();
    expect([ctrl.state.count, selected()]).toEqual([1, [1]]);
    // Index 5 is outside 0 to 2, so both the count and the marker stay where they were.
    ctrl.selectSlide(5);
    expect([ctrl.state.count, selected()]).toEqual([1, [1]]);
    ctrl.selectSlide(0);
    expect([ctrl.state.count, selected()]).toEqual([0, [0]]);
    ctrl.dispose();
  });

  it('does nothing on next or previous without slides', () => {
    const { ctrl } = setup();
    // With no slides there is no marker to move, and the count must not leave 0.
    ctrl.loadHome([]);
    ctrl.nextElement();
    ctrl.prevElement();
    expect(ctrl.state.count).toBe(0);
    ctrl.dispose();
  });
});

describe('click_UngDung', () => {
  // The '#' is taken off and the rest is kept, query included. An empty page, or one that isn't a
  // string, opens the home page. The map id is stored with its type unchanged, so '7' stays text
  // and undefined is written too.
  it.each([
    ['#/bandov1', 12, '/bandov1'],
    ['#/qhxd', undefined, '/qhxd'],
    ['#/bando?mapid=7', '7', '/bando?mapid=7'],
    ['', 3, '/'],
    [undefined, 3, '/'],
  ])('page %j with map id %j opens %s', (page, mapID, path) => {
    const { ctrl, root, navigate } = setup();
    ctrl.click_UngDung(page, mapID);
    expect(root.mapIDBanDo).toBe(mapID);
    expect(navigate).toHaveBeenCalledWith(path);
    ctrl.dispose();
  });
});

describe('home configuration', () => {
  it('applies tiles, texts and flags, and builds the carousel', async () => {
    // Flags arrive as loose values: 1 and 'yes' both have to end as true, while a flag that is
    // absent keeps its default false. The image count is stored as it came, so '3' stays text.
    const cfg = {
      cauHinhUngDung: tilesOf(5),
      cauHinhChung: {
        tieuDeDong1: 'Dòng 1',
        tieuDeDong2: 'Dòng 2',
        tenCoQuan: 'Sở',
        dienThoai: '0123',
        email: 'a@b.example',
        showGioiThieuQuyHoach: 1,
        showHuongDanDatDai: 'yes',
        countImageHDSD_DatDai: '3',
      },
    };
    const { ctrl, root } = setup(async () => text(cfg));
    await ctrl.ready;
    expect(root.ARR_HOME).toHaveLength(5);
    // Five tiles need two slides, which shows that the answer went through `loadHome`.
    expect(ctrl.state.folders).toHaveLength(2);
    expect(root).toMatchObject({
      tieuDeDong1: 'Dòng 1',
      tieuDeDong2: 'Dòng 2',
      tenCoQuan: 'Sở',
      dienThoai: '0123',
      email: 'a@b.example',
      showGioiThieuQuyHoach: true,
      showHuongDanDatDai: true,
      showHuongDanQuyHoach: false,
      countImageHDSD_DatDai: '3',
    });
    ctrl.dispose();
  });

  it('switches entries on but never off', async () => {
    // Values that count as false are skipped instead of copied, and an empty title is treated the
    // same way.
    const cfg = {
      cauHinhChung: { showChuGiaiQuyHoach: 0, showGioiThieuDuAn: false, tieuDeDong1: '' },
    };
    const { ctrl, root } = setup(async () => text(cfg));
    // Set after `setup`, since creation resets these fields, and before the wait, so that the
    // answer meets values it could wrongly clear.
    root.showChuGiaiQuyHoach = true;
    root.showGioiThieuDuAn = true;
    root.tieuDeDong1 = 'giữ';
    await ctrl.ready;
    expect([root.showChuGiaiQuyHoach, root.showGioiThieuDuAn, root.tieuDeDong1]).toEqual([
      true,
      true,
      'giữ',
    ]);
    ctrl.dispose();
  });

  it('takes the host of the last "bandov1" tile that has one', async () => {
    // b.example wins: it comes after a.example, the third tile's empty host is passed over, and
    // the last tile is of another type.
    const cfg = {
      cauHinhUngDung: [
        { appTyle: 'bandov1', host: 'https://a.example' },
        { appTyle: 'bandov1', host: 'https://b.example' },
        { appTyle: 'bandov1', host: '' },
        { appTyle: 'khac', host: 'https://c.example' },
      ],
    };
    const { ctrl, root } = setup(async () => text(cfg));
    await ctrl.ready;
    expect(root.hostBanDoV1).toBe('https://b.example');
    ctrl.dispose();
  });

  it('lacking its parts, applies what is there', async () => {
    const a = setup(async () => text({ cauHinhChung: { tenCoQuan: 'X' } }));
    await a.ctrl.ready;
    // Without a tile list `ARR_HOME` stays undefined rather than becoming an empty array.
    expect([a.root.ARR_HOME, a.ctrl.state.folders, a.root.tenCoQuan]).toEqual([undefined, [], 'X']);
    a.ctrl.dispose();
    const b = setup(async () => text({ cauHinhUngDung: tilesOf(1) }));
    await b.ctrl.ready;
    expect([b.ctrl.state.folders.length, b.root.tenCoQuan]).toEqual([1, '']);
    b.ctrl.dispose();
  });

  // Each case fails at a different point: the request itself, an empty or null body, a body that
  // is already an object, text that doesn't parse, and text that parses to something other than an
  // object. `ready` resolves in all of them, even for the rejected request.
  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['an empty answer', async () => ''],
    ['null', async () => null],
    ['an object, not a string', async () => ({ cauHinhChung: { tenCoQuan: 'X' } })],
    ['a string that is not JSON', async () => 'không phải JSON'],
    ['JSON text of a number', async () => '5'],
  ])('%s changes nothing and completes the progress bar', async (_, answer) => {
    const { ctrl, root, complete } = setup(answer);
    // Copied once the defaults are in place and before the answer arrives, so any field the bad
    // answer touched would differ.
    const before = { ...root };
    await ctrl.ready;
    expect({ ...root }).toEqual(before);
    expect(ctrl.state.folders).toEqual([]);
    expect(complete).toHaveBeenCalledTimes(1);
    ctrl.dispose();
  });

  it('given the tile list itself, finds no tiles and no general settings', async () => {
    // This is the shape the alternate start-up reads. An array has neither of the two named parts,
    // so here nothing is applied.
    const { ctrl, root } = setup(async () => text(tilesOf(3)));
    await ctrl.ready;
    expect([root.ARR_HOME, ctrl.state.folders, root.tieuDeDong1]).toEqual([undefined, [], '']);
    ctrl.dispose();
  });

  describe('look of the home page', () => {
    /** The home page over the controller, with its styled parts. */
    async function homeElements(ctrl: CtrlMain) {
      // Waits for the configuration first, so the page is mounted with its look already filled in.
      await ctrl.ready;
      const wrapper = mount(HomePage, {
        attachTo: document.body,
        global: { provide: { [CTRL_MAIN_KEY as symbol]: ctrl } },
      });
      await nextTick();
      // `querySelector` searches descendants only, so starting from the parent lets the
      // component's own root element match as well.
      const box = wrapper.element.parentElement as HTMLElement;
      const q = (c: string) => box.querySelector('.' + c) as HTMLElement;
      return {
        page: q('home-page'),
        header: q('home-header'),
        footer: q('home-footer'),
        name: q('home-footer-name'),
        // The page is attached to the document body, so a test has to unmount it or its elements
        // would stay there for the next one.
        unmount: () => wrapper.unmount(),
      };
    }

    it('applies valid colours and a safe header picture', async () => {
      const cfg = {
        cauHinhChung: {
          anhTrangChu: '/images/home.png',
          mauNenTrangChu: '#eef3f8',
          mauNenFooter: 'rgb(11, 83, 148)',
          mauChuFooter: 'white',
        },
      };
      const { ctrl } = setup(async () => text(cfg));
      const el = await homeElements(ctrl);
      // The configured path has no host; the one from the settings is put in front of it.
      expect(el.header.style.backgroundImage).toContain(`${HOST}/images/home.png`);
      expect(el.header.style.backgroundImage).toContain('rgba(0, 0, 0, 0.3)');
      // Only checks that a colour was set, since the DOM may write it back in another notation
      // than the configured one.
      expect(el.page.style.backgroundColor).not.toBe('');
      expect(el.footer.style.backgroundColor).not.toBe('');
      expect(el.name.style.color).not.toBe('');
      el.unmount();
      ctrl.dispose();
    });

    it('leaves out colours that are not colours and pictures that are not http(s)', async () => {
      // The page colour begins with a valid name but carries on into a second declaration; the
      // value has to be a colour as a whole, so neither part may reach the style. The 42 covers a
      // value that isn't text.
      const cfg = {
        cauHinhChung: {
          anhTrangChu: 'javascript:alert(1)',
          mauNenTrangChu: 'red; background-image: url(x)',
          mauNenFooter: 'không phải màu',
          mauChuFooter: 42,
        },
      };
      const { ctrl } = setup(async () => text(cfg));
      const el = await homeElements(ctrl);
      expect([
        el.header.style.backgroundImage,
        el.page.style.backgroundColor,
        el.page.style.backgroundImage,
        el.footer.style.backgroundColor,
        el.name.style.color,
      ]).toEqual(['', '', '', '', '']);
      el.unmount();
      ctrl.dispose();
    });
  });
});

describe('home and broadcasts', () => {
  it('fnHome opens "/", resets the planning page flags and runs the screens\' home steps', () => {
    const { ctrl, root, navigate, runHome, bodyTop } = setup();
    // The three flags start opposite to what `fnHome` sets, so each reset is visible.
    root.showPageHomeQHXD = false;
    root.showDoAnQH = true;
    root.showTraCuuClickBanDo = true;
    ctrl.fnHome();
    // The defaults leave the shared-system flag on and the bar hidden, the one combination in
    // which the shipped controller drops the inset from 50 to 0.
    expect(bodyTop.value).toBe(0);
    expect(navigate).toHaveBeenCalledWith('/');
    expect(runHome).toHaveBeenCalledTimes(1);
    expect([root.showPageHomeQHXD, root.showDoAnQH, root.showTraCuuClickBanDo]).toEqual([
      true,
      false,
      false,
    ]);
    ctrl.dispose();
  });

  it("fnHome keeps the title bar's room while the bar is shown", () => {
    const { ctrl, root, bodyTop } = setup();
    // Set after `setup`, because creation turns the bar off.
    root.val_displayBarTop = true;
    ctrl.fnHome();
    expect(bodyTop.value).toBe(50);
    ctrl.dispose();
  });

  it('fnHome keeps the body inset when the shared-system flag is off', () => {
    const { ctrl, root, bodyTop } = setup();
    // The other half of the condition: the bar is hidden here, yet the flag alone is enough to
    // keep the inset.
    root.laHeThongDungChung = false;
    ctrl.fnHome();
    expect(bodyTop.value).toBe(50);
    ctrl.dispose();
  });

  it('broadcasts the home state and a bookmark record to the screens', () => {
    const { ctrl, events } = setup();
    const home = vi.fn();
    const bookmark = vi.fn();
    // Handlers are added before the broadcasts because the bus keeps no past events; a late
    // subscriber would hear nothing.
    events.on('fnShowPageHomeQHXD', home);
    events.on('fnRowBookmarkQHXD', bookmark);
    const record = { lon: 105.8, lat: 21.1, zoomcurrent: 17 };
    ctrl.onPageHomeQHXD();
    ctrl.fnRowBookmark(record);
    expect(home).toHaveBeenCalledTimes(1);
    expect(bookmark).toHaveBeenCalledWith(record);
    ctrl.dispose();
  });
});
