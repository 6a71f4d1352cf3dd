import type { BackendAppOptions } from './backend/backend_app';

export type BackendProvider = 'local';

/** Settings fixed when the app is built (`VITE_*` variables), chosen once at start-up. */
export interface DeploymentSettings {
  readonly backend: BackendProvider;
  /** Origin of the embedded server, without a trailing slash. */
  readonly serverUrl: string;
  /** The options the default backend application is initialised with. */
  readonly backendOptions: BackendAppOptions;
}

export const DEFAULT_PROJECT_ID = 'songlark-local';

export function readDeploymentSettings(env: ImportMetaEnv, pageOrigin: string): DeploymentSettings {
  const backend = env.VITE_SONGLARK_BACKEND?.trim() || 'local';
  if (backend !== 'local') {
    throw new Error(`Unknown backend provider "${backend}" in VITE_SONGLARK_BACKEND`);
  }
  const serverUrl = (env.VITE_SONGLARK_SERVER_URL?.trim() || pageOrigin).replace(/\/+$/, '');
  const backendOptions: BackendAppOptions = {
    apiKey: env.VITE_SONGLARK_API_KEY?.trim() ?? '',
    appId: env.VITE_SONGLARK_APP_ID?.trim() ?? '',
    messagingSenderId: env.VITE_SONGLARK_MESSAGING_SENDER_ID?.trim() ?? '',
    projectId: env.VITE_SONGLARK_PROJECT_ID?.trim() || DEFAULT_PROJECT_ID,
    storageBucket: env.VITE_SONGLARK_STORAGE_BUCKET?.trim() ?? '',
  };
  return { backend, serverUrl, backendOptions };
}

export const deploymentSettings: DeploymentSettings = readDeploymentSettings(
  import.meta.env,
  globalThis.location.origin,
);
