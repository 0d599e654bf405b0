// The alternate start-up's differences from the shipped module, with the
// same shell code given the alternate values.
import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { initialRootState, type RootState } from './rootState';
import { createEventBus, type ShellEvents } from './events';
import { createCtrlMain, type CtrlMainDeps } from './ctrlMain';
import { alternateRows, routeTable } from './routeTable';
import { ALTERNATE_SHELL } from './alternateShell';
import { alternateViewerAddress } from './pages/frames';
import { huongDanSlides } from './pages/info';

/**
 * The controller is made inside this call, so its root defaults are set and its request has
 * started by the time the test gets it. `body` stands for the answer after the request helper's
 * own parse, which is why the list cases pass JSON text rather than an array.
 */
function setup(body: unknown) {
  const root = initialRootState() as RootState;
  // Has to come before `createCtrlMain`: the shipped defaults would overwrite it with an empty
  // string, so finding 'kept' later shows that the alternate ones leave this field alone.
  root.tieuDeDong1 = 'kept';
  // Any start value but 0 would do, since `fnHome` writes 0 and the change has to show.
  const bodyTop = ref(50);
  const getJson = vi.fn<CtrlMainDeps['getJson']>(() => Promise.resolve(body));
  const deps: CtrlMainDeps = {
    root,
    settings: {
      URLTRACUUDUANDAUTU: 'https://host/inv',
      URLRESTHOST: 'https://host',
      ORGCODE_XD: 'xd',
      HOSTBANDOV1: 'https://viewer.example',
    },
    getJson,
    navigate: vi.fn(),
    events: createEventBus<ShellEvents>(),
    bodyTop,
    runHome: vi.fn(),
    innerHeight: () => 900,
    isColor: () => true,
    startProgress: () => () => undefined,
    // The global is looked up when the arrow runs, so a test that installs fake timers before
    // `setup` gets them here.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as number),
    alternate: ALTERNATE_SHELL,
  };
  return { ctrl: createCtrlMain(deps), root, bodyTop, getJson };
}

/**
 * An odd count leaves the last row half full, and two viewer tiles with different hosts tell "last
 * wins" from "first wins".
 */
const tiles = [
  { appTyle: 'bandov1', host: 'https://a.example', tenHienThi: 'A' },
  { appTyle: 'qhsdd', tenHienThi: 'B' },
  { appTyle: 'bandov1', host: 'https://c.example', tenHienThi: 'C' },
];

describe('alternate shell controller', () => {
  it('sets its few root defaults and reads the home configuration as a plain list', async () => {
    const { ctrl, root, getJson } = setup(JSON.stringify(tiles));
    expect(root).toMatchObject({
      tieuDeUngDung: 'Hệ thống CSDL dùng chung tỉnh Dalmora',
      val_displayBarTop: false,
      hostBanDoV1: 'https://viewer.example',
      initApp: true,
      isBackPage: false,
    });
    // Fields the shipped controller sets stay as they were.
    expect(root.tieuDeDong1).toBe('kept');
    expect(root.laHeThongDungChung).toBe(initialRootState().laHeThongDungChung);
    // The defaults are checked before this wait because the answer then replaces `hostBanDoV1`
    // with a tile's host.
    await ctrl.ready;
    expect(getJson).toHaveBeenCalledOnce();
    expect(String(getJson.mock.calls[0][0])).toContain(
      'laythongtincauhinh?macauhinh=cauHinhMobile',
    );
    expect(root.ARR_HOME).toEqual(tiles);
    // One page of tiles, two to a row; the last viewer tile's host wins.
    expect(ctrl.state.folders).toHaveLength(1);
    // An even index opens a row and an odd one joins it: A opens the first, B joins it, C opens
    // the second, giving lengths 2 and 1.
    expect(ctrl.state.folders[0].map((r) => r.length)).toEqual([2, 1]);
    expect(root.hostBanDoV1).toBe('https://c.example');
    ctrl.dispose();
  });

  // None of these bodies yields an array, so `applyHomeTileList` returns before its first write.
  // The object form is the one the shipped controller reads.
  it.each([
    ['the object form', JSON.stringify({ cauHinhUngDung: tiles })],
    ['null', null],
    ['not JSON', '[oops'],
  ])('shows no tiles for %s', async (_name, body) => {
    const { ctrl, root } = setup(body);
    await ctrl.ready;
    expect(root.ARR_HOME).toBeUndefined();
    expect(ctrl.state.folders).toEqual([]);
    expect(root.hostBanDoV1).toBe('https://viewer.example');
    ctrl.dispose();
  });

  it('sizes the tile area to the window less 285 px and always gives up the bar room at home', async () => {
    // Must precede `setup`, because creation itself schedules the 100 ms sizing timer.
    vi.useFakeTimers();
    try {
      const { ctrl, bodyTop, root } = setup('[]');
      vi.advanceTimersByTime(100);
      // 900 - 285 = 615; the shipped controller takes off 300 and would give 600.
      expect(ctrl.state.heightContent).toBe(615);
      // With the bar shown the shipped controller would leave the inset at 50; the alternate one
      // sets 0 whatever the flag says.
      root.val_displayBarTop = true;
      ctrl.fnHome();
      expect(bodyTop.value).toBe(0);
      ctrl.dispose();
    } finally {
      // Runs even when an expectation throws, so the tests after this one don't inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('alternate route table', () => {
  it('has 14 routes: the tile home page at "/" and 13 of the shipped table', () => {
    const table = routeTable(alternateRows());
    expect(table).toHaveLength(14);
    expect(table[0]).toMatchObject({
      path: '/',
      template: 'view/home/home',
      controller: 'ctrlMain',
      objUngDung: { maUngDung: 'HOME', tieuDeUngDung: 'Hệ thống CSDL dùng chung tỉnh Velmora' },
      objButtonLeft: { isBackPage: false },
    });
    const shipped = routeTable();
    // Rows are matched by path and then compared whole, so a changed template or controller fails,
    // and so does a path the shipped table lacks.
    for (const r of table.slice(1)) expect(shipped.find((s) => s.path === r.path)).toEqual(r);
    const paths = table.map((r) => r.path);
    for (const gone of [
      '/qhxd_old',
      '/ktxhv1',
      '/phananhduan',
      '/huongdanduan',
      '/gioithieuqhsdd',
      '/gioithieuduan',
    ])
      expect(paths).not.toContain(gone);
    // The shipped table's size is held here too, so a row added there fails this test even if the
    // alternate table stays the same.
    expect(shipped).toHaveLength(20);
  });
});

describe('alternate map viewer and guides', () => {
  it.each([
    ['https://app/index.html#/bandov1', 'https://v/MapViewer/mapviewer'],
    [
      'https://app/index.html#/bandov1?orgcode=A&m=B',
      'https://v/MapViewer/mapviewer?orgcode=A&m=B',
    ],
  ])('%s frames %s', (href, address) => {
    // The address joins the root's host with whatever query follows the route in the page address;
    // without a query no "?" is added.
    const root = initialRootState() as RootState;
    root.hostBanDoV1 = 'https://v';
    expect(alternateViewerAddress(root, href)).toBe(address);
  });

  it('takes its guide folders and counts from both configuration tables', () => {
    const s = {
      URLRESTHOST: 'https://h',
      ORGCODE_XD: 'xd',
      ORGCODE_SDD: 'sdd',
      ORGCODE_DADT: 'da',
    };
    const tables = {
      objCungCapTTQH: { xd: { countImageHDSD: '2' } },
      objCungCapTTQHTD: { sdd: { countImageHDSD: 1 } },
    };
    // The 9 passed in each call doesn't set the length: the lists hold 2, 1 and 0 slides,
    // following the tables. A count may be text ('2') or a number (1), and 'da' has no entry, so
    // its list is empty.
    expect(huongDanSlides('QHXD', 9, tables, s, true)).toEqual([
      'https://h/Tavelo/KORVAN/CungCapTTQH/images/xd_Guid/Slide1.png',
      'https://h/Tavelo/KORVAN/CungCapTTQH/images/xd_Guid/Slide2.png',
    ]);
    expect(huongDanSlides('QHSDD', 9, tables, s, true)).toEqual([
      'https://h/Tavelo/KORVAN/CungCapTTQHThuaDat/images/sdd_Guid/Slide1.png',
    ]);
    expect(huongDanSlides('DUANDAUTU', 9, tables, s, true)).toEqual([]);
  });
});
