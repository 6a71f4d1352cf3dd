import { Capacitor } from '@capacitor/core';
import { buildInfo } from '../../../build_info';
import { serviceLocator } from '../../../core/service_locator';
import { CoalescingCrashReporter } from '../../crash_reporter/coalescing_crash_reporter';
import { ConsoleCrashReporter } from '../../crash_reporter/console_crash_reporter';
import { CrashReporter } from '../../crash_reporter/crash_reporter';
import type { DeploymentSettings } from '../../deployment_settings';
import { Authentication } from '../authentication';
import { BackendApp } from '../backend_app';
import { CallableFunctions } from '../callable_functions';
import { DocumentDatabase } from '../document_database';
import { GoogleSignIn } from '../google_sign_in';
import { RemoteConfigClient } from '../remote_config_client';
import { CrashlyticsCrashReporter } from './crashlytics_crash_reporter';
import { FirebaseAuthentication } from './firebase_authentication';
import { FirebaseBackendApp } from './firebase_backend_app';
import { FirebaseCallableFunctions } from './firebase_callable_functions';
import { FirebaseDocumentDatabase } from './firebase_document_database';
import { FirebaseGoogleSignIn } from './firebase_google_sign_in';
import { FirebaseRemoteConfigClient } from './firebase_remote_config_client';
import { NativeGoogleSignIn } from './native_google_sign_in';

/**
 * The deployment's Firebase project serves every backend service. In the packaged Android app,
 * Google's native picker and Crashlytics come through their plugins; in a browser, the SDK's
 * popup picks the account and crashes go to the console, as the web has no Crashlytics.
 */
export function registerFirebaseBackend(
  settings: DeploymentSettings,
  native: boolean = Capacitor.isNativePlatform(),
): void {
  const plugins = () => import('./native_plugins');
  // Creating it reaches nothing; the services check that start-up initialised it before use.
  const app = new FirebaseBackendApp(settings.backendOptions, settings.firebaseAuthDomain);
  serviceLocator.registerLazySingleton(BackendApp, () => app);
  serviceLocator.registerLazySingleton(Authentication, () => new FirebaseAuthentication(app, native));
  serviceLocator.registerLazySingleton(CallableFunctions, () => new FirebaseCallableFunctions(app));
  serviceLocator.registerLazySingleton(DocumentDatabase, () => new FirebaseDocumentDatabase(app));
  serviceLocator.registerLazySingleton(RemoteConfigClient, () => new FirebaseRemoteConfigClient(app));
  serviceLocator.registerLazySingleton(GoogleSignIn, () =>
    native ? new NativeGoogleSignIn(plugins) : new FirebaseGoogleSignIn(app),
  );
  serviceLocator.registerLazySingleton(
    CrashReporter,
    () =>
      new CoalescingCrashReporter(
        native ? new CrashlyticsCrashReporter(plugins, buildInfo.version) : new ConsoleCrashReporter(buildInfo.version),
      ),
  );
}
