import { StrictMode } from 'react';
import { createRoot, type ErrorInfo, type Root } from 'react-dom/client';
import { AppLocalizationsContext } from '../../../../l10n/app_localizations_context';
import { reportFrameworkError } from '../../../../platform/crash_reporter/framework_error_handler';
import { SplashScreen } from '../splash/splash_screen';
import { resolveDeviceLocalizations } from './device_localizations';
import { RootErrorBoundary } from './root_error_boundary';

function report(error: unknown, info: ErrorInfo): void {
  reportFrameworkError(error, { componentStack: info.componentStack ?? null });
}

/** A React root whose render errors, caught by a boundary or not, go to the framework error hook. */
export function createAppRoot(container: HTMLElement): Root {
  return createRoot(container, { onCaughtError: report, onUncaughtError: report });
}

/** Mounts the interface root into `container`. */
export function mountRoot(container: HTMLElement): void {
  createAppRoot(container).render(
    <StrictMode>
      <AppLocalizationsContext value={resolveDeviceLocalizations()}>
        <RootErrorBoundary>
          <SplashScreen />
        </RootErrorBoundary>
      </AppLocalizationsContext>
    </StrictMode>,
  );
}
