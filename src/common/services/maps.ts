// The Maps API script address (`GOOGLEMAPS_SCRIPT_URL`).
import type { Settings } from '../settings';
import { serviceUrl } from './url';

/** The Maps API script with its key and libraries as query values. */
export function mapsScript(s: Pick<Settings, 'GOOGLEMAPS_SCRIPT_URL' | 'GOOGLEMAPS_KEY'>): string {
  return serviceUrl(s.GOOGLEMAPS_SCRIPT_URL, '', [
    ['key', s.GOOGLEMAPS_KEY],
    ['libraries', 'places'],
  ]);
}
