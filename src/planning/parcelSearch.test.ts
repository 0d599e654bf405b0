/*
 * Runs the parcel search from its small text helpers up to the whole request and display. The
 * search cases use a fake screen built from pairs of a URL pattern and an answer, then read what
 * the run left behind: state, toasts, requested URLs, added history items, overlay features and
 * the view. parcelAnswer gives the service's answer, whose fields are JSON texts, and a case
 * replaces single fields of it to reach another branch.
 */
import { describe, expect, it } from 'vitest';
import {
  fnShowThuaDatQuyHoach,
  fnTimKiemTheoToThua,
  MSG_PARCEL_FORM,
  MSG_PARCEL_NOT_FOUND,
  onClickHisThuaDat,
  parcelHistoryItem,
  parcelUnitText,
  timKiemByThuaDat,
} from './parcelSearch';
import { parcelHistoryText } from './historyRows';
import { searchScreen } from '../testing/searchScreen';
import { overlayFeatures } from '../testing/planningScreen';
import { prepareBounds, type LandUseRow } from './hierarchy';

/**
 * The parcel spans longitudes 105.62 to 105.63, so its middle is 105.625. The part below covers
 * only the western half, with its middle at 105.6225, so the centre of the fitted view tells which
 * of the two was used.
 */
const PARCEL_WKT = 'POLYGON((105.62 21.26,105.63 21.26,105.63 21.27,105.62 21.27,105.62 21.26))';
const PART_WKT = 'POLYGON((105.62 21.26,105.625 21.26,105.625 21.27,105.62 21.27,105.62 21.26))';

/**
 * Builds a new answer for each call; `over` replaces whole fields, so its values must be JSON
 * texts too. The second land-use row has no geometry and no label point: it counts as a row of the
 * list but must draw nothing.
 */
function parcelAnswer(over: Record<string, unknown> = {}) {
  return {
    ThuaDat: JSON.stringify([
      {
        madoituong: '60101',
        maxa: '90101',
        sotobando: '11',
        sothuadat: '1',
        tenxa: 'Phường An Bình',
        quanhuyen: 'Thành phố Velmora',
      },
    ]),
    ChucNangSDD: JSON.stringify([
      {
        stt: '1',
        chucnangsdd: 'Đất giao thông',
        matdoxdtoithieu: ' ',
        matdoxdtoida: '60',
        geom: PART_WKT,
        vitrinhan: 'POINT(105.622 21.265)',
      },
      { stt: '2', chucnangsdd: 'Đất ở', geom: '', vitrinhan: '' },
    ]),
    DuongBao: JSON.stringify({ extend: PARCEL_WKT }),
    LoGioi: JSON.stringify([{ stt: 1, tenduong: 'Lê Lợi', geom: 'LINESTRING(1 1,2 2)' }]),
    ThongTinCapCha: JSON.stringify([
      { madoituong: '101', soquyetdinh: '12/QĐ', ngayquyetdinh: '15/03/2019 00:00:00' },
    ]),
    ...over,
  };
}

describe('parcel texts', () => {
  // An empty commune still leaves the ", " before the district; only an empty district drops the
  // separator.
  it.each([
    [{ tenxa: 'Xã A', quanhuyen: 'Huyện B' }, 'Xã A, Huyện B'],
    [{ tenxa: '', quanhuyen: 'Huyện B' }, ', Huyện B'],
    [{ tenxa: 'Xã A', quanhuyen: '' }, 'Xã A'],
  ])('administrative unit of %o', (rec, expected) => {
    expect(parcelUnitText(rec)).toBe(expected);
  });

  // The codes are joined without a separator: 1054 + 01 + 2345 and 10540 + 12 + 345 both give
  // 1054012345. The key therefore cannot be split back into codes, and the row's text is written
  // from the separate fields.
  it('keys the history by the found codes joined, and writes its row', () => {
    const a = parcelHistoryItem({ maxa: '1054', sotobando: '01', sothuadat: '2345' });
    const b = parcelHistoryItem({ maxa: '10540', sotobando: '12', sothuadat: '345' });
    expect(a.textvalue).toBe(b.textvalue);
    expect(
      parcelHistoryText({ ...a, tenxa: 'Phường An Bình', quanhuyen: 'Thành phố Velmora' }),
    ).toBe('Thửa đất số 2345, tờ số 01, Phường An Bình, Thành phố Velmora');
  });

  // A bound holding only a space counts as absent, just like an empty one.
  it.each([
    [' ', '60', 'dưới 60%'],
    ['30', '', 'trên 30%'],
    ['30', '40', 'từ 30% đến 40%'],
    ['', ' ', ''],
  ])('density %j to %j reads %j', (min, max, expected) => {
    expect(
      prepareBounds<LandUseRow>({ matdoxdtoithieu: min, matdoxdtoida: max }).matdoxaydung,
    ).toBe(expected);
  });
});

describe('parcel search', () => {
  // Each row leaves out one of the three values, since a single gap is enough to stop the search
  // before it asks the service.
  it.each([
    ['no commune', '', '11', '1'],
    ['no sheet', '90101', '', '1'],
    ['no parcel number', '90101', '11', ''],
  ])('%s: the form toast and no request', async (_n, maPhuongXa, soTo, soThua) => {
    const f = searchScreen([]);
    Object.assign(f.screen.state.objSearch, { maPhuongXa, soTo, soThua });
    await timKiemByThuaDat(f.screen);
    expect(f.toasts).toEqual([['error', MSG_PARCEL_FORM]]);
    expect(f.urls).toEqual([]);
  });

  it('shows a found parcel on its page in the raised sheet, draws its parts and fits it', async () => {
    const f = searchScreen([[/ToThuaV2/, () => parcelAnswer()]]);
    Object.assign(f.screen.state.objSearch, { maPhuongXa: '90101', soTo: '11', soThua: '1' });
    // Opened beforehand so that the search can be seen to close it.
    f.screen.state.showPanelSearch = true;
    await timKiemByThuaDat(f.screen);
    const s = f.screen.state;

    expect(f.urls[0]).toMatch(/LayThongTinQuyHoachTheoToThuaV2\?maXa=90101&soTo=11&soThua=1$/);
    // The key is 90101 + 11 + 1, taken from the answer's own codes.
    expect(f.added.hisThuaDat).toEqual([
      {
        textvalue: '90101111',
        maxa: '90101',
        soto: '11',
        sothua: '1',
        tenxa: 'Phường An Bình',
        quanhuyen: 'Thành phố Velmora',
      },
    ]);
    expect(s.showPanelSearch).toBe(false);
    expect(s.showThuaDatQH).toBe(true);
    expect(f.root.showTraCuuClickBanDo).toBe(true);
    expect(s.objThuaDat.donvihanhchinh).toBe('Phường An Bình, Thành phố Velmora');
    // The bookmark is keyed by the parcel's object code, not by the joined codes that key the
    // history.
    expect(s.valueBookMark).toBe('thuadat_60101');
    expect(s.objBookMark).toEqual({
      textvalue: 'thuadat_60101',
      soto: '11',
      sothua: '1',
      maxa: '90101',
    });
    expect(s.lstChucNangSDD.map((r) => r.matdoxaydung)).toEqual(['dưới 60%', '']);
    expect(s.lstLoGioi).toHaveLength(1);
    expect(s.objThongTinCapCha?.songayquyetdinh).toBe('12/QĐ ngày 15/03/2019');
    // The kept answer still equals the raw one: the display writes its derived texts to parsed
    // copies.
    expect(s.objBackInfoThuaDat).toEqual(parcelAnswer());

    const features = overlayFeatures(f.screen);
    // One polygon and its label point, both from the first row.
    expect(features.map((x) => x.getGeometry()?.getType())).toEqual(['Polygon', 'Point']);
    expect(features[0].get('pattern')).toBe('hash-135');
    expect(features[1].get('stt')).toBe('1');
    // Fitted to the parcel's outline, not to the drawn part.
    const centre = f.view.getCenter()!;
    const { toLonLat } = await import('ol/proj');
    // Three decimals allow a difference of 0.0005, while the drawn part's middle lies 0.0025 away,
    // so a fit to the part would fail here.
    expect(toLonLat(centre)[0]).toBeCloseTo(105.625, 3);
  });

  // The service did answer, but with an empty parcel list. That check comes before the history is
  // written and before the page is shown.
  it('tells a parcel that is not there and writes no history', async () => {
    const f = searchScreen([[/ToThuaV2/, () => parcelAnswer({ ThuaDat: '[]' })]]);
    await fnTimKiemTheoToThua(f.screen, '90101', '99', '99');
    expect(f.toasts).toEqual([['error', MSG_PARCEL_NOT_FOUND]]);
    expect(f.added.hisThuaDat).toEqual([]);
    expect(f.screen.state.showThuaDatQH).toBe(false);
  });

  // Both ways to a fit are closed: an empty outline gives no extent, and without rows the fallback
  // to the drawn features is not taken. The parcel itself is still shown.
  it('leaves the view without an outline to fit and with no parts', () => {
    const f = searchScreen([]);
    const before = f.view.getCenter();
    fnShowThuaDatQuyHoach(f.screen, parcelAnswer({ DuongBao: '', ChucNangSDD: '[]' }));
    expect(f.view.getCenter()).toEqual(before);
    expect(f.screen.state.objThuaDat.madoituong).toBe('60101');
  });

  // The form holds another commune and the row's key is empty, so the request can only have come
  // from the row's three codes.
  it('runs a history row with its own codes, whatever the form holds', async () => {
    const f = searchScreen([[/ToThuaV2/, () => parcelAnswer()]]);
    f.screen.state.objSearch.maPhuongXa = '90202';
    await onClickHisThuaDat(f.screen, {
      maxa: '90101',
      soto: '11',
      sothua: '1',
      textvalue: '',
    });
    expect(f.urls[0]).toContain('maXa=90101&soTo=11&soThua=1');
  });
});
