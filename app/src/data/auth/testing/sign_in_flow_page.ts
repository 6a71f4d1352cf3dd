/*
 * Starts the app's own services in a browser page and publishes a small handle on `window` through
 * which a script can sign in, generate and read the results. Registration with the locator comes
 * before the first lookup, and Firebase, the package info and the remote configuration are awaited
 * before the handle exists.
 */
import { initializeFirebase } from '../../../start_up/initialize_firebase';
import { _initPackageInfo } from '../../../platform/package_info';
import { serviceLocator } from '../../../core/service_locator';
import { setupServiceLocator } from '../../../start_up/setup_service_locator';
import { PremiumRestrictionsService } from '../../../logic/premium_restrictions_service';
import { RemoteConfigService } from '../../../logic/remote_config_service';
import { DocumentDatabase } from '../../../platform/backend/document_database';
import { registerPlatformServices } from '../../../platform/register_platform_services';
import { GenerationRepository } from '../../generate/repository/generation_repository';
import { AuthRepository } from '../repository/auth_repository';
import type { SignInFlow } from './sign_in_flow';

async function start(): Promise<SignInFlow> {
  registerPlatformServices();
  setupServiceLocator();
  await initializeFirebase();
  await _initPackageInfo();
  await serviceLocator.get(RemoteConfigService).initialize();

  const auth = serviceLocator.get(AuthRepository);
  // Counts from here on, so notifications sent during the start-up above are not included.
  let notifications = 0;
  auth.addListener(() => {
    notifications += 1;
  });
  const premium = serviceLocator.get(PremiumRestrictionsService);
  return {
    notifications: () => notifications,
    signIn: () => auth.signInWithGoogle(),
    isSignedIn: () => auth.isSignedIn(),
    async userRecord() {
      const snapshot = await serviceLocator.get(DocumentDatabase).doc('users', auth.getCurrentUserId()).get();
      return snapshot.data;
    },
    async generate(description) {
      await premium.getGenerationsCount();
      const daily = await premium.getDailyGenerationsCounter();
      // The limit itself is already refused: with a limit of 5, a counter of 4 still starts a
      // generation and 5 does not.
      if (daily >= premium.dailyLimitForSubscribedUser) return 'daily-limit';
      await serviceLocator.get(GenerationRepository).generateByPrompt(auth.getCurrentUserId(), description);
      // Reached only when the request was accepted; a rejected `generateByPrompt` leaves the count
      // as it was.
      premium.incrementGenerationsCount();
      return 'started';
    },
    dailyGenerationsCounter: () => premium.getDailyGenerationsCounter(),
  };
}

// The property appears only once start-up has finished, so a script has to wait for it; a failed
// start leaves it unset.
void start().then((flow) => {
  window.songlarkFlow = flow;
});
