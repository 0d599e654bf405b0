import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMap, settle, testDeps, type FakeAnswer } from '../testing/planningScreen';
import { fnTouchEnd, fnTouchMove, fnTouchStart } from '../mapscreen/sheet';
import {
  createInvestmentScreen,
  createInvestmentShared,
  type InvestmentDeps,
  type InvestmentScreen,
} from './state';
import { containsText, filterProjects, filterZones, filterPlots } from './lists';
import { showRow } from './details';
import * as D from './details';
import { zoneSections, callingSections } from './rows';
import { readInvestmentConfig } from './config';
import { facilityRows } from './infrastructure';
import { fnLoadMap, zoomForLevel } from './map';
import { emptyMessage, fnShowKetQuaByViTri } from './identify';
import { onBookMarkSubmit } from './bookmarks';
import { ctrlDuAnDauTu } from './controller';

/**
 * The intersection lets one object be passed as InvestmentDeps and still be read for what testDeps
 * records, such as requests and log.
 */
type Deps = ReturnType<typeof testDeps> & InvestmentDeps;

function deps(
  answers: Array<[RegExp, () => FakeAnswer]> = [],
  entry?: Record<string, unknown>,
): Deps {
  // The cast claims the full type before the object is complete. The assignments below supply the
  // investment members, so d should not be handed to a screen before the return.
  const d = testDeps(answers) as Deps;
  // The spread keeps the other test settings. ORGCODE reappears as the prefix of the feedback
  // target, 'org_odat', in the identify test.
  d.settings = { ...d.settings, URLTRACUUDUANDAUTU: 'http://host/da', ORGCODE: 'org' };
  // Without an entry argument this returns undefined, and the start-up test depends on that to
  // reach the default configuration.
  d.configEntry = () => entry;
  d.confirm = () => true;
  d.openWindow = vi.fn();
  return d;
}

let open: InvestmentScreen[] = [];
afterEach(() => {
  // Disposal comes before the return to real timers, so any timer a screen still has to cancel is
  // cancelled on the same clock that created it.
  open.forEach((s) => s.dispose());
  open = [];
  vi.useRealTimers();
});

/**
 * The default argument is evaluated on each call, so two screens share neither recorded requests
 * nor shared state unless a test passes the same deps.
 */
function make(d: Deps = deps()): InvestmentScreen {
  const screen = createInvestmentScreen(d, createInvestmentShared());
  open.push(screen);
  return screen;
}

describe('list filters', () => {
  // Both sides pass through foldText, so 'ÁNH' becomes 'ánh' and is found, while 'anh' is not
  // because the accent stays. The match is a literal includes: '(' and '[' need no escaping, '.'
  // does not stand for any letter and 'a*' is no pattern.
  it.each([
    // field, typed, found
    ['Khu công nghiệp Ánh Dương', 'ÁNH', true],
    ['Khu công nghiệp Ánh Dương', 'anh', false],
    ['Đồng Tiến', 'đồng', true],
    ['ĐỒNG TIẾN', 'đồng tiến', true],
    ['Đồng Tiến', 'dong', false],
    ['Cảng ẢNH', 'ả', true],
    // A decomposed field still matches the composed text typed.
    ['A\u0301nh Dương', 'ánh', true],
    ['Cụm (mở rộng)', '(', true],
    ['Cụm [A]', '[', true],
    ['a.b', '.', true],
    ['abc', '.', false],
    ['abc', 'a*', false],
    ['x\\y', '\\', true],
    ['anything', '', true],
    [undefined, 'a', false],
    [12, '2', true],
  ])('%j finds %j: %s', (field, typed, found) => {
    expect(containsText(field, typed)).toBe(found);
  });

  it('combines the text with the selects, which compare as text', () => {
    // The district code is a number in two records and text in the third. selectPasses compares
    // both sides as text, so the choice '1' finds the numeric 1.
    const zones = [
      { tendoituong: 'Khu công nghiệp A', phanloai: 'Khu công nghiệp', mahuyen: 1 },
      { tendoituong: 'Cụm công nghiệp B', phanloai: 'Cụm công nghiệp', mahuyen: '2' },
      { tendoituong: 'Cụm công nghiệp C', phanloai: 'Cụm công nghiệp', mahuyen: 1 },
    ];
    const names = (l: Record<string, unknown>[]) => l.map((z) => z.tendoituong);
    // The three filters read none of these four fields. The selects and texts missing from base
    // count as no choice, which is why each call below spells out just the condition it tests.
    const base = { diaDanh: '', maPhuongXa: '', soTo: null, soThua: null };
    expect(names(filterZones(zones, { ...base, phanLoaiKCN: 'Cụm công nghiệp' }))).toEqual([
      'Cụm công nghiệp B',
      'Cụm công nghiệp C',
    ]);
    expect(
      names(filterZones(zones, { ...base, phanLoaiKCN: 'Cụm công nghiệp', maHuyen: '1' })),
    ).toEqual(['Cụm công nghiệp C']);
    expect(filterZones(zones, { ...base, phanLoaiKCN: '' })).toHaveLength(3);
    const projects = [
      {
        tendoituong: 'X',
        tenkhucongnghiep: 'Ánh Dương',
        tinhtrangduan: 'Đang hoạt động',
        hinhthucdautu: 'BOT',
      },
      {
        tendoituong: 'Y',
        diadiemthuchien: 'Sông Lam',
        tinhtrangduan: 'Đang kêu gọi đầu tư',
        hinhthucdautu: 'PPP',
      },
    ];
    // 'sông' occurs in the place of Y and not in its name, so this proves that one typed text is
    // tried on several fields. Below, 'đang' matches the status of both projects and the 'BOT'
    // select then leaves X.
    expect(names(filterProjects(projects, { ...base, duAnDauTu: 'sông' }))).toEqual(['Y']);
    expect(
      names(filterProjects(projects, { ...base, duAnDauTu: 'đang', hinhThucDauTu: 'BOT' })),
    ).toEqual(['X']);
    const plots = [{ kyhieuoqh: 'AD-01', chucnangsdd: 'Đất kho bãi' }, { kyhieuoqh: 'AD-02' }];
    // 'KHO' is found in the land use of the first plot. The second plot has no land use and its
    // symbol 'AD-02' does not contain the text, so it drops out without an error.
    expect(filterPlots(plots, { ...base, oDat: 'KHO' })).toEqual([plots[0]]);
  });
});

describe('detail row rule', () => {
  // The number 0 hides a row but the text '0' shows it. Converting values to numbers before the
  // check would break that difference.
  it.each([
    ['', false],
    [0, false],
    ['0', true],
    [null, false],
    [undefined, false],
    ['Có', true],
    [12.5, true],
  ])('%j shows: %s', (value, shown) => {
    expect(showRow(value)).toBe(shown);
  });

  it('drops the zone rows and link sections that the rule hides', () => {
    // The record mixes both kinds of zero: the numeric fill rate disappears, while the area '0'
    // survives and becomes '0 (ha)'. The empty note and catalogue are hidden as well, leaving one
    // row and one link.
    const sections = zoneSections({
      tylelapday: 0,
      dientich: '0',
      ghichu: '',
      catalogue: '',
      baivietgioithieu: 'http://a',
    });
    expect(sections.map((s) => s.heading)).toEqual([
      'Thông tin chung',
      'Lợi thế và tiềm năng đầu tư',
    ]);
    expect(sections[0].rows).toEqual([{ label: 'Tổng diện tích:', value: '0 (ha)' }]);
    expect(sections[1].links.map((l) => l.label)).toEqual(['Bài viết giới thiệu:']);
  });

  it('gives a calling project its links heading only with both links', () => {
    // The first section is skipped. With a single link the second section still exists and carries
    // that link, but its heading is empty text.
    const [, one] = callingSections({ baivietgioithieu: 'http://a', vanban: '' });
    expect(one.heading).toBe('');
    expect(one.links.map((l) => l.label)).toEqual(['Bài viết giới thiệu:']);
    expect(callingSections({ baivietgioithieu: 'http://a', vanban: 'http://b' })[1].heading).toBe(
      'Thông tin thêm',
    );
  });
});

describe('back buttons of the details', () => {
  // Returns the names of the raised flags in the order of this object literal, because
  // Object.entries keeps insertion order. The expected arrays below must therefore list 'panel'
  // before 'projects' or 'plots'.
  const flags = (s: InvestmentScreen) =>
    Object.entries({
      panel: s.state.showPanelSearch,
      projects: s.state.showDuAnXucTienDauTu,
      plots: s.state.showODat,
      plot: s.state.showChiTietODat,
      operating: s.state.showDuAnDangHoatDong,
      calling: s.state.showDuAnKeuGoiDauTu,
    })
      .filter(([, v]) => v)
      .map(([k]) => k);

  // Each mark records where the detail was opened from, and back returns there. For a plot reached
  // from a project, loaiDuAn decides between the operating and the calling detail; with no mark,
  // the plain list appears without the search panel.
  it.each([
    // detail, marks, shown after back
    ['project', { isTraCuDuAn: true }, ['panel', 'projects']],
    ['project', { xemDuAnTuODat: true }, ['plot']],
    ['project', {}, ['projects']],
    ['plot', { isTraCuuODat: true }, ['panel', 'plots']],
    ['plot', { xemODatTuDuAn: true, loaiDuAn: 'hoatdong' }, ['operating']],
    ['plot', { xemODatTuDuAn: true, loaiDuAn: 'keugoidautu' }, ['calling']],
    ['plot', {}, ['plots']],
  ] as const)('%s with %j shows %j', (detail, marks, shown) => {
    const screen = make();
    Object.assign(screen.state, marks);
    if (detail === 'project') D.onClickButtonDongChiTietDuAnXucTienDT(screen);
    else D.onClickButtonDongChiTietODat(screen);
    expect(flags(screen)).toEqual(shown);
    // The mark that was used is cleared; no request is sent.
    expect(
      screen.state.isTraCuDuAn ||
        screen.state.xemDuAnTuODat ||
        screen.state.isTraCuuODat ||
        screen.state.xemODatTuDuAn,
    ).toBe(false);
    // Going back reveals what the state already holds, so a request here would mean the list was
    // being fetched again.
    expect((screen.deps as Deps).requests).toEqual([]);
  });

  it('opens only http(s) links, in a new window', () => {
    const screen = make();
    expect(D.openLienKet(screen, 'javascript:alert(1)')).toBe(false);
    expect(D.openLienKet(screen, 'https://example.org/a')).toBe(true);
    // The exact count covers both calls above, so it also proves that the javascript: address
    // never reached openWindow.
    expect(screen.deps.openWindow).toHaveBeenCalledExactlyOnceWith('https://example.org/a');
  });
});

describe('sheet drag with the screen values', () => {
  beforeEach(() => vi.useFakeTimers());

  // Content area 640 px, window 915, hViewMap 430: home 420, docked 595.
  function dragScreen(detailHeight: number) {
    const screen = make();
    const root = document.createElement('div');
    // clientHeight and offsetHeight are read-only and a test DOM does no layout, so the measured
    // sizes have to be defined as own properties.
    Object.defineProperty(root, 'clientHeight', { value: 640 });
    const sheet = document.createElement('div');
    sheet.style.top = '420px';
    const infoDetail = document.createElement('div');
    Object.defineProperty(infoDetail, 'offsetHeight', { value: detailHeight });
    const map = document.createElement('div');
    Object.assign(screen.el, { root, sheet, map, infoDetail });
    const g = screen.deps.globals;
    g.hViewMap = 430;
    // The globals repeat the 420 px written to the sheet's style. The two must agree before a drag
    // starts, since a move is expected to be counted from that position.
    g.topCurrent = 420;
    g.topViewInfo = 420;
    screen.shared.map = fakeMap({ target: map });
    return { screen, sheet, map };
  }
  const px = (v: string) => parseFloat(v);

  it('docks on a release down from home, 45 px of the sheet left, the map the window less 85', async () => {
    const { screen, sheet, map } = dragScreen(458);
    fnTouchStart(screen);
    fnTouchMove(screen, { distanceY: 60, distance: 60, direction: 'BOTTOM' });
    fnTouchEnd(screen, { distanceY: 60, distance: 60, direction: 'BOTTOM' });
    await vi.advanceTimersByTimeAsync(200);
    expect(px(sheet.style.top)).toBe(640 - 45);
    expect(px(map.style.maxHeight)).toBe(915 - 85);
    expect(screen.state.isDockBottom).toBe(true);

    // Up from docked: home in 10 ms, the map back 200 ms later.
    fnTouchStart(screen);
    fnTouchMove(screen, { distanceY: -50, distance: 50, direction: 'TOP' });
    fnTouchEnd(screen, { distanceY: -50, distance: 50, direction: 'TOP' });
    // After 50 ms the sheet is home at 420 but the map still has its docked 830 px. The map
    // follows later, so this pair of checks has to stand before the next advance.
    await vi.advanceTimersByTimeAsync(50);
    expect(px(sheet.style.top)).toBe(420);
    expect(px(map.style.maxHeight)).toBe(915 - 85);
    await vi.advanceTimersByTimeAsync(200);
    expect(px(map.style.maxHeight)).toBe(430);
    expect(screen.state.isDockBottom).toBe(false);
  });

  // The drag alone would end at 420 - 400 = 20. Content of 600 px stops it at 915 - 600 - 65 =
  // 250. For 200 px the same sum gives 650, which lies below home, so the sheet stays at 420; the
  // start page holds it there whatever the content.
  it.each([
    // content height, start page, where a long drag up leaves the sheet
    [600, false, 915 - 600 - 65],
    [600, true, 420],
    [200, false, 420],
  ])('content %i px, start page %s: held at %i', (height, home, held) => {
    const { screen, sheet } = dragScreen(height);
    screen.deps.root.showPageHomeQHXD = home;
    fnTouchStart(screen);
    fnTouchMove(screen, { distanceY: -400, distance: 400, direction: 'TOP' });
    // There has been no release yet, so the limit must already act while the finger moves.
    expect(px(sheet.style.top)).toBe(held);
  });

  it('leaves a tap without movement where it was', () => {
    const { screen, sheet } = dragScreen(300);
    fnTouchStart(screen);
    // A tap arrives with the direction 'BOTTOM', the same as a downward drag. The zero distance is
    // what must keep it from docking the sheet.
    fnTouchEnd(screen, { distanceY: 0, distance: 0, direction: 'BOTTOM' });
    expect(sheet.style.top).toBe('420px');
    expect(screen.deps.globals.topCurrent).toBe(420);
  });
});

describe('configuration, identify and nearby infrastructure rules', () => {
  // A configured distance of 0 and an empty colour count as not set and give 5 km and '#ff0000',
  // whereas 3 and '#00f' are kept.
  it.each([
    [undefined, 5, '#ff0000', false],
    [{ distancecsht: 0, highlight: '' }, 5, '#ff0000', false],
    [{ distancecsht: 3, highlight: '#00f', showPhanAnh: true }, 3, '#00f', true],
  ])('entry %j: %i km, %s, feedback %s', (entry, km, colour, phanAnh) => {
    const cfg = readInvestmentConfig(entry);
    expect([cfg.distancecsht, cfg.highlight, cfg.showPhanAnh]).toEqual([km, colour, phanAnh]);
  });

  it('takes the last zoom key of a level, else the level', () => {
    // The keys are zooms and the values levels. Zooms 14 and 15 both map to level 14, and
    // whole-number keys are enumerated in ascending order, so the last match is the highest zoom,
    // 15.
    expect(zoomForLevel({ '14': 14, '15': 14 }, 14)).toBe(15);
    expect(zoomForLevel({ '14': 13 }, 14)).toBe(14);
    expect(zoomForLevel(null, 16)).toBe(16);
  });

  it('words the empty answer by zoom', () => {
    expect(emptyMessage(10)).toBe('Vị trí hiện tại không có thông tin khu, cụm công nghiệp');
    expect(emptyMessage(11)).toBe('Vị trí hiện tại không có thông tin dự án, ô đất');
  });

  it('builds facility rows from the field list, as text', () => {
    // Field names are looked up in the record in lower case. Two entries name the same field in
    // different case, and just 'TenDoiTuong' yields a row. The count 0 and the empty address are
    // left out, and the markup in the note stays plain text.
    const rows = facilityRows({
      dstruong: [
        { tentruong: 'tendoituong', nhanhienthi: 'Tên' },
        { tentruong: 'TenDoiTuong', nhanhienthi: 'Tên đầy đủ' },
        { tentruong: 'SoHocSinh', nhanhienthi: 'Số học sinh' },
        { tentruong: 'GhiChu', nhanhienthi: 'Ghi chú' },
        { tentruong: 'DiaChi', nhanhienthi: 'Địa chỉ' },
      ],
      cosohatang: [{ tendoituong: 'Trường A', sohocsinh: 0, ghichu: '<b>x</b>', diachi: '' }],
    });
    expect(rows).toEqual([
      { label: 'Tên đầy đủ:', value: 'Trường A' },
      { label: 'Ghi chú:', value: '<b>x</b>' },
    ]);
    // No facility gives null, not an empty array, so callers have to test for it.
    expect(facilityRows({ dstruong: [], cosohatang: [] })).toBeNull();
  });
});

describe('identify, bookmarks and start-up', () => {
  it('opens the first record by its table and keeps the bookmark point until the answer', async () => {
    const d = deps([
      [
        /LayThongTinDuAnDauTuTheoViTri/,
        () => [{ tenbang: 'odat', madoituong: 7, kyhieuoqh: 'A' }, { tenbang: 'khucn' }],
      ],
      [/LayThongTinDuAnByODat/, () => []],
    ]);
    const screen = make(d);
    screen.shared.map = fakeMap({ target: document.createElement('div') });
    await fnShowKetQuaByViTri(screen, 105.7, 21.1, true);
    // The identify opens the plot, which asks for that plot's projects in turn; settle gives such
    // follow-up work time to finish before the state is read.
    await settle();
    expect(d.requests[0]).toContain('x=105.7&y=21.1&level=12');
    expect(screen.state.showChiTietODat).toBe(true);
    expect(screen.state.feedbackTarget).toMatchObject({
      MaDoiTuongGopY: 7,
      DoiTuongGopY: 'org_odat',
    });
    expect(screen.state.viTriBatKy).toEqual({ x: 105.7, y: 21.1 });
  });

  it('refuses a bookmark without a name or without a point', () => {
    const screen = make();
    const added: unknown[] = [];
    screen.shared.bookmarkDADT = { addItem: (i: unknown) => added.push(i) } as never;
    screen.shared.map = fakeMap({ target: document.createElement('div') });
    const root = document.createElement('div');
    const field = document.createElement('input');
    field.id = 'txtTenGhiNhoDADT';
    root.append(field);
    screen.el.root = root;
    const log = (screen.deps as Deps).log;
    // Both name and point are missing here, and the first toast logged is the one about the name,
    // so the name is checked first.
    expect(onBookMarkSubmit(screen)).toBe(false);
    field.value = 'Nhà máy';
    expect(onBookMarkSubmit(screen)).toBe(false);
    screen.state.viTriBatKy = { x: 105.7, y: 21.1 };
    expect(onBookMarkSubmit(screen)).toBe(true);
    expect(added).toEqual([{ text: 'Nhà máy', lon: 105.7, lat: 21.1, zoomcurrent: 12 }]);
    // toEqual ignores the order of keys, so the order in which the record is built is pinned
    // separately.
    expect(Object.keys(added[0] as object)).toEqual(['text', 'lon', 'lat', 'zoomcurrent']);
    expect(log.filter((l: string) => l.startsWith('toast'))).toEqual([
      'toast error Phải nhập tên ghi nhớ để lưu',
      'toast error Chưa có vị trí để lưu',
      'toast success Lưu thành công',
    ]);
  });

  it('shows a failed sub-list as an empty list with a toast, and still marks the project', async () => {
    // An answer that is an Error object stands for a failed request. The old plot set below makes
    // it visible that the list is emptied and not merely left alone.
    const d = deps([[/LayThongODatByDuAn/, () => new Error('down')]]);
    const screen = make(d);
    screen.shared.map = fakeMap({ target: document.createElement('div') });
    screen.state.lstODat = [{ kyhieuoqh: 'old' }];
    screen.state.showPanelSearch = true;
    await D.fnXemChiTietDuAn(screen, {
      madoituong: 3,
      xdaidien: '105.7',
      ydaidien: '21.1',
      tinhtrangduan: 'Đang hoạt động',
    });
    expect(screen.state.lstODat).toEqual([]);
    expect(d.log).toContain('toast error Có lỗi xảy ra trong quá trình xử lý');
    expect(screen.state.showDuAnDangHoatDong).toBe(true);
    expect(screen.state.coordinateQuery).toEqual({ x: 105.7, y: 21.1 });
    expect(screen.state.showPanelSearch).toBe(false);
  });

  it('says so when the map definition fails, and builds no layers', async () => {
    const d = deps();
    const screen = make(d);
    screen.state.cauHinhUngDung = readInvestmentConfig({ mapID: 102 });
    screen.el.map = document.createElement('div');
    expect(await fnLoadMap(screen)).toBe(false);
    // The exact list shows that loading stops after the failed definition and sends nothing
    // further.
    expect(d.requests).toEqual(['http://host/vm/map/102']);
    expect(d.log).toContain('toast error Có lỗi xảy ra trong quá trình xử lý');
    expect(screen.shared.layer_ThongTinQH).toBeNull();
  });

  it('starts without its configuration entry on the defaults, with an error toast', async () => {
    const d = deps([[/LaySoLieuTongHop/, () => ({ khuCNLapDay: 1 })]]);
    const { screen, start } = ctrlDuAnDauTu(d, createInvestmentShared());
    // This screen comes from the controller and not from make, so it has to be registered by hand
    // to be disposed.
    open.push(screen);
    await start();
    expect(d.log).toContain('toast error Có lỗi xảy ra trong quá trình xử lý');
    expect(screen.state.distanceDefault).toBe(5);
    expect(screen.state.soKhuCNLapDay).toBe(1);
    // Besides the names, this pins the order in which the stores are created and their limits.
    expect(d.log.filter((l: string) => l.startsWith('store'))).toEqual([
      'store his_diadanhxd 10',
      'store his_thuadatxd 10',
      'store bookmark_DADT 1000 bookmark',
    ]);
    expect(d.root.showPhanAnh).toBe(false);
  });
});
