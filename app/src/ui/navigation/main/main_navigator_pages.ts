import type { NavigatorPage, PageNavigationWrapper } from '../base/page_navigation_wrapper';
import { AuthNavigationWrapper } from './auth_navigation_wrapper';
import type { MainRouteConfig } from './main_route_config';
import { MainScreenNavigationWrapper } from './main_screen_navigation_wrapper';
import { OnboardingNavigationWrapper } from './onboarding_navigation_wrapper';
import { SplashNavigationWrapper } from './splash_navigation_wrapper';

/** The top-level wrappers, in the order their pages stack. */
export function mainNavigatorWrappers(): readonly PageNavigationWrapper<MainRouteConfig>[] {
  return [
    new SplashNavigationWrapper(),
    new OnboardingNavigationWrapper(),
    new AuthNavigationWrapper(),
    new MainScreenNavigationWrapper(),
  ];
}

/** A page of the stack with the name of the wrapper that built it. */
export interface StackedPage {
  readonly wrapperKey: string;
  readonly page: NavigatorPage;
}

/** The page stack for `config`: the page of every wrapper that presents, in wrapper order. */
export function buildPages(
  wrappers: readonly PageNavigationWrapper<MainRouteConfig>[],
  config: MainRouteConfig,
): readonly StackedPage[] {
  return wrappers
    .filter((wrapper) => wrapper.shouldPresent(config))
    .map((wrapper) => ({ wrapperKey: wrapper.getKey(), page: wrapper.buildScreen(config) }));
}
