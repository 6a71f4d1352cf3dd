import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import { PendingScreen } from '../screens/pending/pending_screen';
import type { MainRouteConfig } from './main_route_config';

export class AuthNavigationWrapper extends PageNavigationWrapper<MainRouteConfig> {
  shouldPresent(config: MainRouteConfig): boolean {
    return config.auth;
  }

  buildScreen(): NavigatorPage {
    return { key: this.getKey(), transition: 'platform', build: () => <PendingScreen name={this.getKey()} /> };
  }

  getKey(): string {
    return 'SocialSignInScreen';
  }
}
