import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import { SplashScreen } from '../screens/splash/splash_screen';
import type { MainRouteConfig } from './main_route_config';
import { onboardingScreen } from './onboarding_navigation_wrapper';

export class SplashNavigationWrapper extends PageNavigationWrapper<MainRouteConfig> {
  shouldPresent(config: MainRouteConfig): boolean {
    return config.splashScreen;
  }

  buildScreen(): NavigatorPage {
    // A first start goes on to the onboarding: its code arrives while start-up runs.
    void onboardingScreen.preload();
    return { key: null, transition: 'fade', build: () => <SplashScreen /> };
  }

  getKey(): string {
    return 'SplashScreen';
  }
}
