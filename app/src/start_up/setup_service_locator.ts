/*
 * Binds service types to factories in the shared `serviceLocator`, and so decides which class
 * stands behind a type and what its constructor is given. Factories that need data sources take
 * the classes from the separately loaded `serviceImplementations` chunk, so that load must have
 * finished before such a service is first resolved. Other dependencies come from the locator:
 * `DocumentDatabase`, `CallableFunctions`, `Authentication`, `SecureStore` and `SimpleAudioPlayer`
 * are resolved but not registered here, and must be in place by then too.
 */
import { AuthRepository } from '../data/auth/repository/auth_repository';
import { GenerationRepository } from '../data/generate/repository/generation_repository';
import { TimedLyricsRepository } from '../data/track/repository/timed_lyrics_repository';
import { TrackRepository } from '../data/track/repository/track_repository';
import { KestrinWrapper } from '../host_channels/kestrin_wrapper';
import { AccountDeviceData } from '../logic/account_device_data';
import { Analytics } from '../logic/analytics/analytics';
import { AppVisibility } from '../logic/app_visibility';
import { OnboardingPlayer } from '../logic/audio_player/onboarding_player';
import { TrackPlayer } from '../logic/audio_player/track_player';
import { CompositeAnalytics } from '../logic/analytics/composite_analytics';
import { NewFeatureNotificationService } from '../logic/new_feature_notification_service';
import { OfflineMedia } from '../logic/offline_media';
import { OnboardingService } from '../logic/onboarding_service';
import { PremiumRestrictionsService } from '../logic/premium_restrictions_service';
import { ReadySignalService } from '../logic/ready_signal_service';
import { RemoteConfigService } from '../logic/remote_config_service';
import { Authentication } from '../platform/backend/authentication';
import { CallableFunctions } from '../platform/backend/callable_functions';
import { DocumentDatabase } from '../platform/backend/document_database';
import { SimpleAudioPlayer } from '../platform/audio/simple_audio_player';
import { SecureStore } from '../platform/storage/secure_store';
import { Capacitor } from '@capacitor/core';
import { serviceLocator } from '../core/service_locator';
import { SystemNotifications } from '../platform/notifications/system_notifications';
import { isTrackRowInView } from '../ui/base/is_track_row_in_view';
import { TrackScreens } from '../ui/base/track_screens';
import { AppTrackScreens } from '../ui/navigation/main/app_track_screens';
import { serviceImplementations } from './service_implementations_chunk';

/**
 * Registers every long-lived service as a lazy singleton. Nothing here is created yet: no factory
 * runs before something resolves its type, so this touches no backend. The proxy plugin is
 * registered before this by `initializeProxy`; the numbered places below keep the registry's order.
 */
export function setupServiceLocator(): void {
  // A function rather than a value, so `module` is read when a factory runs and not while
  // registering. Registration therefore does not depend on the chunk having been loaded.
  const implementations = () => serviceImplementations.module;
  serviceLocator.registerLazySingleton(KestrinWrapper, () => new KestrinWrapper());
  serviceLocator.registerLazySingleton(Analytics, () => new CompositeAnalytics());
  serviceLocator.registerLazySingleton(OnboardingService, () => new OnboardingService());
  serviceLocator.registerLazySingleton(RemoteConfigService, () => new RemoteConfigService());
  // The parentheses around `implementations().CounterFirebaseDataSource` are needed: without them
  // `new` would apply to `implementations` itself, an arrow function, which cannot be constructed.
  serviceLocator.registerLazySingleton(
    PremiumRestrictionsService,
    () =>
      new PremiumRestrictionsService(
        new (implementations().CounterFirebaseDataSource)(serviceLocator.get(DocumentDatabase)),
      ),
  );
  serviceLocator.registerLazySingleton(NewFeatureNotificationService, () => new NewFeatureNotificationService());
  serviceLocator.registerLazySingleton(AppVisibility, () => new AppVisibility());
  serviceLocator.registerLazySingleton(OfflineMedia, () => new OfflineMedia());
  serviceLocator.registerLazySingleton(TimedLyricsRepository, () => new TimedLyricsRepository());
  serviceLocator.registerLazySingleton(AccountDeviceData, () => new AccountDeviceData());
  // The repository and its visibility listener are set up in the same factory, so the listener is
  // added once, for the one instance that callers share.
  serviceLocator.registerLazySingleton(TrackRepository, () => {
    const { TracksNetworkDataSource, TracksFavoriteDataSource, TracksLastSeenDataSource, TracksFailureDataSource } =
      implementations();
    const repository = new TrackRepository(
      new TracksNetworkDataSource(serviceLocator.get(CallableFunctions)),
      new TracksFavoriteDataSource(),
      new TracksLastSeenDataSource(),
      new TracksFailureDataSource(),
    );
    // A delete waiting for its undo must not be lost when the app is left or closed.
    const visibility = serviceLocator.get(AppVisibility);
    // The listener tests `isHidden` itself, so a notification that arrives while the app is
    // visible sends nothing and leaves the undo open.
    visibility.addListener(() => {
      if (visibility.isHidden) repository.sendPendingDeletes();
    });
    return repository;
  });
  serviceLocator.registerLazySingleton(
    GenerationRepository,
    () =>
      new GenerationRepository(
        new (implementations().GenerateNetworkDataSource)(serviceLocator.get(CallableFunctions)),
        new (implementations().OpenAiDataSource)(),
      ),
  );
  // The three sources split the work by backend: sign-in with the secure store, callable
  // functions, and the user's documents. Resolving this type also resolves those four platform
  // services.
  serviceLocator.registerLazySingleton(AuthRepository, () => {
    const { AuthFirebaseDataSource, AuthNetworkDataSource, UserFirestoreDataSource } = implementations();
    return new AuthRepository(
      new AuthFirebaseDataSource(serviceLocator.get(Authentication), serviceLocator.get(SecureStore)),
      new AuthNetworkDataSource(serviceLocator.get(CallableFunctions)),
      new UserFirestoreDataSource(serviceLocator.get(DocumentDatabase)),
    );
  });
  serviceLocator.registerLazySingleton(TrackPlayer, () => new TrackPlayer());
  // The platform is checked once, when the type is first resolved; the chosen implementation then
  // serves for as long as the app runs.
  serviceLocator.registerLazySingleton(SystemNotifications, () => {
    const { CapacitorSystemNotifications, WebSystemNotifications } = implementations();
    return Capacitor.isNativePlatform() ? new CapacitorSystemNotifications() : new WebSystemNotifications();
  });
  // `isTrackRowInView` is handed over uncalled. It lives with the UI code, so passing it in here
  // is what links the service to the screen.
  serviceLocator.registerLazySingleton(ReadySignalService, () => new ReadySignalService(isTrackRowInView));
  serviceLocator.registerLazySingleton(
    OnboardingPlayer,
    () => new OnboardingPlayer(serviceLocator.get(SimpleAudioPlayer)),
  );
  // Registered under the abstract `TrackScreens`, which is what `BaseState` asks for. That lets
  // the base class open screens without importing them.
  serviceLocator.registerLazySingleton(TrackScreens, () => new AppTrackScreens());
}
