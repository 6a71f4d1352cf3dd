import { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import { setFrameworkErrorHandler } from '../platform/crash_reporter/framework_error_handler';
import { serviceLocator } from '../core/service_locator';

const installedOn = new WeakSet<EventTarget>();

/**
 * Hands render errors to the crash reporter as non-fatal, and every other uncaught error as
 * fatal and handled. The start-up zone's non-fatal listener stays installed and sees the same
 * errors; the registered reporter merges the two reports of one error into one fatal report.
 */
export function initializeCrashlytics(target: Window = window): Promise<void> {
  const reporter = serviceLocator.get(CrashReporter);
  setFrameworkErrorHandler((error, details) => {
    void reporter.recordError(error, { fatal: false, reason: `render${details.componentStack ?? ''}` });
  });
  if (installedOn.has(target)) return Promise.resolve();
  installedOn.add(target);

  const recordFatal = (event: Event, error: unknown) => {
    event.preventDefault();
    void reporter.recordError(error, { fatal: true, reason: event.type });
  };
  target.addEventListener('error', (event: ErrorEvent) => {
    recordFatal(event, event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    recordFatal(event, event.reason);
  });
  return Promise.resolve();
}
