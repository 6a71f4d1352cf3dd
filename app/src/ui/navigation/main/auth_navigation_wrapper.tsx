/*
 * Keeps the sign-in page in the top-level stack while `auth` is set, and starts fetching the main
 * screen's code whenever that page is built, ahead of the moment sign-in ends.
 */
import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import type { MainRouteConfig } from './main_route_config';
import { authScreen } from './lazy_auth_screen';
import { mainScreen } from './main_screen_navigation_wrapper';

export class AuthNavigationWrapper extends PageNavigationWrapper<MainRouteConfig> {
  shouldPresent(config: MainRouteConfig): boolean {
    return config.auth;
  }

  buildScreen(): NavigatorPage {
    // Home follows the sign-in.
    void mainScreen.preload();
    return { key: this.getKey(), transition: 'platform', build: () => <authScreen.Screen /> };
  }

  getKey(): string {
    return 'SocialSignInScreen';
  }
}
