import { BackendApp } from '../platform/backend/backend_app';
import { Authentication } from '../platform/backend/authentication';
import { serviceLocator } from '../core/service_locator';

/**
 * Initialises the default backend application with the project's options, unless one exists,
 * then waits until the user of the last visit is restored, so that "is somebody signed in" has
 * its true answer from here on.
 */
export async function initializeFirebase(): Promise<void> {
  const app = serviceLocator.get(BackendApp);
  // With the project's options that the app was registered with.
  if (!app.isInitialized) await app.initialize();
  await serviceLocator.get(Authentication).authStateReady();
}
