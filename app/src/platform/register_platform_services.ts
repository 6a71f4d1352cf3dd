import { Capacitor } from '@capacitor/core';
import { buildInfo } from '../build_info';
import { serviceLocator } from '../core/service_locator';
import { Authentication } from './backend/authentication';
import { registerFirebaseBackend } from './backend/firebase/register_firebase_backend';
import { BackendApp } from './backend/backend_app';
import { CallableFunctions } from './backend/callable_functions';
import { DocumentDatabase } from './backend/document_database';
import { GoogleSignIn } from './backend/google_sign_in';
import { RemoteConfigClient } from './backend/remote_config_client';
import { CoalescingCrashReporter } from './crash_reporter/coalescing_crash_reporter';
import { CrashReporter } from './crash_reporter/crash_reporter';
import { LocalCrashReporter } from './crash_reporter/local_crash_reporter';
import { deploymentSettings, type BackendProvider, type DeploymentSettings } from './deployment_settings';
import { LocalBackendApp } from './local/local_backend_app';
import { CapacitorPreferenceStore } from './storage/capacitor_preference_store';
import { LocalStoragePreferenceStore } from './storage/local_storage_preference_store';
import { PreferenceStore } from './storage/preference_store';
import { SecureStore } from './storage/secure_store';
import { registerMediaAndFileServices } from './register_media_and_file_services';
import { registerInteractionServices } from './interaction/register_interaction_services';
import { registerHostMessenger } from './web_host/register_host_messenger';
import { serviceImplementations } from '../start_up/service_implementations_chunk';

/** The embedded server that served the page stands in for every backend service. */
function registerLocalBackend(settings: DeploymentSettings): void {
  // Creating it reaches nothing; the services check that start-up initialised it before use.
  const app = new LocalBackendApp(settings.serverUrl, settings.backendOptions);
  serviceLocator.registerLazySingleton(BackendApp, () => app);
  const local = () => {
    const classes = serviceImplementations.module.localBackend;
    if (classes === null) throw new Error('This build carries no local backend');
    return classes;
  };
  serviceLocator.registerLazySingleton(
    Authentication,
    () => new (local().LocalAuthentication)(app, serviceLocator.get(SecureStore)),
  );
  serviceLocator.registerLazySingleton(
    CallableFunctions,
    () => new (local().LocalCallableFunctions)(app, serviceLocator.get(Authentication)),
  );
  serviceLocator.registerLazySingleton(
    DocumentDatabase,
    () => new (local().LocalDocumentDatabase)(app, serviceLocator.get(Authentication)),
  );
  serviceLocator.registerLazySingleton(RemoteConfigClient, () => new (local().LocalRemoteConfigClient)(app));
  serviceLocator.registerLazySingleton(GoogleSignIn, () => new (local().LocalGoogleSignIn)(settings.serverUrl));
  serviceLocator.registerLazySingleton(
    CrashReporter,
    () => new CoalescingCrashReporter(new LocalCrashReporter(`${settings.serverUrl}/crash-reports`, buildInfo.version)),
  );
}

/**
 * Vite writes the provider's name into the build, so only the entry of the chosen provider keeps
 * its code: the local build carries no Firebase SDK, and a Firebase build no local provider.
 */
const BUILT_FOR_FIREBASE = import.meta.env.VITE_SONGLARK_BACKEND?.trim() === 'firebase';
const BACKEND_PROVIDERS: Readonly<Record<BackendProvider, ((settings: DeploymentSettings) => void) | null>> = {
  local: BUILT_FOR_FIREBASE ? null : registerLocalBackend,
  firebase: BUILT_FOR_FIREBASE ? registerFirebaseBackend : null,
};

/** Registers the ports of the platform services with the provider the deployment chose. */
export function registerPlatformServices(settings: DeploymentSettings = deploymentSettings): void {
  // The Android app keeps them with the system, where the WebView's storage may be cleared.
  const native = Capacitor.isNativePlatform();
  serviceLocator.registerLazySingleton(PreferenceStore, () =>
    native ? new CapacitorPreferenceStore() : new LocalStoragePreferenceStore(),
  );
  serviceLocator.registerLazySingleton(SecureStore, () => {
    const { CapacitorSecureStore, IndexedDbSecureStore } = serviceImplementations.module;
    return native ? new CapacitorSecureStore() : new IndexedDbSecureStore();
  });
  const registerBackend = BACKEND_PROVIDERS[settings.backend];
  if (registerBackend === null) {
    throw new Error(`This build carries no "${settings.backend}" backend: build it with VITE_SONGLARK_BACKEND`);
  }
  registerBackend(settings);
  registerHostMessenger(settings);
  registerMediaAndFileServices();
  registerInteractionServices();
}
