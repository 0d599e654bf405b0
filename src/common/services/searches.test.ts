/*
 * Checks the planning search addresses in two ways. Literal strings fix the key order and the
 * encoding, while `query` decodes an address back into values to show that nothing is lost on the
 * way. All cases share one composed settings object, and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { composeSettings } from '../settings';
import {
  layCayDVHC,
  layPhuongXaTheoHuyen,
  layTheoMa,
  layThongTinQuyHoachTheoMaDoiTuong,
  layThongTinQuyHoachTheoMaDoiTuongV4,
  layThongTinQuyHoachTheoToThua,
} from './planningSearch';
import { locationInfo } from './utilities';

const s = composeSettings({ URLRESTHOST: 'http://host', ORGCODE: 'org', ORGCODE_XD: 'xd' });
const QH = s.URLVL_QUYHOACH;

/** The query of an address under a root, decoded back into its values. */
function query(url: string, root: string, path: string): Record<string, string> {
  // The prefix is checked apart because the decoded values say nothing about the path. A caller
  // passing only "/" checks the root and leaves the endpoint name open.
  expect(url.startsWith(root + path)).toBe(true);
  return Object.fromEntries(new URL(url).searchParams);
}

describe('search addresses', () => {
  // Query values use form encoding: a blank becomes "+", a slash "%2F" and "Đ" its two UTF-8 bytes
  // "%C4%90".
  it.each([
    ['a plain code unchanged', '90101', '12', '345', '?maXa=90101&soTo=12&soThua=345'],
    [
      'values that need encoding',
      'Xã Đông & Tây',
      '12/A',
      '3 4',
      '?maXa=X%C3%A3+%C4%90%C3%B4ng+%26+T%C3%A2y&soTo=12%2FA&soThua=3+4',
    ],
  ])('parcel search with %s', (_n, maXa, soTo, soThua, tail) => {
    const url = layThongTinQuyHoachTheoToThua(s, maXa, soTo, soThua);
    expect(url).toBe(QH + '/LayThongTinQuyHoachTheoToThuaV2' + tail);
    expect(query(url, QH, '/LayThongTinQuyHoachTheoToThuaV2')).toEqual({ maXa, soTo, soThua });
  });

  // Empty text counts as not given, so its key is dropped; with both empty the address ends
  // without a "?".
  it.each([
    ['', '', ''],
    ['dieuchinh', '', '?loaiqh=dieuchinh'],
    ['', 'Khu đô thị & phố', '?tenDA=Khu+%C4%91%C3%B4+th%E1%BB%8B+%26+ph%E1%BB%91'],
    ['dieuchinh', 'A/B', '?loaiqh=dieuchinh&tenDA=A%2FB'],
  ])('the tree with type "%s" and name "%s"', (loaiqh, tenDA, tail) => {
    expect(layCayDVHC(s, loaiqh, tenDA)).toBe(QH + '/LayCayDVHCV4' + tail);
  });

  it('sends link, unit and commune codes as query values', () => {
    const odd = 'a&b=c/đ';
    expect(query(layThongTinQuyHoachTheoMaDoiTuongV4(s, 'xd_KhuQuyHoach', odd), QH, '/')).toEqual({
      tenbang: 'xd_KhuQuyHoach',
      malienket: odd,
    });
    expect(layTheoMa(s, '/LayHuyenByMa', '901')).toBe(QH + '/LayHuyenByMa?ma=901');
    expect(query(layTheoMa(s, '/LayXaByMa', odd), QH, '/LayXaByMa')).toEqual({ ma: odd });
    expect(query(layPhuongXaTheoHuyen(s, odd), QH, '/LayPhuongXaTheoHuyen')).toEqual({
      maHuyen: odd,
    });
    // Unlike the tree's filters, an empty `querylodat` keeps its key and goes as "querylodat=".
    // The numeric code 7 is sent as text.
    expect(layThongTinQuyHoachTheoMaDoiTuong(s, 'xd_OQuyHoach', 7, 3, '')).toBe(
      QH +
        '/LayThongTinQuyHoachTheoMaDoiTuong?tenbang=xd_OQuyHoach&madoituong=7&level=3&querylodat=',
    );
  });

  it('asks the transform of a system into WGS 84 with addresses', () => {
    expect(locationInfo(s, '105453')).toBe(
      'http://host/kalvos/rest/utilities/tesk_system/location/info?in=105453&out=4326&address=true',
    );
  });
});
