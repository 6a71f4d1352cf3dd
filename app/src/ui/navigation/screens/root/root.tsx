import { StrictMode } from 'react';
import { createRoot, type ErrorInfo, type Root } from 'react-dom/client';
import { AppLocalizationsContext } from '../../../../l10n/app_localizations_context';
import { reportFrameworkError } from '../../../../platform/crash_reporter/framework_error_handler';
import { MainRouteConfigContext } from '../../navigator/navigation_context';
import { MainRouteConfig } from '../../main/main_route_config';
import { App } from './app';
import { loadDeviceLocalizations } from './device_localizations';
import { RootErrorBoundary } from './root_error_boundary';

function report(error: unknown, info: ErrorInfo): void {
  reportFrameworkError(error, { componentStack: info.componentStack ?? null });
}

/** A React root whose render errors, caught by a boundary or not, go to the framework error hook. */
export function createAppRoot(container: HTMLElement): Root {
  return createRoot(container, { onCaughtError: report, onUncaughtError: report });
}

/** Mounts the interface root into `container`, once the device's texts have arrived. */
export async function mountRoot(container: HTMLElement): Promise<void> {
  const localizations = await loadDeviceLocalizations();
  // One navigation state for the life of the page.
  const routeConfig = new MainRouteConfig();
  createAppRoot(container).render(
    <StrictMode>
      <MainRouteConfigContext value={routeConfig}>
        <AppLocalizationsContext value={localizations}>
          <RootErrorBoundary>
            <App />
          </RootErrorBoundary>
        </AppLocalizationsContext>
      </MainRouteConfigContext>
    </StrictMode>,
  );
}
