// The app itself, started as main does, signed in, and with a hook that opens the generation screen
// the way the home screen does (`navigateTo`). Everything else is the product.
import { createElement, StrictMode } from 'react';
import { serviceLocator } from '../../../app/src/core/service_locator';
import { AuthRepository } from '../../../app/src/data/auth/repository/auth_repository';
import { AppLocalizationsContext } from '../../../app/src/l10n/app_localizations_context';
import { registerPlatformServices } from '../../../app/src/platform/register_platform_services';
import { initializeProxy } from '../../../app/src/start_up/initialize_proxy';
import { setupServiceLocator } from '../../../app/src/start_up/setup_service_locator';
import { runSecondHalfOfStartUp } from '../../../app/src/start_up/start_up';
import { scaffoldKey } from '../../../app/src/ui/base/scaffold_key';
import { MainRouteConfig } from '../../../app/src/ui/navigation/main/main_route_config';
import { MainRouteConfigContext } from '../../../app/src/ui/navigation/navigator/navigation_context';
import { NavigationUtils } from '../../../app/src/ui/navigation/navigator/navigation_utils';
import { GenerationScreen } from '../../../app/src/ui/navigation/screens/custom_lyrics/generation_screen';
import { GenerationType } from '../../../app/src/ui/navigation/screens/custom_lyrics/generation_type';
import { App } from '../../../app/src/ui/navigation/screens/root/app';
import { resolveDeviceLocalizations } from '../../../app/src/ui/navigation/screens/root/device_localizations';
import { createAppRoot } from '../../../app/src/ui/navigation/screens/root/root';

/**
 * `start` must have resolved before `openGeneration` is called, because opening a screen needs the
 * mounted root. The string it resolves to is the signed-in user's id.
 */
export interface ComposingHarness {
  /** Start-up's second half, a sign-in through the account picker, then the interface. */
  start(): Promise<string>;
  /**
   * Takes the name of a `GenerationType` member, not its value, so a caller without access to the
   * enum can pass a plain string.
   */
  openGeneration(type: keyof typeof GenerationType): void;
}

/**
 * Optional because the property is missing until the last statement of this module has run.
 */
declare global {
  interface Window {
    songlarkComposing?: ComposingHarness;
  }
}

// These three run as the module loads, before the hook is published; `start` relies on them when
// it looks up `AuthRepository`.
registerPlatformServices();
initializeProxy();
setupServiceLocator();

/**
 * Reads the root afresh for each navigation and throws when none is mounted.
 */
function screenContext() {
  const root = scaffoldKey.currentContext;
  if (!root) throw new Error('The root screen is not mounted');
  return { root, navigator: root.mainNavigator, route: null, localizations: root.localizations };
}

window.songlarkComposing = {
  async start() {
    await runSecondHalfOfStartUp();
    const auth = serviceLocator.get(AuthRepository);
    // Signing in comes before the first render, so the interface mounts with the user already
    // there.
    const uid = await auth.signInWithGoogle();
    const config = new MainRouteConfig();
    // Switched off before the configuration goes into the context, so the first render already
    // sees it.
    config.splashScreen = false;
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createAppRoot(container).render(
      createElement(
        StrictMode,
        null,
        createElement(
          MainRouteConfigContext,
          { value: config },
          createElement(AppLocalizationsContext, { value: resolveDeviceLocalizations() }, createElement(App)),
        ),
      ),
    );
    // The root publishes its navigators once it has mounted.
    while (!scaffoldKey.currentContext) await new Promise((resolve) => setTimeout(resolve, 20));
    // Reached only when `currentContext` is set, so `openGeneration` can follow at once without
    // `screenContext` throwing.
    return uid;
  },
  openGeneration(type) {
    // Navigation is not awaited, so this returns before it finishes. A missing root still throws
    // to the caller, as `screenContext` runs first.
    void NavigationUtils.navigateTo(screenContext(), createElement(GenerationScreen, { type: GenerationType[type] }));
  },
};
