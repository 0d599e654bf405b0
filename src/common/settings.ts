// The settings of this build: its deployment's values with the service roots
// composed from them (see composeSettings).
import { composeSettings, type DeploymentValues, type Settings } from './composeSettings';

export * from './composeSettings';

/** The settings of this build. */
export const settings: Settings = composeSettings(
  __DEPLOYMENT__ as unknown as Partial<DeploymentValues>,
);
