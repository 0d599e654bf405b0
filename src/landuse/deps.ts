// The real dependencies of the land-use screen.
import { settings } from '../common/settings';
import { getJson } from '../common/request';
import { startProgress } from '../common/progress';
import { ErrorMsg, InfoMsg, SuccessMsg, WarningMsg } from '../common/toast';
import { HistoryEx } from '../common/history';
import { VectorMap } from '../map/VectorMap';
import { rootState } from '../shell/rootState';
import { globals } from '../shell/globals';
import { remoteTables } from '../platform/remoteConfig';
import type { LandUseConfig, LandUseDeps, LandUseScreen } from './state';
import { withTestHooks } from '../common/testHooks';

export function createLandUseDeps(): LandUseDeps {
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

/** The deployment's land-use entry `objCungCapTTQHTD[ORGCODE_SDD]`. */
export function landUseEntry(): LandUseConfig | undefined {
  return remoteTables.objCungCapTTQHTD?.[settings.ORGCODE_SDD] as LandUseConfig | undefined;
}

/** Test build only: the open screen. */
export function exposeForTests(screen: LandUseScreen): void {
  withTestHooks((h) => h.installLandUseHook({ screen, shared: screen.shared }));
}
