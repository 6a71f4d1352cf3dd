/*
 * Replays app events as flag changes on a fresh navigation state and checks which top-level pages
 * the real wrappers present, then when listeners are told and how pages are keyed. The events rely
 * on the setters clearing other flags, so the table tests those side effects too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorPage } from '../base/page_navigation_wrapper';
import { AuthNavigationWrapper } from './auth_navigation_wrapper';
import { mainNavigatorWrappers } from './main_navigator_pages';
import { MainPage } from './main_page';
import { MainRouteConfig } from './main_route_config';
import { OnboardingNavigationWrapper } from './onboarding_navigation_wrapper';
import { SplashNavigationWrapper } from './splash_navigation_wrapper';

const wrappers = mainNavigatorWrappers();

/**
 * Applies the same filter as `buildPages` but never builds a page, so no screen code is preloaded.
 */
function shown(config: MainRouteConfig): string[] {
  return wrappers.filter((wrapper) => wrapper.shouldPresent(config)).map((wrapper) => wrapper.getKey());
}

type Event = (config: MainRouteConfig) => void;
const startUpDoneOnboarded: Event = (c) => (c.splashScreen = false);
/**
 * Does not touch the splash flag: setting `onboarding` to true clears it.
 */
const startUpDoneFirstUse: Event = (c) => (c.onboarding = true);
const onboardingLeftSignedIn: Event = (c) => (c.onboarding = false);
const onboardingLeftSignedOut: Event = (c) => {
  // For a moment no flag is set, which is the state of the main screen, until the next line brings
  // up sign-in.
  c.onboarding = false;
  c.auth = true;
};
const anonymousOnMain: Event = (c) => (c.auth = true);
const signedIn: Event = (c) => (c.auth = false);

describe('the top-level navigation state', () => {
  it.each<[string, Event[], string]>([
    ['a fresh start', [], 'SplashScreen'],
    ['start-up done after an earlier onboarding', [startUpDoneOnboarded], 'MainScreen'],
    ['start-up done on first use', [startUpDoneFirstUse], 'OnboardingScreen'],
    ['onboarding left while signed in', [startUpDoneFirstUse, onboardingLeftSignedIn], 'MainScreen'],
    ['onboarding left while signed out', [startUpDoneFirstUse, onboardingLeftSignedOut], 'SocialSignInScreen'],
    ['an anonymous user on the main screen', [startUpDoneOnboarded, anonymousOnMain], 'SocialSignInScreen'],
    ['a successful sign-in', [startUpDoneFirstUse, onboardingLeftSignedOut, signedIn], 'MainScreen'],
    ['auth cleared while the onboarding shows', [startUpDoneFirstUse, signedIn], 'OnboardingScreen'],
  ])('%s shows one page', (_case, events, page) => {
    const config = new MainRouteConfig();
    for (const event of events) event(config);
    // Compares the whole list, so two wrappers presenting at once fail as surely as none.
    expect(shown(config)).toEqual([page]);
  });

  it('notifies on every flag change, and on a page change only when the page differs', () => {
    const config = new MainRouteConfig();
    const heard = vi.fn();
    config.addListener(heard);
    config.auth = true;
    config.updateSelectedPage(MainPage.home);
    // One call, from `auth`: home is already the selected page, so selecting it returns before
    // notifying.
    expect(heard).toHaveBeenCalledTimes(1);
    config.updateSelectedPage(MainPage.settings);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(config.selectedPage).toBe(MainPage.settings);
  });

  it('builds fade pages without key for splash and onboarding, keyed pages for sign-in', () => {
    const pages: NavigatorPage[] = [
      new SplashNavigationWrapper().buildScreen(),
      new OnboardingNavigationWrapper().buildScreen(),
      new AuthNavigationWrapper().buildScreen(),
    ];
    // The null keys match `NavigatorPage`, where fading pages may go without one; the sign-in page
    // takes its key from `getKey`.
    expect(pages.map((page) => [page.key, page.transition])).toEqual([
      [null, 'fade'],
      [null, 'fade'],
      ['SocialSignInScreen', 'platform'],
    ]);
  });
});
