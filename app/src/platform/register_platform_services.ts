import { buildInfo } from '../build_info';
import { serviceLocator } from '../core/service_locator';
import { CrashReporter } from './crash_reporter/crash_reporter';
import { LocalCrashReporter } from './crash_reporter/local_crash_reporter';
import { deploymentSettings } from './deployment_settings';
import { registerMediaAndFileServices } from './register_media_and_file_services';
import { registerHostMessenger } from './web_host/register_host_messenger';

/** Registers the ports of the platform services with the provider the deployment chose. */
export function registerPlatformServices(): void {
  serviceLocator.registerLazySingleton(
    CrashReporter,
    () => new LocalCrashReporter(`${deploymentSettings.serverUrl}/crash-reports`, buildInfo.version),
  );
  registerHostMessenger();
  registerMediaAndFileServices();
}
