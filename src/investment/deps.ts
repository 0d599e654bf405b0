// The real dependencies of the investment screen.
import { settings } from '../common/settings';
import { createMapScreenDeps } from '../mapscreen/deps';
import { remoteTables } from '../platform/remoteConfig';
import { investmentShared, type InvestmentDeps, type InvestmentScreen } from './state';
import { investmentLiveMaps } from './map';
import { installMapHook } from '../planning/testHook';

export function createInvestmentDeps(): InvestmentDeps {
  return {
    ...createMapScreenDeps(),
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
