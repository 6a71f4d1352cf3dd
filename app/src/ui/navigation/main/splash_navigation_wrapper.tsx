import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import { SplashScreen } from '../screens/splash/splash_screen';
import type { MainRouteConfig } from './main_route_config';
import { mainScreen } from './main_screen_navigation_wrapper';
import { onboardingScreen } from './onboarding_navigation_wrapper';

export class SplashNavigationWrapper extends PageNavigationWrapper<MainRouteConfig> {
  shouldPresent(config: MainRouteConfig): boolean {
    return config.splashScreen;
  }

  buildScreen(): NavigatorPage {
    // A first start goes on to the onboarding, a later one to home: the onboarding's code comes
    // first while start-up runs, then home's.
    void onboardingScreen.preload().then(() => mainScreen.preload());
    return { key: null, transition: 'fade', build: () => <SplashScreen /> };
  }

  getKey(): string {
    return 'SplashScreen';
  }
}
