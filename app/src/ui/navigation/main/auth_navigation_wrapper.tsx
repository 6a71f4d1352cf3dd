import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import { SocialSignInScreen } from '../screens/sign_in/social_sign_in/social_sign_in_screen';
import type { MainRouteConfig } from './main_route_config';

export class AuthNavigationWrapper extends PageNavigationWrapper<MainRouteConfig> {
  shouldPresent(config: MainRouteConfig): boolean {
    return config.auth;
  }

  buildScreen(): NavigatorPage {
    return { key: this.getKey(), transition: 'platform', build: () => <SocialSignInScreen /> };
  }

  getKey(): string {
    return 'SocialSignInScreen';
  }
}
