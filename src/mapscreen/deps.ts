// The real dependencies that every map screen takes.
import { settings } from '../common/settings';
import { getJson } from '../common/request';
import { startProgress } from '../common/progress';
import { ErrorMsg, InfoMsg, SuccessMsg, WarningMsg } from '../common/toast';
import { HistoryEx } from '../common/history';
import { VectorMap } from '../map/VectorMap';
import { rootState } from '../shell/rootState';
import { globals } from '../shell/globals';
import type { MapScreenDeps } from './types';

/**
 * Each call returns a new object, but `settings`, `globals` and `rootState` inside it are the
 * imported module objects, so a value that one screen writes, such as `globals.hViewMap`, is what
 * the next screen reads.
 */
export function createMapScreenDeps(): MapScreenDeps {
  return {
    settings,
    root: rootState,
    globals,
    getJson,
    startProgress,
    toast: { SuccessMsg, ErrorMsg, InfoMsg, WarningMsg },
    createMap: (options) => new VectorMap(options),
    openHistory: (keyLS, maxlength, isBookmark) => new HistoryEx(keyLS, maxlength, isBookmark),
    // Reads the window at each call, so a resize is picked up.
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
  };
}
