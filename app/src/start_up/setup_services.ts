import { ProxyApiPlugin } from '@songlark/proxy_api';
import { AccountDeviceData } from '../logic/account_device_data';
import { Analytics } from '../logic/analytics/analytics';
import { initAudioService } from '../logic/audio_player/init_audio_service';
import { NewFeatureNotificationService } from '../logic/new_feature_notification_service';
import { OnboardingService } from '../logic/onboarding_service';
import { ReadySignalService } from '../logic/ready_signal_service';
import { RemoteConfigService } from '../logic/remote_config_service';
import { _initPackageInfo } from '../platform/package_info';
import { serviceLocator } from '../core/service_locator';

/** One start-up initialisation, named for the logs. */
export interface StartUpInitialization {
  readonly name: string;
  readonly run: () => Promise<void>;
}

/** The initialisations of start-up, in the order they are started. */
export function startUpInitializations(): StartUpInitialization[] {
  return [
    { name: 'packageInfo', run: _initPackageInfo },
    { name: 'Analytics', run: () => serviceLocator.get(Analytics).initialize() },
    { name: 'RemoteConfigService', run: () => serviceLocator.get(RemoteConfigService).initialize() },
    { name: 'OnboardingService', run: () => serviceLocator.get(OnboardingService).initialize() },
    {
      name: 'NewFeatureNotificationService',
      run: () => serviceLocator.get(NewFeatureNotificationService).initialize(),
    },
    // Reads the remote-configuration handle through its fallback strategy, which first waits
    // until `RemoteConfigService` has set it.
    { name: 'ProxyApiPlugin', run: () => serviceLocator.get(ProxyApiPlugin).init() },
    { name: 'ReadySignalService', run: () => serviceLocator.get(ReadySignalService).initialize() },
    { name: 'AccountDeviceData', run: () => serviceLocator.get(AccountDeviceData).initialize() },
    {
      name: 'initAudioService',
      run: async () => {
        await initAudioService();
      },
    },
  ];
}

/**
 * Starts every initialisation at once and waits for all of them. One failure stops none of the
 * others: the returned promise settles after the last one, rejecting with the first failure.
 */
export async function initializeTogether(initializations: readonly StartUpInitialization[]): Promise<void> {
  // In the order they happen, so the first one is the first to have failed.
  const failures: unknown[] = [];
  // Each runs inside an async function, so one that throws before its first wait stops none of the rest.
  await Promise.all(
    initializations.map(async (initialization) => {
      try {
        await initialization.run();
      } catch (error) {
        failures.push(error);
      }
    }),
  );
  if (failures.length > 0) throw failures[0];
}

const completed = new Set<string>();

/**
 * The service initialisations of start-up, run concurrently. When start-up is tried again after a
 * failure, only the initialisations that have not yet succeeded run again, so each succeeds once.
 */
export async function setupServices(): Promise<void> {
  const pending = startUpInitializations()
    .filter(({ name }) => !completed.has(name))
    .map(({ name, run }) => ({
      name,
      run: async () => {
        await run();
        completed.add(name);
      },
    }));
  await initializeTogether(pending);
}
