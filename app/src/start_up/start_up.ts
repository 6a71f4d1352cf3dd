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
