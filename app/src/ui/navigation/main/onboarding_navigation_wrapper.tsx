import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import { OnboardingScreen } from '../screens/onboarding/onboarding_screen';
import type { MainRouteConfig } from './main_route_config';

export class OnboardingNavigationWrapper extends PageNavigationWrapper<MainRouteConfig> {
  shouldPresent(config: MainRouteConfig): boolean {
    return config.onboarding;
  }

  buildScreen(): NavigatorPage {
    return { key: null, transition: 'fade', build: () => <OnboardingScreen /> };
  }

  getKey(): string {
    return 'OnboardingScreen';
  }
}
