// The investment screen's address search, earlier project lookup, fly to a
// found position, small operations and sideways drags.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMap, settle, testDeps, type FakeAnswer } from '../testing/planningScreen';
import { HistoryEx } from '../common/history';
import { fnTouchEnd, fnTouchMove, fnTouchStart, runTouch } from '../mapscreen/sheet';
import { gestureDirection } from './values';
import { PLANNING_VALUES } from '../planning/values';
import { FeatureProperty, OverlayFeatureKind } from '../planning/styles';
import {
  createInvestmentScreen,
  createInvestmentShared,
  type InvestmentDeps,
  type InvestmentScreen,
} from './state';
import { fnAddLayerVector } from './map';
import { onClickHisDiaDanh, onDiaDanh, resetTimKiem, showFoundPlace } from './addressSearch';
import { flyZoom } from './fly';
import {
  fnShowKetQuaByViTri_old,
  onClickRowDuAnDauTu,
  onDuAnDauTu,
  onTimKiemDuAn,
  projectCards,
} from './projectLookup';
import * as O from './smallOps';

/**
 * Gives the tests both the recorders of testDeps and the members the investment screen requires,
 * on the same object.
 */
type Deps = ReturnType<typeof testDeps> & InvestmentDeps;

/**
 * The positions that tests search for, such as 105.7 and 21.1, lie inside this box. Only the
 * address search set-up test removes it, to reach the refusal.
 */
const BOX = { xmin: 105.6, ymin: 20.9, xmax: 106.2, ymax: 21.3 };

function deps(answers: Array<[RegExp, () => FakeAnswer]> = []): Deps {
  const d = testDeps(answers) as Deps;
  d.settings = { ...d.settings, URLTRACUUDUANDAUTU: 'http://host/da' };
  // The tests here do not run the start-up, so no entry is needed; make writes the configuration
  // straight into the state.
  d.configEntry = () => undefined;
  d.confirm = () => true;
  d.openWindow = vi.fn();
  return d;
}

let open: InvestmentScreen[] = [];
// The place history persists in localStorage under one fixed key, so entries of one test would
// otherwise turn up in the next.
beforeEach(() => localStorage.clear());
afterEach(() => {
  open.forEach((s) => s.dispose());
  open = [];
  vi.useRealTimers();
});

/** A screen with its map, layers, sheet and place history. */
function make(d: Deps = deps()) {
  const screen = createInvestmentScreen(d, createInvestmentShared());
  open.push(screen);
  const map = fakeMap({ target: document.createElement('div') });
  screen.shared.map = map;
  // The map must already be in shared at this point: the function receives just the screen, and
  // the layers have to end up on that map.
  fnAddLayerVector(screen);
  // The key has to match the one that stored reads below, or the history checks would see an empty
  // list.
  screen.shared.hisDiaDanh_DADT = new HistoryEx('his_diadanhxd', 10);
  screen.state.cauHinhUngDung = {
    highlight: '#ff0000',
    boundBoxGoogle: BOX,
    zoomLevel: null,
    showPhanAnh: false,
    distancecsht: 5,
    labelQuanHuyen: '',
    labelPhuongXa: '',
  };
  screen.el.sheet = document.createElement('div');
  // A map height of 400 puts the sheet's home at 390, the value expected after a place is found.
  d.globals.hViewMap = 400;
  return { screen, map, d };
}

/**
 * A feature without a kind is reported as 'outline', and a missing layer or source gives an empty
 * list, so a test can compare the drawing with a plain array.
 */
const overlayKinds = (screen: InvestmentScreen) =>
  (screen.shared.layer_ThongTinQH?.getSource()?.getFeatures() ?? []).map(
    (f) => f.get(FeatureProperty.ID_FEATURE) ?? 'outline',
  );
/**
 * Reads the saved JSON instead of the history object, which proves that a place was really
 * persisted. The order is oldest first, so the newest place stands last.
 */
const stored = () =>
  (JSON.parse(localStorage.getItem('his_diadanhxd') ?? '[]') as Array<{ textvalue: string }>).map(
    (h) => h.textvalue,
  );

const ZONE = { tenbang: 'khucn', madoituong: 'kcn1', xdaidien: '105.7', ydaidien: '21.1' };

describe('address search', () => {
  it('opens in the list panel with the recent addresses newest first', () => {
    const { screen } = make();
    screen.shared.hisDiaDanh_DADT!.addItem({ textvalue: 'cũ', lon: 105.7, lat: 21 });
    screen.shared.hisDiaDanh_DADT!.addItem({ textvalue: 'mới', lon: 105.8, lat: 21 });
    // The flags start opposite to the values expected below, and the search text is filled, so the
    // checks cannot pass on untouched defaults.
    Object.assign(screen.state, { showGhiNho: true, isTraCuuDiaDanh: false, showTimKiem: false });
    screen.state.objSearch.diaDanh = 'còn lại';
    onDiaDanh(screen);
    const s = screen.state;
    expect([s.showPanelSearch, s.showTimKiem, s.isTraCuuDiaDanh, s.showGhiNho]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([s.registerGooglePlace, s.objSearch.diaDanh]).toEqual([true, '']);
    // The history saves the oldest entry first, so the list shown on the screen has to be the
    // reverse of it.
    expect(s.his_DiaDanh.map((h) => h.textvalue)).toEqual(['mới', 'cũ']);
  });

  it('is not set up without a configured box, and says so', () => {
    const { screen, d } = make();
    // Only the box is taken away and the rest of the configuration stays, so the refusal can be
    // put down to the box alone.
    screen.state.cauHinhUngDung!.boundBoxGoogle = undefined;
    onDiaDanh(screen);
    expect(screen.state.registerGooglePlace).toBe(false);
    expect(d.log).toContain('toast error Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng');
  });

  it('identifies a chosen place, fits it, sends the sheet home and keeps the place newest', async () => {
    const { screen, d } = make(
      deps([[/LayThongTinDuAnDauTuTheoViTri/, () => [{ ...ZONE, geom: 'POINT(105.7 21.1)' }]]]),
    );
    screen.shared.hisDiaDanh_DADT!.addItem({ textvalue: 'Số 1', lon: 1, lat: 1 });
    screen.shared.hisDiaDanh_DADT!.addItem({ textvalue: 'Số 2', lon: 2, lat: 2 });
    screen.state.showPanelSearch = true;
    // 'Số 1' is already saved with the position 1, 1. Entries are matched by their text, so the
    // new position does not add a second 'Số 1': the old one goes and the place moves to the end,
    // after 'Số 2'.
    await showFoundPlace(screen, { lon: 105.7, lat: 21.1, textvalue: 'Số 1' });
    expect(d.requests[0]).toContain('/LayThongTinDuAnDauTuTheoViTri?x=105.7&y=21.1');
    expect(screen.state.showChiTietKhuCumCN).toBe(true);
    expect(screen.state.showPanelSearch).toBe(false);
    expect(d.globals.topCurrent).toBe(390);
    expect(stored()).toEqual(['Số 2', 'Số 1']);
  });

  it('keeps no place whose identify failed', async () => {
    // No answer is prepared, so the identify request fails. The place may be saved only after a
    // successful identify, hence the empty history.
    const { screen } = make();
    await showFoundPlace(screen, { lon: 105.7, lat: 21.1, textvalue: 'Số 1' });
    expect(stored()).toEqual([]);
  });

  it('identifies a recent address again, keeps it newest and centres on it', async () => {
    // An empty array is a successful answer with nothing at the position. Unlike a failed request,
    // it still lets the address be saved and the map be centred.
    const { screen, map, d } = make(deps([[/TheoViTri/, () => []]]));
    screen.shared.hisDiaDanh_DADT!.addItem({ textvalue: 'A', lon: 105.9, lat: 21.2 });
    screen.shared.hisDiaDanh_DADT!.addItem({ textvalue: 'B', lon: 105.8, lat: 21 });
    await onClickHisDiaDanh(screen, { textvalue: 'A', lon: 105.9, lat: 21.2 });
    expect(d.requests[0]).toContain('x=105.9&y=21.2');
    expect(stored()).toEqual(['B', 'A']);
    // The view keeps its centre in projected coordinates, so it is converted back to degrees. The
    // conversion there and back is not exact in floating point, which is why six decimals are
    // compared as text.
    const [lon, lat] = (await import('ol/proj')).toLonLat(map.getView().getCenter()!);
    expect([lon, lat].map((v) => v.toFixed(6))).toEqual(['105.900000', '21.200000']);
  });

  it('clears a field and focuses its input after 100 ms', () => {
    vi.useFakeTimers();
    const { screen } = make();
    const input = document.createElement('input');
    input.id = 'txtDiaDanh';
    // An element can take the focus only while it is attached to the document, so the input is
    // added to the body and removed at the end.
    document.body.appendChild(input);
    screen.state.objSearch.diaDanh = 'abc';
    resetTimKiem(screen, 'diaDanh', 'txtDiaDanh');
    expect(screen.state.objSearch.diaDanh).toBe('');
    // Stopping at 99 ms and then adding one more fixes the delay at exactly 100 ms; the text
    // itself is already cleared before any time passes.
    vi.advanceTimersByTime(99);
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});

describe('the fly to a found position', () => {
  // The table maps zooms to levels. When 14 and 15 both carry the level sent, the result is the
  // lower, 14. A current zoom of 17 beats the table's 16, so the fly does not zoom out, and key 5
  // with current zoom 9 still gives 14. No entry for the level, no table or a key that is not a
  // number means no fly.
  it.each([
    // table, zoom sent, zoom now, zoom of the fly (null: none)
    [{ '14': 13, '15': 13 }, 13, 13, 14],
    [{ '16': 13 }, 13, 17, 17],
    [{ '5': 13 }, 13, 9, 14],
    [{ '15': 12 }, 13, 13, null],
    [null, 13, 13, null],
    [{ abc: 13 }, 13, 13, null],
  ])('%j, sent at %i, now %i: %s', (table, sent, now, zoom) => {
    expect(flyZoom(table, sent, now)).toBe(zoom);
  });

  it('flies once after the identify, without marking the position again', async () => {
    const { screen, map } = make(deps([[/TheoViTri/, () => []]]));
    // The fake map stands at zoom 12 and that is the level sent, so the entry for 12 matches and
    // the fly goes to zoom 15.
    screen.shared.objLevelQuery = { '15': 12 };
    const fly = vi.spyOn(map, 'flyTo');
    await showFoundPlace(screen, { lon: 105.7, lat: 21.1, textvalue: 'x' });
    // The identify has already marked the position, so showPosition must be false or the marker
    // would be set a second time.
    expect(fly).toHaveBeenCalledExactlyOnceWith(105.7, 21.1, { level: 15, showPosition: false });
  });
});

describe('earlier project lookup', () => {
  // These records spell their keys in camel case, unlike ZONE, so the two shapes are not
  // interchangeable.
  const LIST = [
    { tenDoiTuong: 'Nhà máy dệt Sông Lam', maDoiTuong: 'da1', xDaiDien: '105.7', yDaiDien: '21.1' },
    { tenDoiTuong: 'Kho lạnh Ánh Dương', maDoiTuong: 'da2', xDaiDien: '105.8', yDaiDien: '21.2' },
  ];

  it('lists every project in the search block and filters it by name', async () => {
    // The pattern ends with $, so it answers just a request without a query, which is how the full
    // list is fetched.
    const { screen, d } = make(deps([[/LayDanhSachDuAnDauTu$/, () => LIST]]));
    // The viewport is replaced after the screen exists and still counts, because the height is
    // read when the list opens: 900 - 85 = 815.
    d.viewport = () => ({ width: 400, height: 900 });
    await onDuAnDauTu(screen);
    const s = screen.state;
    expect([s.showPanelSearch, s.showTimKiem, s.isTraCuuDiaDanh, s.listHeight]).toEqual([
      true,
      true,
      false,
      900 - 85,
    ]);
    s.tenDuAnTraCuu = 'ÁNH';
    onTimKiemDuAn(screen);
    expect(s.lstDuAnTraCuu.map((p) => p.maDoiTuong)).toEqual(['da2']);
    // Both projects return once the text is emptied, so filtering has to start from the full list
    // and not from the last result.
    s.tenDuAnTraCuu = '';
    onTimKiemDuAn(screen);
    expect(s.lstDuAnTraCuu).toHaveLength(2);
  });

  it('marks and centres a chosen project, then fills its cards by the joined link keys', async () => {
    const { screen, d } = make(
      deps([
        [
          /LayThongTinDuAnDauTuTheoMa/,
          () => ({ duandautu: [{ malienket: 'DA_1' }, { malienket: 'DA 2' }] }),
        ],
        [
          /laychitietduan/,
          () => ({
            dstruong: [{ tentruong: 'TenDoiTuong', nhanhienthi: 'Tên' }],
            cosohatang: [{ tendoituong: 'Nhà máy' }],
          }),
        ],
      ]),
    );
    await onClickRowDuAnDauTu(screen, LIST[0], 0);
    await settle();
    // The link keys of both projects travel in one request, joined by a comma. Query encoding
    // turns the comma into %2C and the space in 'DA 2' into a plus sign.
    expect(d.requests).toEqual([
      'http://host/da/LayThongTinDuAnDauTuTheoMa?ma=da1',
      'http://host/da/laychitietduan?ma=DA_1%2CDA+2',
    ]);
    const s = screen.state;
    expect([s.isTraCuDuAn, s.indexRowDuAn, s.showButtonCSHT, d.root.showDoAnQH]).toEqual([
      true,
      0,
      true,
      true,
    ]);
    expect(s.coordinateQuery).toEqual({ x: 105.7, y: 21.1 });
    // The answer carries no geometry, so the marker is the only feature and no outline is drawn.
    expect(overlayKinds(screen)).toEqual([OverlayFeatureKind.MAKER]);
    expect(s.listThongTinDADT.map((c) => c.tieuDe)).toEqual(['Nhà máy']);
  });

  it('builds the cards: title apart, empty fields left out, 0 kept, the accuracy warning', () => {
    // The name field becomes the card's title and is not repeated among the attributes. A blank
    // note is dropped, but the number 0 is kept, unlike in facilityRows. Accuracy 3 raises the
    // warning and the text '2' does not.
    const cards = projectCards({
      dstruong: [
        { tentruong: 'TenDoiTuong', nhanhienthi: 'Tên' },
        { tentruong: 'DienTich', nhanhienthi: 'Diện tích' },
        { tentruong: 'GhiChu', nhanhienthi: 'Ghi chú' },
        { tentruong: 'SoLo', nhanhienthi: 'Số lô' },
      ],
      cosohatang: [
        {
          tendoituong: 'A',
          dientich: '12',
          ghichu: ' ',
          solo: 0,
          tenxa: 'Xã 1',
          tenhuyen: 'Huyện 1',
          dochinhxacbando: 3,
        },
        { tendoituong: 'B', dochinhxacbando: '2' },
      ],
    });
    expect(cards).toEqual([
      {
        tieuDe: 'A',
        tenXa: 'Xã 1',
        tenHuyen: 'Huyện 1',
        showCanhBao: true,
        listThuocTinh: [
          { nhanHienThi: 'Diện tích', giaTri: '12' },
          { nhanHienThi: 'Số lô', giaTri: 0 },
        ],
      },
      { tieuDe: 'B', tenXa: undefined, tenHuyen: undefined, showCanhBao: false, listThuocTinh: [] },
    ]);
    // An answer that is not a record gives no cards instead of an error.
    expect(projectCards('not an answer')).toEqual([]);
  });

  it('older identify: nothing there gives the marker and the message, no completion', async () => {
    const { screen, d } = make(deps([[/LayThongTinDuAnTheoViTri/, () => ({ duandautu: [] })]]));
    // A leftover card is placed first, so the empty list below proves that old results are
    // cleared.
    screen.state.listThongTinDADT = [
      { tieuDe: 'x', tenXa: '', tenHuyen: '', showCanhBao: false, listThuocTinh: [] },
    ];
    const after = vi.fn();
    // The result is true even though nothing was found, so it does not tell a caller whether there
    // are projects. The completion callback does: it stays uncalled here.
    expect(await fnShowKetQuaByViTri_old(screen, 105.7, 21.1, true, after)).toBe(true);
    expect(d.requests).toEqual(['http://host/da/LayThongTinDuAnTheoViTri?x=105.7&y=21.1']);
    expect(overlayKinds(screen)).toEqual([OverlayFeatureKind.MAKER]);
    expect(screen.state.listThongTinDADT).toEqual([]);
    expect(d.log).toContain('toast success Vị trí hiện tại chưa có thông tin dự án đầu tư');
    expect(after).not.toHaveBeenCalled();
  });

  it('older identify: projects fill the cards, the bookmark record and the outline', async () => {
    const { screen, d } = make(
      deps([
        [
          /LayThongTinDuAnTheoViTri/,
          () => ({
            duandautu: [{ malienket: 'DA_1', geom: 'POLYGON((1 1,2 1,2 2,1 1))' }],
            level: 11,
          }),
        ],
        [/laychitietduan/, () => ({ dstruong: [], cosohatang: [{ tendoituong: 'P' }] })],
      ]),
    );
    const after = vi.fn();
    // The level 11 in the answer is what the callback receives, while the bookmark record takes
    // zoom 12 from the map; the two must not be mixed up.
    await fnShowKetQuaByViTri_old(screen, 105.7, 21.1, false, after);
    expect(d.requests[1]).toBe('http://host/da/laychitietduan?ma=DA_1');
    expect(screen.state.objBookMark).toEqual({
      textvalue: '',
      lon: 105.7,
      lat: 21.1,
      zoomcurrent: 12,
    });
    // Both sides are sorted because the order in which marker and outline are added is not part of
    // the rule.
    expect(overlayKinds(screen).sort()).toEqual([OverlayFeatureKind.MAKER, 'outline'].sort());
    expect(screen.state.listThongTinDADT.map((c) => c.tieuDe)).toEqual(['P']);
    expect(after).toHaveBeenCalledExactlyOnceWith(11);
  });
});

describe('small operations no control reaches', () => {
  // The prefix is added once, followed by all codes without a separator, numbers and text alike:
  // 'KHU12' with 'O' and 34, '35' gives 'KHU12O3435'. An empty or missing list adds nothing, not
  // even the prefix.
  it.each([
    // value before, prefix, list, value after
    ['', 'KHU', [{ madoituong: 12 }], 'KHU12'],
    ['KHU12', 'O', [{ madoituong: 34 }, { madoituong: '35' }], 'KHU12O3435'],
    ['KHU12', 'DA', [], 'KHU12'],
    ['KHU12', 'DA', undefined, 'KHU12'],
  ])('bookmark value %j + %j %j gives %j', (before, prefix, list, after) => {
    const { screen } = make();
    screen.state.valueBookMark = before;
    O.getValueBookMark(screen, prefix, list);
    expect(screen.state.valueBookMark).toBe(after);
  });

  it('starts and completes the progress bar 50 ms after being told', () => {
    vi.useFakeTimers();
    const { screen, d } = make();
    O.fnBlockLoading(screen, true);
    // Nothing may start at 49 ms and exactly one start must have happened at 50. Completing takes
    // the same delay, after which progressOpen is back at 0.
    vi.advanceTimersByTime(49);
    expect(d.progressStarted).toBe(0);
    vi.advanceTimersByTime(1);
    expect([d.progressStarted, d.progressOpen]).toEqual([1, 1]);
    O.fnBlockLoading(screen, false);
    vi.advanceTimersByTime(50);
    expect([d.progressCompleted, d.progressOpen]).toEqual([1, 0]);
  });

  it.each([
    ['https://host.example/tl/a.pdf', 'https://host.example/tl/a.pdf?download=true'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('downloads the parcel document %j: %j', (url, went) => {
    const { screen } = make();
    screen.state.urlDownloadThuaDat = url;
    // The navigation is passed in as a function, so the test sees the address without leaving the
    // page. A refused or empty address returns false and must not reach it.
    const go = vi.fn();
    expect(O.taiTaiLieuThuaDat(screen, go)).toBe(went !== null);
    if (went) expect(go).toHaveBeenCalledExactlyOnceWith(went);
    else expect(go).not.toHaveBeenCalled();
  });

  it('copies the link of the link field; "copied" lasts 5 s, only after a copy', async () => {
    vi.useFakeTimers();
    const { screen } = make();
    const field = document.createElement('input');
    field.id = 'idInputLinkShare';
    field.value = 'https://app/#/duandautu?x=1';
    document.body.appendChild(field);
    const copy = vi.fn(async () => true);
    // Fake timers do not hold back promises, so the copy can be awaited here and the 5 s are then
    // advanced by hand.
    expect(await O.onCopyLink(screen, copy)).toBe(true);
    expect(copy).toHaveBeenCalledExactlyOnceWith('https://app/#/duandautu?x=1', field);
    expect(screen.state.isCopied).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(screen.state.isCopied).toBe(false);
    // A copy that reports failure must not raise the mark, which the previous step has already let
    // expire.
    expect(await O.onCopyLink(screen, async () => false)).toBe(false);
    expect(screen.state.isCopied).toBe(false);
    field.remove();
  });

  it('toggles the menus and hides or shows the map for a search field', () => {
    const { screen } = make();
    screen.el.map = document.createElement('div');
    O.onClick_FABQuyHoach(screen);
    expect(screen.state.showMenuFAB).toBe(true);
    O.onClickModalFAB(screen);
    expect(screen.state.showMenuFAB).toBe(false);
    O.onClickDropdown(screen);
    expect(screen.state.openDropdown).not.toBeNull();
    O.onFocusTextSearch(screen);
    expect(screen.el.map.style.display).toBe('none');
    O.onBlurTextSearch(screen);
    // The inline display is emptied, not set to a fixed value, so the style sheet decides again
    // how the map is shown.
    expect(screen.el.map.style.display).toBe('');
  });

  it('a category toggle saves the pages, searches, and the last one off brings them back', async () => {
    const { screen, d } = make(deps([[/laycosohatang/, () => ({ cosohatang: [] })]]));
    const root = document.createElement('div');
    // The outer class carries the category's name, which gives the toggle a matching button and
    // text element inside the screen's root.
    root.innerHTML =
      '<div class="truonghoc"><div class="divButtonCircelCSHT"></div><span class="infodiv"></span></div>';
    screen.el.root = root;
    screen.state.coordinateQuery = { x: 105.7, y: 21.1 };
    d.root.showPageHomeQHXD = false;
    // The plot detail is the open page before the first toggle. It is what must be saved then and
    // shown again at the end.
    screen.state.showChiTietODat = true;
    await O.onClickCSHT(screen, 'truonghoc');
    expect(screen.state.lstPhanLoaiCSHT).toEqual(['truonghoc']);
    expect(d.requests.some((u) => u.includes('/laycosohatang?'))).toBe(true);
    expect(screen.state.showCSHTResult).toBe(true);
    // The same category a second time switches it off. As no category is left, the result page
    // closes and the saved plot detail returns.
    await O.onClickCSHT(screen, 'truonghoc');
    expect(screen.state.lstPhanLoaiCSHT).toEqual([]);
    expect([screen.state.showCSHTResult, screen.state.showChiTietODat]).toEqual([false, true]);
  });

  it('the second zone list goes back to the start page under the list panel', () => {
    const { screen, d } = make();
    Object.assign(screen.state, { showPanelSearch: true, showKhuCumCN: true, isTraCuDuAn: true });
    d.root.showPageHomeQHXD = false;
    O.onClickButtonSearchDuAn(screen);
    // The search panel stays open while the zone list inside it closes, so the start page is
    // restored underneath without being visible yet.
    expect([screen.state.showPanelSearch, screen.state.showKhuCumCN]).toEqual([true, false]);
    expect([screen.state.isTraCuDuAn, d.root.showPageHomeQHXD]).toEqual([false, true]);
  });
});

describe('sideways drags', () => {
  // The larger movement decides, by size and not by sign. An equal 50, 50 still counts as
  // vertical, and no movement at all gives 'BOTTOM', so a drag without distance looks like a
  // downward one.
  it.each([
    // dx, dy, direction
    [80, -20, 'SIDEWAYS'],
    [-80, 20, 'SIDEWAYS'],
    [20, -80, 'TOP'],
    [20, 80, 'BOTTOM'],
    [50, 50, 'BOTTOM'],
    [0, 0, 'BOTTOM'],
  ])('dx %i, dy %i: %s', (dx, dy, direction) => {
    expect(gestureDirection(dx, dy)).toBe(direction);
  });

  it('the planning screen does not tell them apart; this screen does', () => {
    // The sheet code is shared by both screens, so a missing direction function is the planning
    // screen's regular setting.
    expect(PLANNING_VALUES.sheet.direction).toBeUndefined();
    expect(make().screen.values.sheet.direction).toBe(gestureDirection);
  });

  function dragScreen() {
    vi.useFakeTimers();
    const { screen, d } = make();
    const root = document.createElement('div');
    Object.defineProperty(root, 'clientHeight', { value: 640 });
    const sheet = document.createElement('div');
    sheet.style.top = '420px';
    const infoDetail = document.createElement('div');
    Object.defineProperty(infoDetail, 'offsetHeight', { value: 600 });
    const map = document.createElement('div');
    // The sheet doubles as the touch area, so events dispatched on it reach the listeners that
    // runTouch installs.
    Object.assign(screen.el, { root, sheet, map, infoDetail, touchArea: sheet });
    Object.assign(d.globals, { hViewMap: 430, topCurrent: 420, topViewInfo: 420 });
    d.root.showPageHomeQHXD = false;
    return { screen, sheet, d };
  }

  it('a sideways release from home leaves the sheet where it was let go, undocked', async () => {
    const { screen, sheet, d } = dragScreen();
    fnTouchStart(screen);
    // Of the two lengths the vertical one moves the sheet: 420 + 30 = 450. The full distance of 90
    // has no part in the position.
    fnTouchMove(screen, { distanceY: 30, distance: 90, direction: 'SIDEWAYS' });
    fnTouchEnd(screen, { distanceY: 30, distance: 90, direction: 'SIDEWAYS' });
    // A docking move would have finished within 300 ms, so a sheet still at 450 was really left
    // alone.
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.style.top).toBe('450px');
    expect(d.globals.topCurrent).toBe(450);
    // Followed below home, the map took the docked height; the release keeps it.
    expect(screen.state.isDockBottom).toBe(true);
  });

  it('a sideways drag is never held at the highest top', () => {
    const { screen, sheet } = dragScreen();
    fnTouchStart(screen);
    // The move asks for 420 - 400 = 20, above the highest top of 915 - 600 - 65 = 250. An upward
    // drag would be held at 250, but a sideways one is not applied at all and the sheet keeps its
    // 420.
    fnTouchMove(screen, { distanceY: -400, distance: 500, direction: 'SIDEWAYS' });
    expect(sheet.style.top).toBe('420px');
  });

  it('the touch binding reports a mostly sideways swipe as sideways', async () => {
    const { screen, sheet, d } = dragScreen();
    runTouch(screen);
    const touch = (x: number, y: number) => ({ clientX: x, clientY: y }) as Touch;
    const fire = (type: string, t: Touch) => {
      const e = new Event(type) as TouchEvent;
      // At touchend the finger is no longer in touches, so that list is empty, and the last
      // position is found in changedTouches alone.
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [t] });
      Object.defineProperty(e, 'changedTouches', { value: [t] });
      sheet.dispatchEvent(e);
    };
    fire('touchstart', touch(50, 500));
    // The finger goes 150 px across and 30 px down, so the swipe counts as sideways while the
    // sheet still follows the 30 px to 450.
    fire('touchmove', touch(200, 530));
    fire('touchend', touch(200, 530));
    await vi.advanceTimersByTimeAsync(300);
    // Down from home would have docked it at 640 − 45.
    expect(sheet.style.top).toBe('450px');
    expect(d.globals.topCurrent).toBe(450);
  });
});
