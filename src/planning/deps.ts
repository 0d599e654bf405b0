// The real dependencies of the planning screen.
import { settings } from '../common/settings';
import { getJson } from '../common/request';
import { startProgress } from '../common/progress';
import { ErrorMsg, InfoMsg, SuccessMsg, WarningMsg } from '../common/toast';
import { HistoryEx } from '../common/history';
import { VectorMap } from '../map/VectorMap';
import { rootState } from '../shell/rootState';
import { globals } from '../shell/globals';
import { planningShared, type QhxdDeps, type QhxdScreen } from './state';
import { planningLiveMaps } from './mapLoad';
import { withTestHooks } from '../common/testHooks';

export function createQhxdDeps(): QhxdDeps {
  return {
    settings,
    root: rootState,
    globals,
    getJson,
    startProgress,
    toast: { SuccessMsg, ErrorMsg, InfoMsg, WarningMsg },
    createMap: (options) => new VectorMap(options),
    openHistory: (keyLS, maxlength, isBookmark) => new HistoryEx(keyLS, maxlength, isBookmark),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
  };
}

/** Test build only: the open screen, the shared variables and the live-map count. */
export function exposeForTests(screen: QhxdScreen): void {
  withTestHooks((h) =>
    h.installPlanningHook({ screen, shared: planningShared, liveMaps: planningLiveMaps }),
  );
}
