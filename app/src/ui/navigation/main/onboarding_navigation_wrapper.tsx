/*
 * Presents the onboarding page while its flag is set, and starts fetching the sign-in code as that
 * page is built.
 */
import { lazyScreen } from '../base/lazy_screen';
import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import { authScreen } from './lazy_auth_screen';
import type { MainRouteConfig } from './main_route_config';

export const onboardingScreen = lazyScreen(() =>
  import('../screens/onboarding/onboarding_screen').then((module) => module.OnboardingScreen),
);

/** The key of the wrapper's pages. */
export const ONBOARDING_PAGE_KEY = 'OnboardingScreen';

export class OnboardingNavigationWrapper extends PageNavigationWrapper<MainRouteConfig> {
  shouldPresent(config: MainRouteConfig): boolean {
    return config.onboarding;
  }

  buildScreen(): NavigatorPage {
    // The sign-in follows the onboarding.
    void authScreen.preload();
    // The null key does not affect the page's identity in the stack, which `MainNavigator` takes
    // from `getKey()`.
    return { key: null, transition: 'fade', build: () => <onboardingScreen.Screen /> };
  }

  getKey(): string {
    return ONBOARDING_PAGE_KEY;
  }
}
