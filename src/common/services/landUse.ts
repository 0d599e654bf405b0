// The land-use service (`URLVL_QUYHOACHSDD`): one address function per endpoint.
import type { Settings } from '../settings';
import { text } from '../guards';
import { serviceUrl } from './url';

type Root = Pick<Settings, 'URLVL_QUYHOACHSDD'>;

/** The districts of a province. */
export function layQuanHuyenTheoTinhSDD(s: Root, maTinh: unknown): string {
  return serviceUrl(s.URLVL_QUYHOACHSDD, '/LayQuanHuyenTheoTinh', [['maTinh', text(maTinh)]]);
}

/** The communes of a district. */
export function layPhuongXaTheoHuyenSDD(s: Root, maHuyen: unknown): string {
  return serviceUrl(s.URLVL_QUYHOACHSDD, '/LayPhuongXaTheoHuyen', [['maHuyen', text(maHuyen)]]);
}

/** The parcel, its planning parts and projects at a point (degrees). */
export function layThongTinSDDTheoViTri(s: Root, lon: number, lat: number): string {
  return serviceUrl(s.URLVL_QUYHOACHSDD, '/LayThongTinQuyHoachTheoViTri', [
    ['x', lon],
    ['y', lat],
  ]);
}

/** The same for a parcel given by commune, map-sheet and parcel number. */
export function layThongTinSDDTheoToThua(
  s: Root,
  maXa: unknown,
  soTo: unknown,
  soThua: unknown,
): string {
  return serviceUrl(s.URLVL_QUYHOACHSDD, '/LayThongTinQuyHoachTheoToThua', [
    ['maXa', text(maXa)],
    ['soTo', text(soTo)],
    ['soThua', text(soThua)],
  ]);
}
