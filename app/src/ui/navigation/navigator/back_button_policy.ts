import { MainPage } from '../main/main_page';
import type { MainRouteConfig } from '../main/main_route_config';
import type { Navigator } from './navigator';

/** What a press of the back button did. `exit`: nothing was open, so the app may leave. */
export type BackPressOutcome = 'closedAppRoute' | 'closedScreen' | 'returnedHome' | 'blocked' | 'exit';

/** The native helper's part: a closed screen is a moment for an interstitial. */
export interface InterstitialHost {
  showInterstitialAd(): Promise<void>;
}

/**
 * The one decision behind every back press (browser, Android, toolbar-less screens): close the
 * top sheet or dialog, else the top pushed screen (asking for an interstitial), else go back to
 * the home page from another page of the main screen, else let the app go. The loading overlay is
 * not closable: a running operation hides it itself.
 */
export function handleBackPress(
  appNavigator: Navigator,
  mainNavigator: Navigator,
  host: InterstitialHost,
  routeConfig?: MainRouteConfig,
): BackPressOutcome {
  const appRoute = appNavigator.top;
  if (appRoute) {
    if (appRoute.kind === 'overlay') return 'blocked';
    appNavigator.pop();
    return 'closedAppRoute';
  }
  if (mainNavigator.pop()) {
    void host.showInterstitialAd();
    return 'closedScreen';
  }
  if (routeConfig?.isAwayFromHome) {
    routeConfig.updateSelectedPage(MainPage.home);
    return 'returnedHome';
  }
  return 'exit';
}
