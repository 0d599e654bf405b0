// The real dependencies of the land-use screen.
import { settings } from '../common/settings';
import { createMapScreenDeps } from '../mapscreen/deps';
import { remoteTables } from '../platform/remoteConfig';
import { showAlert } from '../platform/dialogs';
import type { LandUseConfig, LandUseDeps, LandUseScreen } from './state';
import { withTestHooks } from '../common/testHooks';

/** The real dependencies: those of every map screen, and the device's alert. */
export function createLandUseDeps(): LandUseDeps {
  return { ...createMapScreenDeps(), alert: showAlert };
}

/** The deployment's land-use entry `objCungCapTTQHTD[ORGCODE_SDD]`. */
export function landUseEntry(): LandUseConfig | undefined {
  return remoteTables.objCungCapTTQHTD?.[settings.ORGCODE_SDD] as LandUseConfig | undefined;
}

/** Test build only: the open screen. */
export function exposeForTests(screen: LandUseScreen): void {
  withTestHooks((h) => h.installLandUseHook({ screen, shared: screen.shared }));
}
