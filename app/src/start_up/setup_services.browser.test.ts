/*
 * Checks start-up at two levels: `initializeTogether` alone with hand-made initialisations, then
 * `setupServices` over the real service registrations with in-memory platform services beneath
 * them. The second group shares state that outlives a test: the global `serviceLocator`, the
 * preference store, and the set of completed names inside `setup_services`. The retry test
 * therefore needs to be the first in this file to run `setupServices`, because names completed
 * earlier would be skipped.
 */
import { ProxyApiPlugin } from '@songlark/proxy_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlPlaylistAudioPlayer } from '../platform/audio/html_playlist_audio_player';
import type { MediaItem } from '../platform/audio/media_item';
import { MediaSessionService } from '../platform/audio/media_session_service';
import { PlaylistAudioPlayer } from '../platform/audio/playlist_audio_player';
import { WebMediaSessionService } from '../platform/audio/web_media_session_service';
import { RemoteConfigClient } from '../platform/backend/remote_config_client';
import { PreferenceStore } from '../platform/storage/preference_store';
import { SecureStore } from '../platform/storage/secure_store';
import { MemorySecureStore } from '../platform/storage/testing/memory_secure_store';
import { HostMessenger } from '../host_channels/host_messenger';
import { KestrinWrapper } from '../host_channels/kestrin_wrapper';
import { Analytics } from '../logic/analytics/analytics';
import { CompositeAnalytics } from '../logic/analytics/composite_analytics';
import { OnboardingService } from '../logic/onboarding_service';
import { RemoteConfigService } from '../logic/remote_config_service';
import { FakeRemoteConfigClient } from '../platform/backend/testing/fake_remote_config_client';
import { InMemoryPreferenceStore } from '../platform/storage/testing/in_memory_preference_store';
import { WebHostMessenger } from '../platform/web_host/web_host_messenger';
import { initializeProxy } from './initialize_proxy';
import { packageInfo } from '../platform/package_info';
import { serviceLocator } from '../core/service_locator';
import { Authentication } from '../platform/backend/authentication';
import { CallableFunctions } from '../platform/backend/callable_functions';
import { FakeAuthentication } from '../platform/backend/testing/fake_authentication';
import { FakeCallableFunctions } from '../platform/backend/testing/fake_callable_functions';
import { setupServiceLocator } from './setup_service_locator';
import { initializeTogether, setupServices } from './setup_services';

/**
 * Kept at module level so that the instance the locator hands out is the one the retry test spies
 * on. The preset `true` makes a successful read distinguishable from the `false` seen before it.
 */
const store = new InMemoryPreferenceStore(new Map([['onboardingPassed', true]]));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also undoes the spies on `store` and `RemoteConfigService`, objects that live on after the test.
// It removes the `console.log` mock as well, which is why that is set again before each test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('initializeTogether', () => {
  it('lets the others finish when one fails, and fails with the first failure after the last one', async () => {
    const journal: string[] = [];
    // Builds an initialisation that settles after `millis`, writing its name to the journal just
    // before it resolves or rejects.
    const after = (millis: number, name: string, failure?: Error) => ({
      name,
      run: () =>
        new Promise<void>((resolve, reject) => {
          setTimeout(() => {
            journal.push(name);
            if (failure) reject(failure);
            else resolve();
          }, millis);
        }),
    });
    const first = new Error('first failure');
    // They finish as quick (0 ms), fails first (10), fails later (20), slow (30), which differs
    // from the list order. The failures are collected as first, then second, so the first one is
    // thrown once slow is done.
    const running = initializeTogether([
      after(30, 'slow'),
      after(10, 'fails first', first),
      after(20, 'fails later', new Error('second failure')),
      after(0, 'quick'),
    ]);
    await expect(running).rejects.toBe(first);
    // Finding `slow` here proves the wait went on past the failure at 10 ms; a bare `Promise.all`
    // would have rejected before it was written. Sorting leaves the finishing order out of the
    // check.
    expect(journal.sort()).toEqual(['fails first', 'fails later', 'quick', 'slow']);
  });

  it('keeps starting the rest when one throws before its first wait', async () => {
    const started: string[] = [];
    const failure = new Error('not registered');
    const running = initializeTogether([
      {
        name: 'later in the list, later in time',
        run: () =>
          new Promise((_, reject) =>
            setTimeout(() => {
              reject(new Error('late'));
            }, 5),
          ),
      },
      {
        name: 'throws at once',
        // Throws synchronously instead of returning a rejected promise. Without the async wrapper
        // in `initializeTogether` this would break out of the `map` call, and `last` would never
        // start.
        run: () => {
          throw failure;
        },
      },
      {
        name: 'last',
        run: () => {
          started.push('last');
          return Promise.resolve();
        },
      },
    ]);
    // The synchronous error is recorded at once and `late` only after 5 ms, so the earlier failure
    // wins although it stands second in the list.
    await expect(running).rejects.toBe(failure);
    expect(started).toEqual(['last']);
  });
});

describe('start-up with the shell services', () => {
  // Runs before each test but registers only once, since the locator keeps its entries between
  // tests. `PreferenceStore` is registered first and stands for the whole set.
  beforeEach(() => {
    // Stand-ins for the platform's own registrations, which come before the services'.
    if (serviceLocator.isRegistered(PreferenceStore)) return;
    serviceLocator.registerLazySingleton(PreferenceStore, () => store);
    serviceLocator.registerLazySingleton(RemoteConfigClient, () => new FakeRemoteConfigClient());
    serviceLocator.registerLazySingleton(HostMessenger, () => new WebHostMessenger());
    // A media session that publishes to nothing: the test checks start-up, not the system.
    serviceLocator.registerLazySingleton(MediaSessionService, () => new WebMediaSessionService(null));
    serviceLocator.registerLazySingleton(PlaylistAudioPlayer, () => new HtmlPlaylistAudioPlayer<MediaItem>());
    serviceLocator.registerLazySingleton(SecureStore, () => new MemorySecureStore());
    serviceLocator.registerLazySingleton(Authentication, () => new FakeAuthentication());
    // The ready signal listens to the track list, which nothing loads here.
    serviceLocator.registerLazySingleton(CallableFunctions, () => new FakeCallableFunctions());
    // Registers `ProxyApiPlugin`, which `setupServiceLocator` does not do and which
    // `setupServices` resolves.
    initializeProxy();
    setupServiceLocator();
  });

  it('registers each service as one lazily created instance', () => {
    expect(serviceLocator.get(Analytics)).toBeInstanceOf(CompositeAnalytics);
    // `toBe` compares identity, so this fails if the factory runs again for the second call.
    expect(serviceLocator.get(KestrinWrapper)).toBe(serviceLocator.get(KestrinWrapper));
  });

  it('initialises every service, and a retry runs only what has not succeeded', async () => {
    const onboarding = serviceLocator.get(OnboardingService);
    // Only the first `getBool` call rejects; later ones reach the real store. The test relies on
    // that first call being the onboarding read.
    const read = vi.spyOn(store, 'getBool').mockRejectedValueOnce(new Error('storage is locked'));
    // A spy without a replacement still runs the real `initialize`, so it counts calls while the
    // service starts as usual.
    const remoteConfig = vi.spyOn(serviceLocator.get(RemoteConfigService), 'initialize');

    await expect(setupServices()).rejects.toThrow('storage is locked');
    // The failure did not keep the others from finishing.
    expect(packageInfo()).toMatchObject({ version: '1.0.0', packageName: 'com.norvane.songlark' });
    expect(serviceLocator.get(RemoteConfigService).dailyLimitForSubscribedUser).toBe(5);
    // Still `false` although the store holds `true`, because the read that would have told it was
    // rejected.
    expect(onboarding.isOnboardingPassed).toBe(false);
    expect(serviceLocator.get(ProxyApiPlugin).versionString).toBe('Songlark 1.0.0 (1)');

    // `OnboardingService` never reached the completed set, so it runs again, and this time its
    // read succeeds. `RemoteConfigService` did, so it is filtered out and its count stays at one.
    await setupServices();
    expect(onboarding.isOnboardingPassed).toBe(true);
    expect(remoteConfig).toHaveBeenCalledTimes(1);
    // Two reads are expected, the rejected one and the retry. Filtering by key keeps other reads
    // of the same store out of the count.
    expect(read.mock.calls.map(([key]) => key).filter((key) => key === 'onboardingPassed')).toHaveLength(2);
  });
});
