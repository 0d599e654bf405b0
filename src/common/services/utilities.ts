// The utilities service (`UTILITIESURL`): coordinate transforms.
import type { Settings } from '../settings';
import { serviceUrl } from './url';

type Root = Pick<Settings, 'UTILITIESURL'>;

/** The transform of pairs from the system `srid` into `out` (WGS 84 by default), with addresses. */
export function locationInfo(s: Root, srid: string, out = '4326'): string {
  return serviceUrl(s.UTILITIESURL, '/location/info', [
    ['in', srid],
    ['out', out],
    ['address', 'true'],
  ]);
}
