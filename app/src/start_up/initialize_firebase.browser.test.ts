/*
 * Checks that start-up initialises the registered backend application a single time and does not
 * finish before the stored session has been read. The secure store is held back by a promise the
 * test resolves itself, so the waiting phase can be observed. Both services are registered at
 * module level, before the test calls the function.
 */
import { describe, expect, it, vi } from 'vitest';
import { Authentication } from '../platform/backend/authentication';
import { BackendApp } from '../platform/backend/backend_app';
import { deploymentSettings } from '../platform/deployment_settings';
import { LocalAuthentication } from '../platform/local/local_authentication';
import { LocalBackendApp } from '../platform/local/local_backend_app';
import { SecureStore } from '../platform/storage/secure_store';
import { initializeFirebase } from './initialize_firebase';
import { serviceLocator } from '../core/service_locator';

/**
 * A project id of its own shows that the registered options are kept and not replaced by the
 * deployment's.
 */
const app = new LocalBackendApp('http://127.0.0.1:8787', {
  ...deploymentSettings.backendOptions,
  projectId: 'registered-project',
});
const initialize = vi.spyOn(app, 'initialize');
let restoreSession: () => void = () => undefined;
const restored = new Promise<void>((resolve) => {
  restoreSession = resolve;
});
serviceLocator.registerLazySingleton(BackendApp, () => app);
/** A store whose stored session arrives only when the test says so. */
class SlowSecureStore extends SecureStore {
  /**
   * Resolves to null, a visit without a stored session: the wait must end then too.
   */
  override read(): Promise<string | null> {
    return restored.then(() => null);
  }

  override write(): Promise<void> {
    return Promise.resolve();
  }
}
serviceLocator.registerLazySingleton(
  Authentication,
  () =>
    new LocalAuthentication(
      new LocalBackendApp('http://127.0.0.1:8787', deploymentSettings.backendOptions),
      new SlowSecureStore(),
    ),
);

describe('initializeFirebase', () => {
  it('initialises the default app once with the options it was registered with, waiting for the restored user', async () => {
    let done = false;
    // Not awaited yet, because it cannot settle until `restoreSession` is called.
    const first = initializeFirebase().then(() => (done = true));
    await Promise.resolve();
    expect(app.projectId).toBe('registered-project');
    expect(done).toBe(false);

    restoreSession();
    await first;
    // The application is initialised by now, so this call skips that step and only waits for the
    // authentication state.
    await initializeFirebase();
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});
