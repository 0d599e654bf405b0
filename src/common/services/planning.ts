// The planning service (`URLVL_QUYHOACH`): one address function per endpoint.
import type { Settings } from '../composeSettings';
import { text } from '../guards';
import { serviceUrl } from './url';

type Root = Pick<Settings, 'URLVL_QUYHOACH'>;

/** The planning screen's configuration. */
export function layCauHinh(s: Root): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/LayCauHinh', [
    ['maUngDung', 'CungCapThongTinQuyHoach'],
    ['ma', 'cauHinhUngDung'],
  ]);
}

/** The districts of a province (a missing code goes as the empty text). */
export function layQuanHuyenTheoTinh(s: Root, maTinh: unknown): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/LayQuanHuyenTheoTinhTKThuaV4', [['maTinh', text(maTinh)]]);
}

/**
 * The planning at a point (degrees) for a level; `querythuadat` is sent only
 * when parcels are asked for.
 */
export function layThongTinQuyHoachTheoViTri(
  s: Root,
  lon: number,
  lat: number,
  level: unknown,
  querythuadat: boolean,
): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/LayThongTinQuyHoachTheoViTriV4', [
    ['x', lon],
    ['y', lat],
    ['level', text(level)],
    ['querythuadat', querythuadat ? 'true' : undefined],
  ]);
}
