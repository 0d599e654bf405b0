// The real dependencies of the planning screen.
import { createMapScreenDeps } from '../mapscreen/deps';
import { planningShared, type QhxdDeps, type QhxdScreen } from './state';
import { planningLiveMaps } from './mapLoad';
import { withTestHooks } from '../common/testHooks';

export function createQhxdDeps(): QhxdDeps {
  return createMapScreenDeps();
}

/** Test build only: the open screen, the shared variables and the live-map count. */
export function exposeForTests(screen: QhxdScreen): void {
  withTestHooks((h) =>
    h.installPlanningHook({ screen, shared: planningShared, liveMaps: planningLiveMaps }),
  );
}
