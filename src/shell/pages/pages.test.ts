/*
 * Checks the addresses the shell's small screens show: the filter on host addresses, the guide,
 * introduction and legend builders, and the frame screens that put an address on display after a
 * delay. The builders are pure and compared as text. The frame screens run on fake timers with an
 * injected window height and addresses, so each test opens a screen, moves the clock and reads the
 * screen's state and the root flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { initialRootState, type RootState } from '../rootState';
import { safeHostAddress } from '../../common/links';
import { chuGiaiPath, gioiThieuPages, huongDanSlides } from './info';
import { createFrameScreen, type FrameController, type FrameDeps } from './frames';

const HOST = 'https://host.example';
/**
 * The codes all differ, so an address built with the wrong theme's code fails its comparison.
 */
const S = {
  URLRESTHOST: HOST,
  ORGCODE: 'org',
  ORGCODE_XD: 'xd',
  ORGCODE_SDD: 'sdd',
  ORGCODE_DADT: 'dadt',
};

describe('safeHostAddress', () => {
  // Relative addresses land on the host with or without a leading slash, and neither a leading
  // space nor capitals may hide a scheme that is refused.
  it.each([
    ['https://other.example/a?b=1', 'https://other.example/a?b=1'],
    ['http://other.example/', 'http://other.example/'],
    ['/Tavelo/page.html', `${HOST}/Tavelo/page.html`],
    ['page.html', `${HOST}/page.html`],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%j gives %j', (address, expected) => {
    expect(safeHostAddress(address, HOST)).toBe(expected);
  });
});

describe('guide slides', () => {
  // `datDai` is the home configuration's count and `qh` the planning table's; with `tables` false
  // the table is undefined. The host is cut off the results, so expectations start at the path.
  const slides = (code: string, datDai: unknown, qh: unknown, tables = true) =>
    huongDanSlides(
      code,
      datDai,
      { objCungCapTTQH: tables ? { xd: { countImageHDSD: qh } } : undefined },
      S,
    ).map((u) => u.slice(HOST.length));

  it('counts the planning guide from its configuration table, in order', () => {
    // The 9 is a decoy: three slides prove that the planning theme ignores the home
    // configuration's count.
    expect(slides('QHXD', 9, 3)).toEqual([
      '/Tavelo/KORVAN/CungCapTTQHv4/images/xd_Guid/Slide1.png',
      '/Tavelo/KORVAN/CungCapTTQHv4/images/xd_Guid/Slide2.png',
      '/Tavelo/KORVAN/CungCapTTQHv4/images/xd_Guid/Slide3.png',
    ]);
  });

  it.each([
    ['numeric text', '2', 2],
    ['zero', 0, 0],
    ['missing', undefined, 0],
    ['not a number', 'năm', 0],
    ['an object', { n: 2 }, 0],
  ])('a planning count given as %s gives %i slides', (_, count, n) => {
    expect(slides('QHXD', 0, count)).toHaveLength(n);
  });

  // The limit itself is still allowed: 200 gives 200 slides, while 201 gives none rather than
  // being cut to 200. Numeric text such as '1e8' is converted first and meets the same limit.
  it.each([
    [200, 200],
    [201, 0],
    [1e8, 0],
    ['1e8', 0],
  ])('a count of %s gives %i slides: an unreasonable count is bad data', (count, n) => {
    // The unused count is 0 in both calls, so slides can come only from the count under test.
    expect(slides('QHXD', 0, count)).toHaveLength(n);
    expect(slides('QHSDD', count, 0)).toHaveLength(n);
  });

  it('shows none when the configuration tables did not load', () => {
    expect(slides('QHXD', 4, 4, false)).toEqual([]);
  });

  it('land use and investment share the home configuration count, each its own folder', () => {
    expect(slides('QHSDD', '2', 9)).toEqual([
      '/Tavelo/KORVAN/CungCapTTQHThuaDatV3/images/sdd_Guid/Slide1.png',
      '/Tavelo/KORVAN/CungCapTTQHThuaDatV3/images/sdd_Guid/Slide2.png',
    ]);
    expect(slides('DUANDAUTU', 2, 9)).toEqual([
      '/Tavelo/KORVAN/CungCapTTDuAn/images/dadt_Guid/Slide1.png',
      '/Tavelo/KORVAN/CungCapTTDuAn/images/dadt_Guid/Slide2.png',
    ]);
  });

  it.each(['HOME', '', 'BANDOV1'])('theme %j shows no slides', (code) => {
    expect(slides(code, 3, 3)).toEqual([]);
  });
});

describe('introduction pages and legend', () => {
  it('uses each theme folder as spelled, with the theme code', () => {
    // The comparison is case-sensitive, so changing the land-use folder's "v3" to the "V3" of its
    // guide folder fails here.
    expect(gioiThieuPages(S)).toEqual({
      gioiThieuQH: `${HOST}/Tavelo/KORVAN/CungCapTTQHv4/gioithieu/xd/gioithieu.html`,
      gioiThieuDD: `${HOST}/Tavelo/KORVAN/CungCapTTQHThuaDatv3/gioithieu/sdd/gioithieu.html`,
      gioiThieuDuAn: `${HOST}/Tavelo/KORVAN/CungCapTTDuAn/gioithieu/dadt/gioithieu.html`,
    });
    expect(chuGiaiPath(S)).toBe(`${HOST}/Tavelo/Common/image/ChuGiai_xd.png`);
  });
});

describe('frame screens', () => {
  // The fake clock must be in place before `open`, because creating a screen already starts its
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(
    name: FrameController,
    init: Partial<RootState> = {},
    href = 'https://app/#/x',
    baseURI = 'https://app.example/www/index.html',
  ) {
    // The title bar starts hidden so that finding it shown proves the screen did it. `init` is
    // applied last and wins over both other sources.
    const root = Object.assign(initialRootState(), { val_displayBarTop: false }, init) as RootState;
    const bodyTop = ref(0);
    const deps: FrameDeps = {
      root,
      settings: S,
      bodyTop,
      href: () => href,
      baseURI: () => baseURI,
      innerHeight: () => 800,
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (id) => clearTimeout(id as number),
    };
    // Creation runs the screen's start at once, so root values such as `ARR_HOME` have to come in
    // through `init`; setting them on the returned root is too late.
    const screen = createFrameScreen(name, deps);
    return { screen, root, bodyTop };
  }

  it.each<[FrameController, Partial<RootState>, string]>([
    ['ctrlBanDoV1', { mapIDBanDo: 12 }, `${HOST}/MapViewer/mapviewer?orgcode=org&m=12&mobile=1`],
    ['ctrlBanDoV1', {}, `${HOST}/MapViewer/mapviewer?orgcode=org&m=&mobile=1`],
    [
      'ctrlBanDoV1',
      { mapIDBanDo: '1&x=2' },
      `${HOST}/MapViewer/mapviewer?orgcode=org&m=1%26x%3D2&mobile=1`,
    ],
    ['ctrlKTXH', {}, `${HOST}/ktxhv1.aspx?orgcode=org`],
    ['ctrlQuyHoachSDD', {}, `${HOST}/datdaiv3.aspx?orgcode=org&mobile=1`],
    ['ctrlXayDung', {}, `${HOST}/quyhoachv4.aspx?orgcode=org&mobile=1`],
  ])(
    '%s frames its host page after 100 ms, with the title bar and home button',
    (name, init, address) => {
      const { screen, root, bodyTop } = open(name, init);
      expect(root).toMatchObject({
        val_displayBarTop: true,
        showPageHomeQHXD: true,
        showPageHomeQHSDD: true,
        showButtonHomeQHXD: true,
      });
      expect(bodyTop.value).toBe(50);
      // The flags and the bar's room are set at once, but the address waits for the timer.
      expect([screen.state.loading, screen.state.val_pathContact]).toEqual([true, '']);
      vi.advanceTimersByTime(99);
      expect(screen.state.val_pathContact).toBe('');
      vi.advanceTimersByTime(1);
      // With the window at 800 and the bar taking 50, the content height comes to 750.
      expect(screen.state.val_pathContact).toBe(address);
      // The frame fills the window below the title bar.
      expect(screen.state.contentHeight).toBe(750);
      screen.dispose();
    },
  );

  // The map id is decoded from the route and encoded again: `a+b%2Fc` is read as "a b/c" and
  // written back the same. An encoded `&` therefore stays inside the value and cannot add a second
  // parameter. A missing id becomes the text "null", while an empty one stays empty.
  it.each([
    ['https://app/#/bando?mapid=12&x=1', 'mapid=12'],
    ['https://app/#/bando', 'mapid=null'],
    ['https://app/#/bando?mapid=', 'mapid='],
    ['https://app/#/bando?mapid=a+b%2Fc', 'mapid=a+b%2Fc'],
    ['https://app/#/bando?mapid=1%26evil%3D2', 'mapid=1%26evil%3D2'],
  ])('the asset map frame of %s shows the package page with %s', (href, query) => {
    const { screen, root } = open('ctrlBanDo', {}, href);
    vi.advanceTimersByTime(100);
    expect(screen.state.val_pathContact).toBe(`https://app.example/www/asset.html?${query}`);
    expect(root.val_displayBarTop).toBe(true);
    // Unlike the host pages, this screen only keeps the title bar and leaves the home button
    // alone.
    expect(root.showButtonHomeQHXD).toBe(false);
    screen.dispose();
  });

  // `asset.html` replaces the last path segment of the package address. The `app:` and `file:`
  // rows hold only because this screen skips the http(s) check that host pages pass through.
  it.each([
    ['app://localhost/index.html', 'app://localhost/asset.html?mapid=7'],
    ['file:///android_asset/www/index.html', 'file:///android_asset/www/asset.html?mapid=7'],
    ['https://app.example/www/index.html', 'https://app.example/www/asset.html?mapid=7'],
  ])('under the package address %s the asset map frame shows %s', (base, address) => {
    const { screen } = open('ctrlBanDo', {}, 'x#/bando?mapid=7', base);
    vi.advanceTimersByTime(100);
    expect(screen.state.val_pathContact).toBe(address);
    screen.dispose();
  });

  it('dispose before the delay leaves the frame empty', () => {
    const { screen } = open('ctrlKTXH');
    screen.dispose();
    // A second dispose must do no harm.
    screen.dispose();
    vi.advanceTimersByTime(500);
    expect(screen.state.val_pathContact).toBe('');
  });

  describe('report frame', () => {
    const report = (link: string) => ({ appTyle: 'thongtinkinhke', link });

    it('frames the last report tile at once, then sizes and lowers its busy flag', () => {
      const { screen, root } = open('ctrlBCKinhTe', {
        ARR_HOME: [report('/a.html'), { appTyle: 'bandov1', link: '/x' }, report('/b.html')],
      });
      // No time has passed yet: this screen sets its address directly. The `bandov1` tile is
      // skipped, and the later report tile replaces the earlier one.
      expect(screen.state.val_pathContact).toBe(`${HOST}/b.html`);
      expect(root.showButtonHomeQHXD).toBe(true);
      expect(root.val_displayBarTop).toBe(true);
      vi.advanceTimersByTime(100);
      expect(screen.state.contentHeight).toBe(750);
      expect(screen.state.loading).toBe(true);
      // 100 + 2900 reaches the 3000 ms at which the busy flag drops.
      vi.advanceTimersByTime(2900);
      expect(screen.state.loading).toBe(false);
      screen.dispose();
    });

    it('before the home configuration arrived, stays empty without a home button', () => {
      const { screen, root } = open('ctrlBCKinhTe');
      vi.advanceTimersByTime(5000);
      // Without a tile list the start returns before setting any timer, so the height stays null
      // however long the clock runs.
      expect([screen.state.val_pathContact, screen.state.contentHeight]).toEqual(['', null]);
      expect(root.showButtonHomeQHXD).toBe(false);
      expect(root.val_displayBarTop).toBe(true);
      screen.dispose();
    });

    it('a link that is not text ends the walk and keeps the home button off', () => {
      const { screen, root } = open('ctrlBCKinhTe', {
        ARR_HOME: [report('/a.html'), { appTyle: 'thongtinkinhke', link: 5 }, report('/b.html')],
      });
      // The walk keeps the link found before the bad tile and never reaches `/b.html`.
      expect(screen.state.val_pathContact).toBe(`${HOST}/a.html`);
      expect(root.showButtonHomeQHXD).toBe(false);
      screen.dispose();
    });

    it.each(['javascript:alert(document.cookie)', 'data:text/html,x', 'vbscript:x'])(
      'does not frame %s',
      (link) => {
        const { screen } = open('ctrlBCKinhTe', { ARR_HOME: [report(link)] });
        // A refused address becomes empty text, and since it is set without delay no clock step is
        // needed.
        expect(screen.state.val_pathContact).toBe('');
        screen.dispose();
      },
    );
  });
});
