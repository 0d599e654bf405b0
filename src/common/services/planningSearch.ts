// The planning service (`URLVL_QUYHOACH`): the endpoints of the searches,
// the project tree and the links up the hierarchy. Apart from planning.ts so
// that they load with the searches, not with the screen.
import type { Settings } from '../settings';
import { text } from '../guards';
import { serviceUrl } from './url';

type Root = Pick<Settings, 'URLVL_QUYHOACH'>;

/** The communes of a district. */
export function layPhuongXaTheoHuyen(s: Root, maHuyen: unknown): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/LayPhuongXaTheoHuyen', [['maHuyen', text(maHuyen)]]);
}

/** A parcel by commune, map-sheet and parcel number. */
export function layThongTinQuyHoachTheoToThua(
  s: Root,
  maXa: unknown,
  soTo: unknown,
  soThua: unknown,
): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/LayThongTinQuyHoachTheoToThuaV2', [
    ['maXa', text(maXa)],
    ['soTo', text(soTo)],
    ['soThua', text(soThua)],
  ]);
}

/** The project tree; the tree type and the project name only when given. */
export function layCayDVHC(s: Root, loaiqh: unknown, tenDA: unknown): string {
  const given = (v: unknown) => (text(v) === '' ? undefined : text(v));
  return serviceUrl(s.URLVL_QUYHOACH, '/LayCayDVHCV4', [
    ['loaiqh', given(loaiqh)],
    ['tenDA', given(tenDA)],
  ]);
}

/** Look-ups of one unit (province, district, commune) or project by its code. */
export type ByCodePath = '/LayTinhByMa' | '/LayHuyenByMa' | '/LayXaByMa' | '/LayDoAnQuyHoachByMa';

/** A unit's outline record, or a project's records, by code. */
export function layTheoMa(s: Root, pathText: ByCodePath, ma: unknown): string {
  return serviceUrl(s.URLVL_QUYHOACH, pathText, [['ma', text(ma)]]);
}

/** The planning object of a table by its link code (link up the hierarchy). */
export function layThongTinQuyHoachTheoMaDoiTuongV4(
  s: Root,
  tenbang: string,
  malienket: unknown,
): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/LayThongTinQuyHoachTheoMaDoiTuongV4', [
    ['tenbang', tenbang],
    ['malienket', text(malienket)],
  ]);
}

/** The planning object of a table by its own code, at a level (the parcel link). */
export function layThongTinQuyHoachTheoMaDoiTuong(
  s: Root,
  tenbang: string,
  madoituong: unknown,
  level: number,
  querylodat: unknown,
): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/LayThongTinQuyHoachTheoMaDoiTuong', [
    ['tenbang', tenbang],
    ['madoituong', text(madoituong)],
    ['level', level],
    ['querylodat', text(querylodat)],
  ]);
}
