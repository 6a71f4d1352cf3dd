/*
 * Checks that finishing the onboarding is remembered in memory at once and in the preference store
 * afterwards, and that the feature notice service reads its flag at start-up. Both services fetch
 * the store from the shared `serviceLocator` inside `initialize`, so `serve` has to redirect the
 * locator first. The in-memory store can hold back or fail writes, which separates the two steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, serviceLocator } from '../core/service_locator';
import { PreferenceStore } from '../platform/storage/preference_store';
import { NewFeatureNotificationService } from './new_feature_notification_service';
import { OnboardingService } from './onboarding_service';
import { InMemoryPreferenceStore, type StoredPreference } from '../platform/storage/testing/in_memory_preference_store';

/** Serves `store` as the installation's preference store for the duration of one test. */
function serve(store: PreferenceStore): void {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(PreferenceStore, () => store);
  // Only the shared instance's `get` is replaced, so `locator.get` does not call itself. Serving
  // again within a test swaps the store, and `restoreAllMocks` brings the real lookup back.
  vi.spyOn(serviceLocator, 'get').mockImplementation((type) => locator.get(type));
}

async function startedService(store: PreferenceStore): Promise<OnboardingService> {
  serve(store);
  const service = new OnboardingService();
  await service.initialize();
  return service;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OnboardingService', () => {
  it('reads false on a fresh installation, and true after completion and a restart', async () => {
    // The map plays the part of the disk: two stores and two services over it act as two runs of
    // the app.
    const values = new Map<string, StoredPreference>();
    const first = await startedService(new InMemoryPreferenceStore(values));
    expect(first.isOnboardingPassed).toBe(false);
    first.onboardingPassed();

    const afterRestart = await startedService(new InMemoryPreferenceStore(values));
    expect(afterRestart.isOnboardingPassed).toBe(true);
  });

  it('is true at once, before the store has finished writing', async () => {
    const store = new InMemoryPreferenceStore();
    const service = await startedService(store);
    // Set after start-up, so only the completion's write is held and the gap between memory and
    // store can be seen.
    store.holdWrites = true;
    service.onboardingPassed();
    expect(service.isOnboardingPassed).toBe(true);
    expect(store.values.has('onboardingPassed')).toBe(false);
    store.releaseWrites();
    await vi.waitFor(() => {
      expect(store.values.get('onboardingPassed')).toBe(true);
    });
  });

  it('stays true for this run when the write fails, without an unhandled failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new InMemoryPreferenceStore();
    const service = await startedService(store);
    store.failWrites = true;
    const unhandled = vi.fn();
    // A rejected write without a handler would surface here as a process event, not as an error
    // thrown by `onboardingPassed`.
    process.on('unhandledRejection', unhandled);
    try {
      service.onboardingPassed();
      // The event is raised only after pending promise callbacks have run, so the test gives it a
      // moment.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Removed even when the test fails, or the listener would stay on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(service.isOnboardingPassed).toBe(true);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // The storage field is null until `initialize`, and the check throws before the flag is set.
  it('fails at once when completed before initialize', () => {
    expect(() => {
      new OnboardingService().onboardingPassed();
    }).toThrow('before initialize');
  });
});

describe('NewFeatureNotificationService', () => {
  it('opens the store and reads the extension flag', async () => {
    const store = new InMemoryPreferenceStore();
    const read = vi.spyOn(store, 'getBool');
    serve(store);
    await new NewFeatureNotificationService().initialize();
    expect(read).toHaveBeenCalledWith('extendFeatureNotifiedTutorial');
  });
});
