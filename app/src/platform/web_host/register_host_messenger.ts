/*
 * Registers the factory for the app's HostMessenger, which picks the native messenger or builds an
 * in-page one and attaches its host services.
 */
import { Capacitor } from '@capacitor/core';
import { APPLICATION_ID } from '../../../build_constants';
import { loadOnce } from '../../core/load_once';
import { serviceLocator } from '../../core/service_locator';
import { HostMessenger } from '../../host_channels/host_messenger';
import { serviceImplementations } from '../../start_up/service_implementations_chunk';
import type { DeploymentSettings } from '../deployment_settings';

/** The native app talks to its native host; in a browser this page answers the host channels itself. */
export function registerHostMessenger(settings: DeploymentSettings): void {
  serviceLocator.registerLazySingleton(HostMessenger, () => {
    // Read inside the factory rather than at registration, so the implementations need to be
    // loaded only once the messenger is first requested.
    const { CapacitorHostMessenger, WebHostMessenger, setUpWebHost, WebStringResources, WebPlayIntegrityHost } =
      serviceImplementations.module;
    if (Capacitor.isNativePlatform()) return new CapacitorHostMessenger();
    const messenger = new WebHostMessenger();
    // Set up before the messenger is returned, because send answers null on a channel that has no
    // handler yet.
    setUpWebHost(
      messenger,
      loadOnce(async () => (await import('./browser_kestrin_host')).browserKestrinHost(settings)),
      new WebStringResources(navigator.languages),
      new WebPlayIntegrityHost(settings.serverUrl, APPLICATION_ID),
    );
    return messenger;
  });
}
