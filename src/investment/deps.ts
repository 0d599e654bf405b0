// The real dependencies of the investment screen.
import { settings } from '../common/settings';
import { getJson } from '../common/request';
import { startProgress } from '../common/progress';
import { ErrorMsg, InfoMsg, SuccessMsg, WarningMsg } from '../common/toast';
import { HistoryEx } from '../common/history';
import { VectorMap } from '../map/VectorMap';
import { rootState } from '../shell/rootState';
import { globals } from '../shell/globals';
import { remoteTables } from '../platform/remoteConfig';
import { investmentShared, type InvestmentDeps, type InvestmentScreen } from './state';
import { investmentLiveMaps } from './map';
import { installMapHook } from '../planning/testHook';

export function createInvestmentDeps(): InvestmentDeps {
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
    configEntry: () =>
      remoteTables.objCungCapTTDuAn?.[settings.ORGCODE_DADT] as Record<string, unknown> | undefined,
    confirm: (message) => window.confirm(message),
    openWindow: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

/** Test build only: the open screen, its shared objects and the live-map count. */
export function exposeForTests(screen: InvestmentScreen): void {
  if (!__TEST_HOOK__) return;
  installMapHook('investmentMap', investmentShared);
  const hook = (window as unknown as { __app?: Record<string, unknown> }).__app;
  if (hook)
    Object.assign(hook, {
      investment: { screen, shared: investmentShared, liveMaps: investmentLiveMaps },
    });
}
