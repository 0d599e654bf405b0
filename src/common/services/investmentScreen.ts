// The investment look-up service (`URLTRACUUDUANDAUTU`), the endpoints of
// the investment screen: one address function per endpoint. Kept apart from
// investment.ts, which the shell's first load carries.
import type { Settings } from '../settings';
import { serviceUrl } from './url';
import { text } from '../guards';

type Root = Pick<Settings, 'URLTRACUUDUANDAUTU'>;

/** Summary counts of zones and projects. */
export function laySoLieuTongHop(s: Root): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LaySoLieuTongHop');
}

/** Zones and clusters, "lapday" or "chualapday", ascending by `stt`. */
export function layThongTinKhuCumCN(s: Root, tieuchilapday: string): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LayThongTinKhuCumCN', [
    ['tieuchilapday', tieuchilapday],
    ['fieldorderby', 'stt'],
    ['order', 'asc'],
  ]);
}

/** Projects, "hoatdong" or "keugoidautu". */
export function layThongTinDuAn(s: Root, tieuchihoatdong: string): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LayThongTinDuAn', [
    ['tieuchihoatdong', tieuchihoatdong],
  ]);
}

/** Plots of a zone by lease status ("Đã cho thuê", "Chưa cho thuê"). */
export function layThongODat(s: Root, tinhtrangchothue: string, maduan: unknown): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LayThongODat', [
    ['tinhtrangchothue', tinhtrangchothue],
    ['maduan', text(maduan)],
  ]);
}

/** Plots of a project. */
export function layThongODatByDuAn(s: Root, maduan: unknown): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LayThongODatByDuAn', [['maduan', text(maduan)]]);
}

/** Projects on a plot. */
export function layThongTinDuAnByODat(s: Root, maodat: unknown): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LayThongTinDuAnByODat', [['maodat', text(maodat)]]);
}

/** Zones, projects and plots at a point for a map zoom. */
export function layThongTinDuAnDauTuTheoViTri(
  s: Root,
  x: number,
  y: number,
  level: number,
): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LayThongTinDuAnDauTuTheoViTri', [
    ['x', x],
    ['y', y],
    ['level', level],
  ]);
}

/** Facilities within `metres` of a point; `order` "" by distance, "1" by group. */
export function layCoSoHaTang(
  s: Root,
  x: number,
  y: number,
  metres: number,
  order: string,
  maphannhomcha?: string,
): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/laycosohatang', [
    ['x', x],
    ['y', y],
    ['distance', metres],
    ['orderphannhom', order],
    ['maphannhomcha', maphannhomcha || undefined],
  ]);
}

/** Facility counts by group within `metres` of a point. */
export function tongHopPhanNhomCSHT(s: Root, x: number, y: number, metres: number): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/tonghopphannhomcsht', [
    ['x', x],
    ['y', y],
    ['distance', metres],
  ]);
}

/** A facility's detail: its fields and records. */
export function layChiTietCoSoHaTang(s: Root, ma: unknown, bang: unknown): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/laychitetcosohatang', [
    ['ma', text(ma)],
    ['bang', text(bang)],
  ]);
}

/** Every project of the earlier project lookup. */
export function layDanhSachDuAnDauTu(s: Root): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LayDanhSachDuAnDauTu');
}

/** A project of the earlier lookup by its id: `{ duandautu: [...] }`. */
export function layThongTinDuAnDauTuTheoMa(s: Root, ma: unknown): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LayThongTinDuAnDauTuTheoMa', [['ma', text(ma)]]);
}

/** Fields and records of projects by their link keys, joined with ",". */
export function layChiTietDuAn(s: Root, ma: string): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/laychitietduan', [['ma', ma]]);
}

/** The older identify: projects at a point, `{ duandautu: [...], level }`. */
export function layThongTinDuAnTheoViTri(s: Root, x: number, y: number): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/LayThongTinDuAnTheoViTri', [
    ['x', x],
    ['y', y],
  ]);
}
