/*
 * Keeps the splash page in the stack while its flag is set; the screen is imported directly, so
 * drawing it waits for no chunk of its own.
 */
import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import { SplashScreen } from '../screens/splash/splash_screen';
import type { MainRouteConfig } from './main_route_config';

export class SplashNavigationWrapper extends PageNavigationWrapper<MainRouteConfig> {
  shouldPresent(config: MainRouteConfig): boolean {
    return config.splashScreen;
  }

  buildScreen(): NavigatorPage {
    return { key: null, transition: 'fade', build: () => <SplashScreen /> };
  }

  getKey(): string {
    return 'SplashScreen';
  }
}
