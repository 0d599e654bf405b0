// The investment look-up service (`URLTRACUUDUANDAUTU`): one address function per endpoint.
import type { Settings } from '../settings';
import { serviceUrl } from './url';
import { nearbyQuery, type NearbyQuery } from './planning';

type Root = Pick<Settings, 'URLTRACUUDUANDAUTU'>;

/** A configuration by its code (the home page's is "cauHinhMobile"). */
export function layThongTinCauHinh(s: Root, macauhinh: string): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/laythongtincauhinh', [['macauhinh', macauhinh]]);
}

/** Facilities and projects within a radius of a point. */
export function layCoSoHaTang(s: Root, q: NearbyQuery): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/laycosohatang', nearbyQuery(q));
}

/** Facility groups within a radius of a point, with their counts. */
export function tongHopPhanNhomCSHT(s: Root, q: NearbyQuery): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/tonghopphannhomcsht', nearbyQuery(q));
}
