/*
 * Checks how the project tree is loaded, searched by name and used to place units and projects on
 * the map. Each test that needs a screen builds its own with `treeScreen`, whose table of patterns
 * plays the host, then runs an operation and looks at the addresses requested, the screen state
 * and the overlay features. Operations that return a promise are awaited; the page openers are
 * followed by a zero timer so that their answer is in before the checks.
 */
import { describe, expect, it } from 'vitest';
import { toLonLat } from 'ol/proj';
import {
  fnLayFeatureQHDC,
  LayCayDVHC,
  onQuyHoachDieuChinh,
  onSelectNode,
  onTimKiemDoAn,
  onTinhHuyenXa,
  onViTriDoAn,
  type PlanningTreeNode,
} from './tree';
import { searchScreen } from '../testing/searchScreen';
import { overlayFeatures } from '../testing/planningScreen';
import { addMaker } from './overlay';

/**
 * A closed WKT ring 0.1 degrees wide with (x, y) as its lower left corner. `SQUARE(105.6, 21.1)`
 * has its middle at 105.65, 21.15, the same point the host records below give.
 */
const SQUARE = (x: number, y: number) =>
  `POLYGON((${x} ${y},${x + 0.1} ${y},${x + 0.1} ${y + 0.1},${x} ${y + 0.1},${x} ${y}))`;

/**
 * One province, one district and three projects, of which only 101 and its child 102 have an
 * outline. The province's own square must never be drawn as a project, and the empty `geom` values
 * cover nodes without an outline.
 */
const TREE: PlanningTreeNode[] = [
  {
    text: 'Tỉnh',
    ma: '887',
    cap: 'tinh',
    loai: 'dvhc',
    geom: SQUARE(0, 0),
    children: [
      {
        text: 'Huyện',
        ma: '901',
        cap: 'huyen',
        loai: 'dvhc',
        geom: '',
        children: [
          {
            text: 'Đồ án 1',
            ma: '101',
            cap: 'doancha',
            loai: 'doan',
            geom: SQUARE(105.6, 21.1),
            children: [
              {
                text: 'Điều chỉnh',
                ma: '102',
                cap: 'doancon',
                loai: 'doan',
                geom: SQUARE(105.7, 21.1),
                children: [],
              },
            ],
          },
          { text: 'Đồ án 3', ma: '103', cap: 'doancha', loai: 'doan', geom: '', children: [] },
        ],
      },
    ],
  },
];

/**
 * The extra answers go first because an address ending in `tenDA=a` also matches the general tree
 * pattern. The second project record has neither outline nor usable point, so it is listed but
 * adds nothing to the map.
 */
function treeScreen(extra: Array<[RegExp, (url: string) => unknown]> = []) {
  return searchScreen([
    ...extra,
    [/LayCayDVHCV4/, () => TREE],
    [
      /LayHuyenByMa\?ma=901/,
      () => [{ mahuyen: '901', geom: SQUARE(105.6, 21.1), xdaidien: '105.65', ydaidien: '21.15' }],
    ],
    [/LayXaByMa/, () => []],
    [
      /LayDoAnQuyHoachByMa/,
      () => [
        {
          madoituong: '101',
          geom: SQUARE(105.6, 21.1),
          xdaidien: '105.65',
          ydaidien: '21.15',
          soquyetdinh: '1/QĐ',
          ngayquyetdinh: '01/02/2020',
          lstbanve: '[]',
        },
        { madoituong: '102', geom: '', xdaidien: '0', ydaidien: '0' },
      ],
    ],
  ]);
}

describe('project tree', () => {
  // 101 comes before its child 102. The top node's own square is left out, and 103 adds nothing
  // because its outline is empty.
  it('collects project outlines below the top nodes, depth first', () => {
    expect(fnLayFeatureQHDC(TREE[0])).toEqual([SQUARE(105.6, 21.1), SQUARE(105.7, 21.1)]);
  });

  it('opens the units tree without a type, the adjusted plans with theirs, outlined', async () => {
    const f = treeScreen();
    onTinhHuyenXa(f.screen);
    await new Promise((r) => setTimeout(r, 0));
    expect(f.urls.at(-1)).toMatch(/LayCayDVHCV4$/);
    expect(f.screen.state).toMatchObject({
      labelDSQH: 'QUY HOẠCH THEO ĐỊA BÀN',
      showTraCuuTHX: true,
      isTraCuuDVHC: true,
      showPanelSearch: true,
    });
    expect(f.screen.state.treeDVHC).toEqual(TREE);
    expect(overlayFeatures(f.screen)).toHaveLength(0);

    // Same screen, same tree answer: the two outlines that now appear, for 101 and 102, come from
    // the type alone.
    onQuyHoachDieuChinh(f.screen);
    await new Promise((r) => setTimeout(r, 0));
    expect(f.urls.at(-1)).toMatch(/LayCayDVHCV4\?loaiqh=dieuchinh$/);
    expect(overlayFeatures(f.screen)).toHaveLength(2);
  });

  it('filters by name with the type kept; an empty box asks nothing', async () => {
    const f = treeScreen();
    f.screen.state.loaiQuyHoach = 'dieuchinh';
    f.screen.state.objSearch.tenDoAn = 'Khu A';
    onTimKiemDoAn(f.screen);
    f.screen.state.objSearch.tenDoAn = '';
    onTimKiemDoAn(f.screen);
    // A single entry shows that the empty box sent nothing. The check follows without a wait, so
    // the request has to go out during the call itself. The space in the name is sent as a plus
    // sign.
    expect(f.urls).toEqual([expect.stringMatching(/\?loaiqh=dieuchinh&tenDA=Khu\+A$/)]);
  });

  it('shows only the answer of the latest tree request', async () => {
    let release: (v: unknown) => void = () => {};
    const slow = new Promise((r) => (release = r));
    // The `$` keeps the held answer to the search for "a"; the search for "ab" gets the ordinary
    // tree.
    const f = treeScreen([[/tenDA=a$/, () => slow]]);
    const first = LayCayDVHC(f.screen, '', 'a');
    await LayCayDVHC(f.screen, '', 'ab');
    release([{ text: 'cũ', children: [] }]);
    // The older request must finish handling its late answer before the check, or the test would
    // pass without proving anything.
    await first;
    expect(f.screen.state.treeDVHC).toEqual(TREE);
  });

  it('asks a unit once, then draws the kept outline centred on it at zoom 10', async () => {
    const f = treeScreen();
    const district = TREE[0].children![0];
    await onSelectNode(f.screen, district);
    // Moves the view away, so the zoom and centre checked below can only come from the second
    // selection of the district.
    f.view.setCenter([0, 0]);
    f.view.setZoom(15);
    await onSelectNode(f.screen, { ma: '9999', cap: 'xa' });
    await onSelectNode(f.screen, district);
    expect(f.urls.filter((u) => u.includes('LayHuyenByMa'))).toHaveLength(1);
    expect(f.view.getZoom()).toBe(10);
    // The view's centre is in map units; it is turned back into degrees and rounded, since the
    // conversion isn't exact.
    const [lon, lat] = toLonLat(f.view.getCenter()!);
    expect([lon, lat].map((v) => Number(v.toFixed(4)))).toEqual([105.65, 21.15]);
    expect(overlayFeatures(f.screen)).toHaveLength(1);
    expect(f.screen.state.checkma).toEqual(['901', '9999']);
  });

  // An empty answer counts as known, so the second selection sends no request.
  it('asks a commune with an empty answer once; later selections draw nothing', async () => {
    const f = treeScreen();
    await onSelectNode(f.screen, { ma: '90101', cap: 'xa' });
    await onSelectNode(f.screen, { ma: '90101', cap: 'xa' });
    expect(f.urls).toHaveLength(1);
    expect(overlayFeatures(f.screen)).toHaveLength(0);
  });

  it('asks a project at every selection and lists it in the raised sheet', async () => {
    const f = treeScreen();
    await onSelectNode(f.screen, { ma: '101', cap: 'doancha' });
    await onSelectNode(f.screen, { ma: '101', cap: 'doancha' });
    // A level that is neither unit nor project sends no request, which keeps the count at 2.
    await onSelectNode(f.screen, { ma: '1', cap: 'khac' });
    expect(f.urls).toHaveLength(2);
    const s = f.screen.state;
    expect(f.root.showDoAnQH).toBe(true);
    // The first record has a decision number and the second none, which gives an empty text rather
    // than "undefined".
    expect(s.lstDoAnQH.map((r) => r.songayquyetdinh)).toEqual(['1/QĐ', '']);
    expect(s.lstDoAnQH[0].lstbanve).toEqual([]);
    expect(s.objBookMark).toMatchObject({ lon: 105.65, lat: 21.15 });
    // Outlines carry no `idFeature`. One outline and one marker remain after two selections, so
    // the second replaced the first's features.
    const kinds = overlayFeatures(f.screen).map((x) => x.get('idFeature') ?? 'outline');
    expect(kinds).toEqual(['outline', 'feaMaker']);
  });

  // Each row holds a title, the record and the overlay kinds expected afterwards. In the second
  // row one coordinate at zero is enough to rule out the point, though the other is valid.
  it.each([
    [
      'a point only: the marker, the overlay kept',
      { geom: '', xdaidien: '105.6', ydaidien: '21.1' },
      ['other', 'feaMaker'],
    ],
    ['a point at zero: nothing', { geom: '', xdaidien: '0', ydaidien: '21.1' }, ['other']],
  ])('locates a project with %s', (_n, rec, kinds) => {
    const f = treeScreen();
    addMaker(f.screen, 105, 21, true);
    // Renames the marker placed beforehand, so that it can be told from one the call adds.
    overlayFeatures(f.screen)[0].set('idFeature', 'other');
    onViTriDoAn(f.screen, rec);
    expect(overlayFeatures(f.screen).map((x) => x.get('idFeature'))).toEqual(kinds);
  });
});
