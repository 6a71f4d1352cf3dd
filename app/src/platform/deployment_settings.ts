export type BackendProvider = 'local';

/** Settings fixed when the app is built (`VITE_*` variables), chosen once at start-up. */
export interface DeploymentSettings {
  readonly backend: BackendProvider;
  /** Origin of the embedded server, without a trailing slash. */
  readonly serverUrl: string;
}

export function readDeploymentSettings(env: ImportMetaEnv, pageOrigin: string): DeploymentSettings {
  const backend = env.VITE_SONGLARK_BACKEND?.trim() || 'local';
  if (backend !== 'local') {
    throw new Error(`Unknown backend provider "${backend}" in VITE_SONGLARK_BACKEND`);
  }
  const serverUrl = (env.VITE_SONGLARK_SERVER_URL?.trim() || pageOrigin).replace(/\/+$/, '');
  return { backend, serverUrl };
}

export const deploymentSettings: DeploymentSettings = readDeploymentSettings(
  import.meta.env,
  globalThis.location.origin,
);
