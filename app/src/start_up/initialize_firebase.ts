import { BackendApp } from '../platform/backend/backend_app';
import { Authentication } from '../platform/backend/authentication';
import { deploymentSettings } from '../platform/deployment_settings';
import { serviceLocator } from '../core/service_locator';

/**
 * Initialises the default backend application with the project's options, unless one exists,
 * then waits until the user of the last visit is restored, so that "is somebody signed in" has
 * its true answer from here on.
 */
export async function initializeFirebase(): Promise<void> {
  const app = serviceLocator.get(BackendApp);
  if (!app.isInitialized) await app.initialize(deploymentSettings.backendOptions);
  await serviceLocator.get(Authentication).authStateReady();
}
