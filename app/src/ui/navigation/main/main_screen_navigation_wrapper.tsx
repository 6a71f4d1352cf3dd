/*
 * Presents the main screen once the splash, onboarding and sign-in flags are all off. The lazy
 * screen is exported so that the sign-in wrapper can preload the very chunk shown here.
 */
import { serviceLocator } from '../../../core/service_locator';
import { KestrinWrapper } from '../../../host_channels/kestrin_wrapper';
import { lazyScreen } from '../base/lazy_screen';
import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import type { MainRouteConfig } from './main_route_config';

export const mainScreen = lazyScreen(() => import('../screens/main/main_screen').then((module) => module.MainScreen));

/** The key of the wrapper's pages. */
export const MAIN_SCREEN_PAGE_KEY = 'MainScreen';

export class MainScreenNavigationWrapper extends PageNavigationWrapper<MainRouteConfig> {
  shouldPresent(config: MainRouteConfig): boolean {
    return !config.onboarding && !config.splashScreen && !config.auth;
  }

  buildScreen(): NavigatorPage {
    // Runs on every rebuild of the stack, so a change of the selected page calls it again.
    void serviceLocator.get(KestrinWrapper).loadBottomBanner();
    return { key: this.getKey(), transition: 'platform', build: () => <mainScreen.Screen /> };
  }

  getKey(): string {
    return MAIN_SCREEN_PAGE_KEY;
  }
}
