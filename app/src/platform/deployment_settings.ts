/*
 * Evaluates the settings once, on import, so a refused value makes the import fail.
 */
import { readDeploymentSettings, type DeploymentSettings } from './read_deployment_settings';

export * from './read_deployment_settings';

export const deploymentSettings: DeploymentSettings = readDeploymentSettings(
  import.meta.env,
  globalThis.location.origin,
);
