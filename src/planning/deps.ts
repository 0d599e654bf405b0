// The real dependencies of the planning screen.
import { createMapScreenDeps } from '../mapscreen/deps';
import { getJson } from '../common/request';
import { withEarly } from '../common/earlyRequests';
import { planningShared, type QhxdDeps, type QhxdScreen } from './state';
import { planningLiveMaps } from './mapLoad';
import { withTestHooks } from '../common/testHooks';
import { remoteTables } from '../platform/remoteConfig';
import { settings } from '../common/settings';
import { SERVICE_CONFIG, type ConfigSource } from './config';

export function createQhxdDeps(): QhxdDeps {
  // The configuration request of the opening takes the answer asked at start-up.
  return { ...createMapScreenDeps(), getJson: withEarly(getJson) };
}

/** Test build only: the open screen, the shared variables and the live-map count. */
export function exposeForTests(screen: QhxdScreen): void {
  withTestHooks((h) =>
    h.installPlanningHook({ screen, shared: planningShared, liveMaps: planningLiveMaps }),
  );
}

/**
 * The configuration source the build chose: the planning service, or the
 * deployment's static entry `objCungCapTTQH[ORGCODE_XD]`.
 */
export function planningConfigSource(): ConfigSource {
  if (__PLANNING_CONFIG__ !== 'static') return SERVICE_CONFIG;
  return {
    kind: 'static',
    entry: () => remoteTables.objCungCapTTQH?.[settings.ORGCODE_XD],
  };
}
