/*
 * Registers the Firebase provider in a fresh service locator, resolves every port and compares the
 * class names of what comes back. Each test gets its own module graph, so one registration can't
 * be seen by the next. The browser case checks all the ports, the packaged case only the one for
 * Google sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TypeToken } from '../../../core/service_locator';
import type { DeploymentSettings } from '../../deployment_settings';
import { PROJECT_OPTIONS } from './testing/fake_firebase_sdk';

const settings: DeploymentSettings = {
  backend: 'firebase',
  serverUrl: 'https://songlark.example',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.norvane.songlark',
  accountDeletionUrl: 'https://songlark.example/songlark/delete',
  supportEmail: 'support@songlark.app',
  termsUrl: 'https://songlark.example/terms',
  privacyUrl: 'https://songlark.example/privacy',
  consentDialogEnabled: false,
  backendOptions: PROJECT_OPTIONS,
  firebaseAuthDomain: '',
};

/** The registry as a fresh start finds it, with the Firebase provider registered. */
async function registered(native: boolean) {
  // Must come before the imports below. They then evaluate the modules anew and share one set of
  // port classes; a port imported statically at the top would be a different class object from the
  // key the registration used.
  vi.resetModules();
  const { serviceLocator } = await import('../../../core/service_locator');
  const { registerFirebaseBackend } = await import('./register_firebase_backend');
  // Passing `native` explicitly keeps the Capacitor platform check, its default, out of the test.
  registerFirebaseBackend(settings, native);
  const ports = {
    app: (await import('../backend_app')).BackendApp,
    auth: (await import('../authentication')).Authentication,
    functions: (await import('../callable_functions')).CallableFunctions,
    documents: (await import('../document_database')).DocumentDatabase,
    remoteConfig: (await import('../remote_config_client')).RemoteConfigClient,
    googleSignIn: (await import('../google_sign_in')).GoogleSignIn,
    crashReporter: (await import('../../crash_reporter/crash_reporter')).CrashReporter,
  };
  // Registration is lazy, so `get` is what runs each factory. `constructor.name` gives the
  // outermost class: a wrapped crash reporter shows up as its wrapper.
  return Object.fromEntries(
    Object.entries(ports).map(([port, type]: [string, TypeToken<object>]) => [
      port,
      serviceLocator.get(type).constructor.name,
    ]),
  );
}

describe('registering the Firebase provider', () => {
  it('serves every backend port from the SDK, with the popup and the console in a browser', async () => {
    expect(await registered(false)).toEqual({
      app: 'FirebaseBackendApp',
      auth: 'FirebaseAuthentication',
      functions: 'FirebaseCallableFunctions',
      documents: 'FirebaseDocumentDatabase',
      remoteConfig: 'FirebaseRemoteConfigClient',
      googleSignIn: 'FirebaseGoogleSignIn',
      crashReporter: 'CoalescingCrashReporter',
    });
  });

  it('signs in with the native picker in the packaged app', async () => {
    // Resolving the picker loads no plugin, as its constructor only keeps the loader for the first
    // sign-in.
    expect((await registered(true)).googleSignIn).toBe('NativeGoogleSignIn');
  });
});
