/*
 * Runs the land-use lookups against a fake map, fake request answers and fake Maps libraries, from
 * the user's action to what the map, state and log then hold. `openScreen` builds a screen with
 * its map loaded, and `openCard` goes on to open the address card. Toasts and alerts land in one
 * log and requests in another list, so a test can also prove that something was not sent. The
 * answer table and the Maps libraries can be swapped during a test, which is how late, failing and
 * unavailable answers are staged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toLonLat } from 'ol/proj';
import {
  ctrlQuyHoachSuDungDat,
  flyZoom,
  fnLoadMap,
  onDiaDanh,
  onViTriCuaToi,
  setInputs,
} from './controller';
import { fnDrawPolygon, fnHighLightQH, fnShowKetQuaByViTri, timKiemByThuaDat } from './lookups';
import { settle, testDeps, type FakeMap, type TestDeps } from '../testing/planningScreen';
import type { LandUseScreen } from './state';
import type { MapsLibraries } from '../platform/mapsApi';
import { at, fakeLibraries } from '../testing/mapsLibraries';

// The Maps libraries of the address card, as the test gives them.
const maps = vi.hoisted(() => ({ lib: null as MapsLibraries | null, loads: 0 }));
// Vitest moves this call above the imports, so the factory can use `maps` only because that is
// created with `vi.hoisted`.
vi.mock('../platform/mapsApi', () => ({
  loadMapsLibraries: async () => {
    // Counted before the check, so a failed load counts too.
    maps.loads += 1;
    if (!maps.lib) throw new Error('no Maps script');
    return maps.lib;
  },
}));

/**
 * A closed square with sides of 0.001 degrees; the parcel's and the part's points lie at its
 * centre, 105.0005 21.0005.
 */
const RING = 'POLYGON((105 21, 105.001 21, 105.001 21.001, 105 21.001, 105 21))';
const PARCEL = {
  sotobando: '5',
  sothuadat: '12',
  xdaidien: '105.0005',
  ydaidien: '21.0005',
  geom: RING,
};
/**
 * Having both `geom` and `vitrinhan`, this part puts two features on the map, a polygon and a
 * label point.
 */
const PART = { stt: '1', loaidatqh: 'DGT', geom: RING, vitrinhan: 'POINT(105.0005 21.0005)' };
const list = (v: unknown[]) => JSON.stringify(v);
const FOUND = { ThuaDat: list([PARCEL]), ThuaDatQuyHoach: list([PART]), ThuaDatDuAn: '[]' };
/**
 * A project alone still makes an empty answer.
 */
const EMPTY = { ThuaDat: '[]', ThuaDatQuyHoach: '[]', ThuaDatDuAn: list([{ tenduan: 'A' }]) };

const opened: LandUseScreen[] = [];
// `splice(0)` empties the list while handing out its screens, so none is disposed twice.
afterEach(() => opened.splice(0).forEach((s) => s.dispose()));

/**
 * Pass null for a missing entry: undefined would bring in the default one. The `entry` callback
 * turns the null back into undefined.
 */
async function openScreen(
  answer: unknown = FOUND,
  entry: Record<string, unknown> | null = { mapID: '104', maTinh: '887' },
) {
  const base: TestDeps = testDeps([
    [/\/vm\/map\//, () => ({ cacLopBanDo: [] })],
    [/LayThongTinQuyHoachTheoViTri|LayThongTinQuyHoachTheoToThua/, () => answer],
  ]);
  // `Object.assign` extends `base` itself, so alerts go into the same log as the toasts.
  const deps = Object.assign(base, { alert: (m: string) => base.log.push(`alert ${m}`) });
  deps.settings = { ...deps.settings, URLVL_QUYHOACHSDD: 'http://host/sdd' };
  const screen = ctrlQuyHoachSuDungDat(deps, {
    bodyTop: { value: 0 },
    entry: () => entry ?? undefined,
  });
  opened.push(screen);
  screen.el.map = document.createElement('div');
  await fnLoadMap(screen);
  const map = deps.maps[0] as FakeMap | undefined;
  return { deps, screen, map };
}

/**
 * Names a feature by its `idFeature`, or by its geometry type when it has none, as with parts and
 * outlines.
 */
const overlay = (s: LandUseScreen) =>
  s.shared
    .layer_ThongTinQH!.getSource()!
    .getFeatures()
    .map((f) => String(f.get('idFeature') ?? f.getGeometry()?.getType()));

describe('rendering an answer', () => {
  // Zoom 11 is below the minimum of 13 for search results, so finding it unchanged shows that
  // neither the raise nor the fit ran.
  it('a tap keeps the zoom, draws the parts and the outline and marks the tapped point', async () => {
    const { screen, map } = await openScreen();
    map!.getView().setZoom(11);
    await fnShowKetQuaByViTri(screen, 105.2, 21.2, true);
    expect(map!.getZoom()).toBe(11);
    expect(overlay(screen)).toEqual(['Polygon', 'Point', 'Polygon', 'feaMaker']);
    expect(screen.state.showThuaDat).toBe(true);
    expect(screen.state.lstThuaDatQH[0]).toMatchObject({
      pattern: 'hash-135',
      parternColor: '#ff0000',
    });
    // The marker is added last. Its coordinates are in the map's projection, so they are turned
    // back into degrees and rounded to absorb floating-point error.
    const marker = screen.shared.layer_ThongTinQH!.getSource()!.getFeatures().at(-1)!;
    const [lon, lat] = toLonLat(
      (marker.getGeometry() as unknown as { getCoordinates(): number[] }).getCoordinates(),
    );
    expect([lon, lat].map((v) => v.toFixed(4))).toEqual(['105.2000', '21.2000']);
  });

  it('an answer without parcel and parts shows the toast only', async () => {
    const { screen, deps } = await openScreen(EMPTY);
    await fnShowKetQuaByViTri(screen, 105.2, 21.2, true);
    expect(deps.log).toContain(
      'toast success Không tìm thấy thông tin thửa đất. Bạn hãy tra cứu thông tin quy hoạch theo địa danh hoặc theo vị trí trên bản đồ',
    );
    expect(screen.state.showThuaDat).toBe(false);
    expect(overlay(screen)).toEqual([]);
  });

  it('a parcel search fits the outline; an incomplete form sends nothing', async () => {
    const { screen, deps, map } = await openScreen();
    await timKiemByThuaDat(screen);
    expect(deps.log).toContain('toast error Bạn phải chọn mã xã, nhập số tờ, số thửa để tìm kiếm');
    // The form is checked before any request is made; a new screen has an empty commune and null
    // numbers.
    expect(deps.requests.some((u) => u.includes('ToThua'))).toBe(false);
    map!.getView().setZoom(8);
    // The blanks around the 5 must be gone from the address below.
    Object.assign(screen.state.objSearch, { maPhuongXa: '90101', soTo: ' 5 ', soThua: '12' });
    await timKiemByThuaDat(screen);
    expect(deps.requests.at(-1)).toBe(
      'http://host/sdd/LayThongTinQuyHoachTheoToThua?maXa=90101&soTo=5&soThua=12',
    );
    // The zoom first rises from 8 to 13, then the fit to the tiny outline takes it further.
    expect(map!.getZoom()).toBeGreaterThan(13);
    // Each press of the locate button adds the outline again.
    const before = overlay(screen).length;
    fnDrawPolygon(screen, screen.state.lstThuaDat[0], false);
    fnDrawPolygon(screen, screen.state.lstThuaDat[0], false);
    expect(overlay(screen).length).toBe(before + 2);
  });

  it('a part without a representative point is highlighted where the view stands', async () => {
    const { screen, map } = await openScreen();
    const centre = map!.getView().getCenter();
    // An empty `xdaidien` ends the method after the feature is added but before anything moves the
    // view.
    fnHighLightQH(screen, { geom: RING, xdaidien: '' }, false);
    expect(screen.shared.layer_HighLight!.getSource()!.getFeatures()).toHaveLength(1);
    expect(map!.getView().getCenter()).toEqual(centre);
  });
});

describe('the start page and the entry', () => {
  it('without a position fix says so; with one the start page goes and the map flies', async () => {
    const { screen, deps, map } = await openScreen();
    onViTriCuaToi(screen);
    expect(deps.log).toContain('toast success Chưa xác định được vị trí hiện tại của bạn');
    expect(deps.root.showPageHomeQHSDD).toBe(true);
    deps.globals.lon = 105.0005;
    deps.globals.lat = 21.0005;
    onViTriCuaToi(screen);
    expect(deps.root.showPageHomeQHSDD).toBe(false);
    expect(map!.getView().getAnimating()).toBe(true);
  });

  // 14 acts as a floor: 11 is raised to it, while 16 is kept.
  it.each([
    [11, 14],
    [14, 14],
    [16, 16],
  ])('a flight from zoom %i ends at %i', (from, to) => {
    expect(flyZoom(from)).toBe(to);
  });

  it('a missing entry starts with the defaults and says so, loading no map', async () => {
    const { screen, deps, map } = await openScreen(FOUND, null);
    await settle();
    expect(deps.log).toContain('toast error Có lỗi xảy ra trong quá trình xử lý');
    expect(screen.state.labelQH).toBe('Chọn quận huyện');
    expect(map).toBeUndefined();
    expect(deps.requests).toEqual([]);
  });
});

describe('two lookups in flight', () => {
  it('shows only the answer to the later one, and a failure keeps the page with the toast', async () => {
    const { screen, deps } = await openScreen();
    const later = { ...FOUND, ThuaDat: JSON.stringify([{ ...PARCEL, sothuadat: '99' }]) };
    let release!: () => void;
    const first = new Promise<unknown>((r) => (release = () => r(FOUND)));
    // These go in front because the general pattern from `openScreen` matches the same addresses.
    // The trailing `&` keeps `x=1` from matching `x=105`.
    (deps.answers as Array<[RegExp, () => unknown]>).unshift(
      [/x=1&/, () => first],
      [/x=2&/, () => later],
    );
    // Left pending on purpose: the second lookup finishes first, then `release` lets the older
    // answer arrive. Both share one request key, so the older answer must not replace parcel 99.
    const a = fnShowKetQuaByViTri(screen, 1, 21, true);
    await fnShowKetQuaByViTri(screen, 2, 21, true);
    release();
    await a;
    expect(screen.state.objThuaDat.sothuadat).toBe('99');
    (deps.answers as Array<[RegExp, () => unknown]>).unshift([/x=3&/, () => new Error('down')]);
    // A failed request resolves instead of rejecting, so no catch is needed here.
    await fnShowKetQuaByViTri(screen, 3, 21, true);
    expect(screen.state.objThuaDat.sothuadat).toBe('99');
    expect(deps.log).toContain('toast error Có lỗi xảy ra trong quá trình xử lý');
  });
});

describe('the address card', () => {
  const BOX = { xmin: 104.9, ymin: 20.9, xmax: 105.1, ymax: 21.1 };
  // A zero timeout runs after the promise callbacks already queued, which lets the mocked library
  // load finish.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const marker = (s: LandUseScreen) => {
    const f = s.shared.layer_ThongTinQH!.getSource()!.getFeatures().at(-1)!;
    const point = f.getGeometry() as unknown as { getCoordinates(): number[] };
    return [f.get('idFeature'), ...toLonLat(point.getCoordinates()).map((v) => v.toFixed(4))];
  };

  async function openCard(geocode = { results: [] as unknown[], status: 'ZERO_RESULTS' }) {
    // Hides the outer `opened` list in this function; `openScreen` has already added the screen
    // there for disposal.
    const opened = await openScreen(FOUND, { mapID: '104', maTinh: '887', boundBoxGoogle: BOX });
    const fake = fakeLibraries(geocode);
    maps.lib = fake.lib;
    maps.loads = 0;
    const input = document.createElement('input');
    setInputs(opened.screen, { txtDiaDanhSDD: () => input });
    // Starts below 13 so that a raised zoom can be noticed.
    opened.map!.getView().setZoom(8);
    onDiaDanh(opened.screen);
    await flush();
    return { ...opened, ...fake, input };
  }
  const lookups = (deps: TestDeps) =>
    deps.requests.filter((u) => u.includes('LayThongTinQuyHoachTheoViTri'));

  it('a picked suggestion is looked up at its point, zoomed in and marked, not as a tap', async () => {
    const { screen, deps, map, made, input } = await openCard();
    expect(maps.loads).toBe(1);
    expect(made.inputs).toEqual([input]);
    // The box becomes two corners, the minimum one first, with y as latitude and x as longitude.
    expect(made.bounds).toEqual([
      [
        { lat: 20.9, lng: 104.9 },
        { lat: 21.1, lng: 105.1 },
      ],
    ]);
    made.place = {
      formatted_address: 'Số 5/12 Lê Lợi',
      geometry: { location: at(21.0004, 105.0004) },
    };
    made.fire();
    await settle();
    // `at` takes latitude first, while the request sends longitude as x. The point differs from
    // the parcel's own 105.0005, so request and marker prove that the picked point was used.
    expect(lookups(deps)).toEqual([
      'http://host/sdd/LayThongTinQuyHoachTheoViTri?x=105.0004&y=21.0004',
    ]);
    expect(map!.getZoom()).toBeGreaterThanOrEqual(13);
    expect(marker(screen)).toEqual(['feaMaker', '105.0004', '21.0004']);
    expect([screen.state.showThuaDat, screen.state.showPanelSearch]).toEqual([true, false]);
  });

  it.each([
    [
      'OK',
      [{ formatted_address: 'Phường An Bình', geometry: { location: at(21.0005, 105.0005) } }],
      1,
      [],
    ],
    ['ZERO_RESULTS', [], 0, ['alert Không xác định được vị trí bạn muốn tìm']],
  ])('Enter geocodes the text (%s)', async (status, results, asked, alerts) => {
    const { deps, input, made } = await openCard({ results, status });
    input.value = 'An Bình';
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }));
    await settle();
    expect(made.geocoded).toEqual(['An Bình']);
    expect(lookups(deps)).toHaveLength(asked);
    // Matches the message in toasts as well as alerts, so it must appear exactly once, as an
    // alert.
    expect(deps.log.filter((l) => l.startsWith('alert') || l.includes('Không xác định'))).toEqual(
      alerts,
    );
  });

  it('without the box says so, attaches nothing and tries again at the next opening', async () => {
    const { screen, deps } = await openScreen();
    // The library is available here, so zero loads can only mean that the missing box stopped the
    // card first.
    maps.lib = fakeLibraries({ results: [], status: 'OK' }).lib;
    maps.loads = 0;
    onDiaDanh(screen);
    onDiaDanh(screen);
    await flush();
    const said = deps.log.filter((l) => l.includes('vùng tìm kiếm toàn văn'));
    expect(said).toEqual([
      'toast error Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng',
      'toast error Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng',
    ]);
    expect([screen.state.registerGooglePlace, maps.loads]).toEqual([false, 0]);
  });
});
