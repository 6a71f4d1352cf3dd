import { runGuarded } from './core/guarded_zone';
import { handOverBootSplash } from './start_up/hand_over_boot_splash';
import { initializeProxy } from './start_up/initialize_proxy';
import { registerShellWorker } from './start_up/register_shell_worker';
import { setupServiceLocator } from './start_up/setup_service_locator';
import { serviceLocator } from './core/service_locator';
import { CrashReporter } from './platform/crash_reporter/crash_reporter';
import { registerPlatformServices } from './platform/register_platform_services';
import { mountRoot } from './ui/navigation/screens/root/root';

function reportNonFatal(error: unknown): void {
  try {
    void serviceLocator.get(CrashReporter).recordError(error, { fatal: false, reason: 'uncaught' });
  } catch (reportingFailure) {
    // Only when start-up failed before the reporter was registered.
    console.error(error, reportingFailure);
  }
}

/** First half of start-up: registers the services and mounts the root; touches no backend. */
function main(): void {
  runGuarded(() => {
    registerPlatformServices();
    initializeProxy();
    setupServiceLocator();
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root element');
    void handOverBootSplash(container);
    // The controls gallery exists only in development builds; production code never names it.
    if (import.meta.env.DEV && window.location.hash === '#gallery') {
      void import('./ui/gallery/mount_gallery').then(({ mountGallery }) => {
        mountGallery(container);
      });
      return;
    }
    // A failure to load is left to the global handler, which reports it.
    void mountRoot(container);
    registerShellWorker();
  }, reportNonFatal);
}

main();
