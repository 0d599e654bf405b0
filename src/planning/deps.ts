// The real dependencies of the planning screen.
import { createMapScreenDeps } from '../mapscreen/deps';
import { planningShared, type QhxdDeps, type QhxdScreen } from './state';
import { planningLiveMaps } from './mapLoad';
import { installPlanningMapHook } from './testHook';

export function createQhxdDeps(): QhxdDeps {
  return createMapScreenDeps();
}

/** Test build only: the open screen, the shared variables and the live-map count. */
export function exposeForTests(screen: QhxdScreen): void {
  if (!__TEST_HOOK__) return;
  installPlanningMapHook();
  const hook = (window as unknown as { __app?: Record<string, unknown> }).__app;
  if (hook)
    Object.assign(hook, {
      planning: { screen, shared: planningShared, liveMaps: planningLiveMaps },
    });
}
