// Reads no `import.meta.env` and no page of its own, and names its imports with their extensions,
// so that Node loads it as it is: the Capacitor config reads the same settings for the native host
// when the Android project is synced.
import { APPLICATION_ID } from '../../build_constants.ts';
import type { BackendAppOptions } from './backend/backend_app';

export type BackendProvider = 'local' | 'firebase';

/** Settings fixed when the app is built (`VITE_*` variables), chosen once at start-up. */
export interface DeploymentSettings {
  readonly backend: BackendProvider;
  /** Origin of the embedded server, without a trailing slash. */
  readonly serverUrl: string;
  /** The app's page in the store, shared and opened for rating. */
  readonly storeListingUrl: string;
  /** The page that finishes an account's deletion, opened once the app has deleted its songs. */
  readonly accountDeletionUrl: string;
  /** Where the support row sends mail. */
  readonly supportEmail: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  /** Whether the host offers its advertising-consent dialog. */
  readonly consentDialogEnabled: boolean;
  /** The options the default backend application is initialised with. */
  readonly backendOptions: BackendAppOptions;
  /** Where Firebase serves its sign-in popup; empty for the project's own domain. */
  readonly firebaseAuthDomain: string;
}

function readWebAddress(value: string | undefined, fallback: string, variable: string): string {
  const text = value?.trim() || fallback;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${variable} must be an absolute web address, not "${text}"`);
  }
  // Only web pages: these addresses are opened for the user, so no script or file addresses.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${variable} must be an http or https address, not "${text}"`);
  }
  return text.replace(/\/+$/, '');
}

export const DEFAULT_PROJECT_ID = 'songlark-local';

/** The provider this build is for; the build carries that provider only. */
export function readBackendProvider(env: ImportMetaEnv): BackendProvider {
  const backend = env.VITE_SONGLARK_BACKEND?.trim() || 'local';
  if (backend !== 'local' && backend !== 'firebase') {
    throw new Error(`Unknown backend provider "${backend}" in VITE_SONGLARK_BACKEND`);
  }
  return backend;
}

/** The embedded server checks ID tokens against its project id and needs nothing else. */
function readLocalOptions(env: ImportMetaEnv): BackendAppOptions {
  return {
    apiKey: env.VITE_SONGLARK_API_KEY?.trim() ?? '',
    appId: env.VITE_SONGLARK_APP_ID?.trim() ?? '',
    messagingSenderId: env.VITE_SONGLARK_MESSAGING_SENDER_ID?.trim() ?? '',
    projectId: env.VITE_SONGLARK_PROJECT_ID?.trim() || DEFAULT_PROJECT_ID,
    storageBucket: env.VITE_SONGLARK_STORAGE_BUCKET?.trim() ?? '',
  };
}

/** A Firebase project's options; a build without the three that every service needs fails at once. */
function readFirebaseOptions(env: ImportMetaEnv): BackendAppOptions {
  const options: BackendAppOptions = {
    apiKey: env.VITE_FIREBASE_API_KEY?.trim() ?? '',
    appId: env.VITE_FIREBASE_APP_ID?.trim() ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID?.trim() ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID?.trim() ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET?.trim() ?? '',
  };
  const missing = [
    ['VITE_FIREBASE_API_KEY', options.apiKey],
    ['VITE_FIREBASE_APP_ID', options.appId],
    ['VITE_FIREBASE_PROJECT_ID', options.projectId],
  ].filter(([, value]) => value === '');
  if (missing.length > 0) {
    throw new Error(`The Firebase backend needs ${missing.map(([name]) => name).join(', ')}`);
  }
  return options;
}

export function readDeploymentSettings(env: ImportMetaEnv, pageOrigin: string): DeploymentSettings {
  const backend = readBackendProvider(env);
  const serverUrl = (env.VITE_SONGLARK_SERVER_URL?.trim() || pageOrigin).replace(/\/+$/, '');
  const storeHost = readWebAddress(env.VITE_SONGLARK_STORE_HOST, 'https://play.google.com', 'VITE_SONGLARK_STORE_HOST');
  const deletionHost = readWebAddress(
    env.VITE_SONGLARK_ACCOUNT_DELETION_HOST,
    serverUrl,
    'VITE_SONGLARK_ACCOUNT_DELETION_HOST',
  );
  const supportEmail = env.VITE_SONGLARK_SUPPORT_EMAIL?.trim() || 'support@songlark.app';
  // The address ends up in a mailto: link, so nothing that could add headers or a second recipient.
  if (!/^[^\s@?&#,;:/]+@[^\s@?&#,;:/]+$/.test(supportEmail)) {
    throw new Error(`VITE_SONGLARK_SUPPORT_EMAIL is not a plain e-mail address: "${supportEmail}"`);
  }
  const backendOptions = backend === 'firebase' ? readFirebaseOptions(env) : readLocalOptions(env);
  return {
    backend,
    serverUrl,
    backendOptions,
    firebaseAuthDomain: backend === 'firebase' ? (env.VITE_FIREBASE_AUTH_DOMAIN?.trim() ?? '') : '',
    storeListingUrl: `${storeHost}/store/apps/details?id=${APPLICATION_ID}`,
    accountDeletionUrl: `${deletionHost}/songlark/delete`,
    supportEmail,
    termsUrl: readWebAddress(env.VITE_SONGLARK_TERMS_URL, `${serverUrl}/legal/terms`, 'VITE_SONGLARK_TERMS_URL'),
    privacyUrl: readWebAddress(
      env.VITE_SONGLARK_PRIVACY_URL,
      `${serverUrl}/legal/privacy`,
      'VITE_SONGLARK_PRIVACY_URL',
    ),
    consentDialogEnabled: env.VITE_SONGLARK_CONSENT_DIALOG?.trim().toLowerCase() === 'true',
  };
}
