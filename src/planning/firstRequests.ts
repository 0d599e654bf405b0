// The planning screen's first request, its configuration: it needs nothing
// the start-up waits for, so it may start before the screen opens (see
// common/earlyRequests), even before the app's code has loaded (the build
// names it in the entry page). The district list and the map definition
// follow from its answer (config.ts, requestsOfConfig).
import type { Settings } from '../common/composeSettings';
import { layCauHinh } from '../common/services/planning';

/** The addresses the planning screen asks first, when it asks its service for its configuration. */
export function planningFirstUrls(s: Pick<Settings, 'URLVL_QUYHOACH'>): string[] {
  return [layCauHinh(s)];
}
