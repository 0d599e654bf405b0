import { afterEach, describe, expect, it } from 'vitest';
import { toLonLat } from 'ol/proj';
import { ctrlQuyHoachSuDungDat, flyZoom, fnLoadMap, onViTriCuaToi } from './controller';
import { fnDrawPolygon, fnHighLightQH, fnShowKetQuaByViTri, timKiemByThuaDat } from './lookups';
import { settle, testDeps, type FakeMap, type TestDeps } from '../testing/planningScreen';
import type { LandUseScreen } from './state';

const RING = 'POLYGON((105 21, 105.001 21, 105.001 21.001, 105 21.001, 105 21))';
const PARCEL = {
  sotobando: '5',
  sothuadat: '12',
  xdaidien: '105.0005',
  ydaidien: '21.0005',
  geom: RING,
};
const PART = { stt: '1', loaidatqh: 'DGT', geom: RING, vitrinhan: 'POINT(105.0005 21.0005)' };
const list = (v: unknown[]) => JSON.stringify(v);
const FOUND = { ThuaDat: list([PARCEL]), ThuaDatQuyHoach: list([PART]), ThuaDatDuAn: '[]' };
const EMPTY = { ThuaDat: '[]', ThuaDatQuyHoach: '[]', ThuaDatDuAn: list([{ tenduan: 'A' }]) };

const opened: LandUseScreen[] = [];
afterEach(() => opened.splice(0).forEach((s) => s.dispose()));

async function openScreen(
  answer: unknown = FOUND,
  entry: Record<string, unknown> | null = { mapID: '104', maTinh: '887' },
) {
  const deps: TestDeps = testDeps([
    [/\/vm\/map\//, () => ({ cacLopBanDo: [] })],
    [/LayThongTinQuyHoachTheoViTri|LayThongTinQuyHoachTheoToThua/, () => answer],
  ]);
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

const overlay = (s: LandUseScreen) =>
  s.shared
    .layer_ThongTinQH!.getSource()!
    .getFeatures()
    .map((f) => String(f.get('idFeature') ?? f.getGeometry()?.getType()));

describe('rendering an answer', () => {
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
    expect(deps.requests.some((u) => u.includes('ToThua'))).toBe(false);
    map!.getView().setZoom(8);
    Object.assign(screen.state.objSearch, { maPhuongXa: '90101', soTo: ' 5 ', soThua: '12' });
    await timKiemByThuaDat(screen);
    expect(deps.requests.at(-1)).toBe(
      'http://host/sdd/LayThongTinQuyHoachTheoToThua?maXa=90101&soTo=5&soThua=12',
    );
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
    (deps.answers as Array<[RegExp, () => unknown]>).unshift(
      [/x=1&/, () => first],
      [/x=2&/, () => later],
    );
    const a = fnShowKetQuaByViTri(screen, 1, 21, true);
    await fnShowKetQuaByViTri(screen, 2, 21, true);
    release();
    await a;
    expect(screen.state.objThuaDat.sothuadat).toBe('99');
    (deps.answers as Array<[RegExp, () => unknown]>).unshift([/x=3&/, () => new Error('down')]);
    await fnShowKetQuaByViTri(screen, 3, 21, true);
    expect(screen.state.objThuaDat.sothuadat).toBe('99');
    expect(deps.log).toContain('toast error Có lỗi xảy ra trong quá trình xử lý');
  });
});
