import { initializeCrashlytics } from './initialize_crashlytics';
import { initializeFirebase } from './initialize_firebase';
import { serviceImplementations } from './service_implementations_chunk';
import { setupServices } from './setup_services';

/**
 * The second half of start-up, after the first frame: the code that builds the services, the
 * backend platform, the crash hooks, then the services together. Each step waits for the one before.
 */
export async function runSecondHalfOfStartUp(): Promise<void> {
  await serviceImplementations.load();
  await initializeFirebase();
  await initializeCrashlytics();
  await setupServices();
}

/**
 * Starts loading what the second half runs first, so that on a quick start its code is fetched
 * and run in the splash's first moment, when the page has nothing else to do.
 */
export function prepareSecondHalfOfStartUp(): void {
  // A failure is the second half's to report: it loads the code again and fails with it.
  serviceImplementations.load().catch(() => undefined);
}
