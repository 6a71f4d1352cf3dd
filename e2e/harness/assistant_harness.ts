// The app's own start-up and assistant modules, bundled into a page of the real server. Only the
// backend-platform ports (remote configuration, stores, authentication) are stood in for, in memory.
import { initializeProxy } from '../../app/src/start_up/initialize_proxy';
import { serviceLocator } from '../../app/src/core/service_locator';
import { setupServiceLocator } from '../../app/src/start_up/setup_service_locator';
import { serviceImplementations } from '../../app/src/start_up/service_implementations_chunk';
import { setupServices } from '../../app/src/start_up/setup_services';
import { GenerationRepository } from '../../app/src/data/generate/repository/generation_repository';
import { FakeCallableFunctions } from '../../app/src/platform/backend/testing/fake_callable_functions';
import { Authentication } from '../../app/src/platform/backend/authentication';
import { FakeAuthentication } from '../../app/src/platform/backend/testing/fake_authentication';
import { HostMessenger } from '../../app/src/host_channels/host_messenger';
import { FakeRemoteConfigClient } from '../../app/src/platform/backend/testing/fake_remote_config_client';
import { InMemoryPreferenceStore } from '../../app/src/platform/storage/testing/in_memory_preference_store';
import { CallableFunctions } from '../../app/src/platform/backend/callable_functions';
import { RemoteConfigClient, type RemoteConfigValue } from '../../app/src/platform/backend/remote_config_client';
import { registerInteractionServices } from '../../app/src/platform/interaction/register_interaction_services';
import { registerMediaAndFileServices } from '../../app/src/platform/register_media_and_file_services';
import { PreferenceStore } from '../../app/src/platform/storage/preference_store';
import { SecureStore } from '../../app/src/platform/storage/secure_store';
import { MemorySecureStore } from '../../app/src/platform/storage/testing/memory_secure_store';
import { BrowserHostEnvironment } from '../../app/src/platform/web_host/browser_host_environment';
import { setUpWebHost } from '../../app/src/platform/web_host/set_up_web_host';
import { WebHostMessenger } from '../../app/src/platform/web_host/web_host_messenger';
import { WebKestrinHost } from '../../app/src/platform/web_host/web_kestrin_host';
import { WebPlayIntegrityHost } from '../../app/src/platform/web_host/web_play_integrity_host';
import { APPLICATION_ID } from '../../app/build_constants';
import { WebStringResources } from '../../app/src/platform/web_host/web_string_resources';

// Lives as long as the page.
const secureStore = new MemorySecureStore();

/**
 * The test calls these through `page.evaluate`, so arguments and results cross from the browser
 * page as plain data: strings, arrays and simple objects, never a service or a store. `start` has
 * to resolve before `idea` or `lyrics` is called, because both look up a repository that the
 * start-up wires.
 */
export interface AssistantHarness {
  start(serverValues: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  idea(): Promise<string>;
  lyrics(prompt: string): Promise<{ name: string; lyrics: string }>;
  storedKeys(): string[];
}

const harness: AssistantHarness = {
  async start(serverValues) {
    // The settings are the caller's, so one bundle serves both a run through the proxy and a run
    // that goes straight to the chat service.
    serviceLocator.registerLazySingleton(RemoteConfigClient, () => new FakeRemoteConfigClient(serverValues));
    serviceLocator.registerLazySingleton(PreferenceStore, () => new InMemoryPreferenceStore());
    // The generation requests share the repository; this page never sends one.
    serviceLocator.registerLazySingleton(CallableFunctions, () => new FakeCallableFunctions());
    serviceLocator.registerLazySingleton(Authentication, () => new FakeAuthentication());
    // The factory hands out the page's one store instead of making its own, so `storedKeys` looks
    // into the same object that the app's services write to.
    serviceLocator.registerLazySingleton(SecureStore, () => secureStore);
    // The messenger is passed to `setUpWebHost` before the factory returns it, so whoever asks the
    // locator for a `HostMessenger` gets one that has already been through that set-up.
    serviceLocator.registerLazySingleton(HostMessenger, () => {
      const messenger = new WebHostMessenger();
      setUpWebHost(
        messenger,
        () =>
          Promise.resolve(
            new WebKestrinHost(
              {
                storeListingUrl: `${location.origin}/store`,
                supportEmail: 'support@songlark.test',
                termsUrl: `${location.origin}/legal/terms`,
                privacyUrl: `${location.origin}/legal/privacy`,
                consentDialogEnabled: false,
              },
              new BrowserHostEnvironment(),
            ),
          ),
        new WebStringResources(navigator.languages),
        new WebPlayIntegrityHost(location.origin, APPLICATION_ID),
      );
      return messenger;
    });
    // From here on the order matters: the in-memory ports are registered before the start-up
    // functions run, and the implementations chunk is awaited before `setupServices`. A failure in
    // any step rejects `start`, and with it the test's call.
    registerMediaAndFileServices();
    registerInteractionServices();
    initializeProxy();
    setupServiceLocator();
    await serviceImplementations.load();
    await setupServices();
  },
  // The repository is looked up at each call, not when this object is built: at that moment the
  // page has just loaded and `start` has registered nothing yet.
  idea: () => serviceLocator.get(GenerationRepository).generatePrompt(),
  // The user id is a fixed text, as nobody signs in on this page. Only two fields are copied out,
  // and the test compares the result with an exact `{ name, lyrics }` object, so a further field
  // here would break that comparison.
  async lyrics(prompt) {
    const { name, lyrics } = await serviceLocator.get(GenerationRepository).generateLyrics('e2e-user', prompt);
    return { name, lyrics };
  },
  // Only the key names leave the page, not the values. Sorting makes the list independent of the
  // order of writing, so it can be compared with a fixed array.
  storedKeys: () => [...secureStore.values.keys()].sort(),
};

declare global {
  interface Window {
    songlarkAssistant: AssistantHarness;
  }
}

// The test waits for this property to appear. Its presence says that the module has run and
// `start` may be called, not that the services are up.
window.songlarkAssistant = harness;
