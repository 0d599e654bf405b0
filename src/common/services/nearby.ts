// The nearby-infrastructure endpoints of the planning service
// (`URLVL_QUYHOACH`) and of the investment look-up service
// (`URLTRACUUDUANDAUTU`): one address function per endpoint, one query shape.
import type { Settings } from '../settings';
import { serviceUrl } from './url';

type PlanningRoot = Pick<Settings, 'URLVL_QUYHOACH'>;
type InvestmentRoot = Pick<Settings, 'URLTRACUUDUANDAUTU'>;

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
export function layCoSoHaTang(s: PlanningRoot, q: NearbyQuery): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/laycosohatang_v4', nearbyQuery(q));
}

/** Facility groups within a radius of a point, with their counts. */
export function tongHopPhanNhomCSHT(s: PlanningRoot, q: NearbyQuery): string {
  return serviceUrl(s.URLVL_QUYHOACH, '/tonghopphannhomcsht_v4', nearbyQuery(q));
}

/** Facilities and projects within a radius of a point (investment service). */
export function layCoSoHaTangDauTu(s: InvestmentRoot, q: NearbyQuery): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/laycosohatang', nearbyQuery(q));
}

/** Facility groups within a radius of a point (investment service). */
export function tongHopPhanNhomCSHTDauTu(s: InvestmentRoot, q: NearbyQuery): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/tonghopphannhomcsht', nearbyQuery(q));
}
