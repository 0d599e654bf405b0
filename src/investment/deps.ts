// The real dependencies of the investment screen.
import { settings } from '../common/settings';
import { createMapScreenDeps } from '../mapscreen/deps';
import { remoteTables } from '../platform/remoteConfig';
import { investmentShared, type InvestmentDeps, type InvestmentScreen } from './state';
import { investmentLiveMaps } from './map';
import { withTestHooks } from '../common/testHooks';
import { onDiaDanh } from './addressSearch';
import { onDuAnDauTu } from './projectLookup';

export function createInvestmentDeps(): InvestmentDeps {
  // Spread first, so the members below win over shared ones of the same name.
  return {
    ...createMapScreenDeps(),
    // Looked up at each call, not when the deps are made; without a table or an entry for the code
    // it gives undefined, on which the controller starts with defaults and shows an error toast.
    configEntry: () =>
      remoteTables.objCungCapTTDuAn?.[settings.ORGCODE_DADT] as Record<string, unknown> | undefined,
    confirm: (message) => window.confirm(message),
    openWindow: (url) => {
      // With noopener the opened page gets no window.opener back to the app.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

/** Test build only: the open screen, its map and the live-map count. */
export function exposeForTests(screen: InvestmentScreen): void {
  withTestHooks((h) =>
    h.installInvestmentHook({
      screen,
      shared: investmentShared,
      liveMaps: investmentLiveMaps,
      ops: {
        onDiaDanh: () => onDiaDanh(screen),
        onDuAnDauTu: () => onDuAnDauTu(screen),
      },
    }),
  );
}
