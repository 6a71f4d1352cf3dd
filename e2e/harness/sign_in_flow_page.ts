/*
 * Starts the app's own services in a page without any screen and puts a small object on `window`
 * for a test to drive sign-in, the user's record and song generation. The start-up steps run one
 * after another, and the object is published only when all have succeeded. Its methods share one
 * authentication repository, one quota service and a count of notifications.
 */
import { initializeFirebase } from '../../app/src/start_up/initialize_firebase';
import { _initPackageInfo } from '../../app/src/platform/package_info';
import { serviceLocator } from '../../app/src/core/service_locator';
import { serviceImplementations } from '../../app/src/start_up/service_implementations_chunk';
import { setupServiceLocator } from '../../app/src/start_up/setup_service_locator';
import { PremiumRestrictionsService } from '../../app/src/logic/premium_restrictions_service';
import { RemoteConfigService } from '../../app/src/logic/remote_config_service';
import { DocumentDatabase } from '../../app/src/platform/backend/document_database';
import { registerPlatformServices } from '../../app/src/platform/register_platform_services';
import { GenerationRepository } from '../../app/src/data/generate/repository/generation_repository';
import { AuthRepository } from '../../app/src/data/auth/repository/auth_repository';
import type { SignInFlow } from './sign_in_flow';

async function start(): Promise<SignInFlow> {
  registerPlatformServices();
  setupServiceLocator();
  await serviceImplementations.load();
  await initializeFirebase();
  await _initPackageInfo();
  await serviceLocator.get(RemoteConfigService).initialize();

  const auth = serviceLocator.get(AuthRepository);
  let notifications = 0;
  // Counting begins here, so a change announced during the steps above is not included.
  auth.addListener(() => {
    notifications += 1;
  });
  const premium = serviceLocator.get(PremiumRestrictionsService);
  return {
    // A function, not a number: the caller reads the count as it stands at the call.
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
      // The limit itself is refused: with a limit of 5, a count of 4 goes on and a count of 5
      // returns 'daily-limit' before any request is sent.
      if (daily >= premium.dailyLimitForSubscribedUser) return 'daily-limit';
      await serviceLocator.get(GenerationRepository).generateByPrompt(auth.getCurrentUserId(), description);
      // Reached only when the request above resolved; a rejected one leaves the method by its
      // exception and is not counted.
      premium.incrementGenerationsCount();
      return 'started';
    },
    dailyGenerationsCounter: () => premium.getDailyGenerationsCounter(),
  };
}

// If a start-up step fails, `songlarkFlow` stays undefined, so a test has to wait for it before
// using it.
void start().then((flow) => {
  window.songlarkFlow = flow;
});
