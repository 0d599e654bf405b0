// The vector-map service (`URLSERVICEVECTORMAP`): one address function per endpoint.
import type { Settings } from '../composeSettings';
import { path, serviceUrl } from './url';

type Root = Pick<Settings, 'URLSERVICEVECTORMAP'>;

/** The definition of a map (its id as a path segment, as `String` writes it). */
export function mapDefinition(s: Root, mapId: unknown): string {
  return serviceUrl(s.URLSERVICEVECTORMAP, path`/map/${String(mapId)}`);
}
