// The planning service (`URLVL_QUYHOACH`): one address function per endpoint.
import type { Settings } from '../settings';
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

/** Query of the nearby-infrastructure requests: the point in degrees, the radius in metres. */
export interface NearbyQuery {
  x: number;
  y: number;
  distance: number;
  /** The empty text in distance mode, "1" otherwise. */
  orderphannhom?: string;
  /** A group code; left out when empty. */
  maphannhomcha?: string;
}

/** Query entries of a nearby-infrastructure request, in the host's key order. */
export function nearbyQuery(q: NearbyQuery): Array<[string, string | number | undefined]> {
  const finite = (v: number) => (Number.isFinite(v) ? v : undefined);
  return [
    ['x', finite(q.x)],
    ['y', finite(q.y)],
    ['distance', finite(q.distance)],
    ['orderphannhom', q.orderphannhom],
    ['maphannhomcha', q.maphannhomcha ? q.maphannhomcha : undefined],
  ];
}

/** Facilities within a radius of a point. */
export function layCoSoHaTang(s: Root, q: NearbyQuery): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/laycosohatang_v4', nearbyQuery(q));
}

/** Facility groups within a radius of a point, with their counts. */
export function tongHopPhanNhomCSHT(s: Root, q: NearbyQuery): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/tonghopphannhomcsht_v4', nearbyQuery(q));
}
