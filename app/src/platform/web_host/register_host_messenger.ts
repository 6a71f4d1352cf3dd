/*
 * Registers one HostMessenger and picks its implementation by platform inside the factory, so
 * nothing is built at registration. The browser branch creates the messenger, passes it through
 * `setUpWebHost` with the services that answer for the page, and only then hands it out.
 */
import { Capacitor } from '@capacitor/core';
import { APPLICATION_ID } from '../../../build_constants';
import { loadOnce } from '../../core/load_once';
import { serviceLocator } from '../../core/service_locator';
import { CapacitorHostMessenger } from '../../host_channels/capacitor_host_messenger';
import { HostMessenger } from '../../host_channels/host_messenger';
import type { DeploymentSettings } from '../deployment_settings';
import { setUpWebHost } from './set_up_web_host';
import { WebHostMessenger } from './web_host_messenger';
import { WebPlayIntegrityHost } from './web_play_integrity_host';
import { WebStringResources } from './web_string_resources';

/** The native app talks to its native host; in a browser this page answers the host channels itself. */
export function registerHostMessenger(settings: DeploymentSettings): void {
  serviceLocator.registerLazySingleton(HostMessenger, () => {
    if (Capacitor.isNativePlatform()) return new CapacitorHostMessenger();
    const messenger = new WebHostMessenger();
    // The Kestrin host goes in as a loader, not an instance: the dynamic import inside it runs
    // only when the loader is called.
    setUpWebHost(
      messenger,
      loadOnce(async () => (await import('./browser_kestrin_host')).browserKestrinHost(settings)),
      new WebStringResources(navigator.languages),
      new WebPlayIntegrityHost(settings.serverUrl, APPLICATION_ID),
    );
    return messenger;
  });
}
