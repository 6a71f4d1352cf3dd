/*
 * Checks what a back press does for different stacks of routes, and that a route completes only
 * once. The presses go through `handleBackPress` with an app stack, a main stack and a fake host
 * that counts interstitial requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainPage } from '../main/main_page';
import { MainRouteConfig } from '../main/main_route_config';
import { handleBackPress } from './back_button_policy';
import { Navigator } from './navigator';
import type { RouteKind } from './navigator_route';

function stack(kinds: readonly RouteKind[]): Navigator {
  const navigator = new Navigator('test');
  // The promise of each push is left unawaited, as it stands for the result of a route that may
  // stay open.
  for (const kind of kinds) void navigator.push(kind, () => null);
  return navigator;
}

describe('the back button', () => {
  // After the name come the kinds in the app stack and the main stack, the outcome, the routes
  // left in each and the interstitial requests. With two pages pushed on the main stack, one press
  // leaves 0 and 1 and makes 1 request.
  it.each<[string, RouteKind[], RouteKind[], string, number, number, number]>([
    ['closes a sheet above a pushed screen', ['sheet'], ['page'], 'closedAppRoute', 0, 1, 0],
    ['closes a dialog', ['dialog'], [], 'closedAppRoute', 0, 0, 0],
    ['leaves the loading overlay alone', ['overlay'], ['page'], 'blocked', 1, 1, 0],
    ['closes a pushed screen and asks for an interstitial', [], ['page', 'page'], 'closedScreen', 0, 1, 1],
    ['lets the app go on the main screen itself', [], [], 'exit', 0, 0, 0],
  ])('%s', (_case, appKinds, mainKinds, outcome, appLeft, mainLeft, interstitials) => {
    const app = stack(appKinds);
    const main = stack(mainKinds);
    const host = { showInterstitialAd: vi.fn(() => Promise.resolve()) };
    expect(handleBackPress(app, main, host)).toBe(outcome);
    expect([app.routes.length, main.routes.length, host.showInterstitialAd.mock.calls.length]).toEqual([
      appLeft,
      mainLeft,
      interstitials,
    ]);
  });

  it('goes back to home from another page of the main screen before it lets the app go', () => {
    const config = new MainRouteConfig();
    // A new config starts on the splash, and `isAwayFromHome` is false until that flag is cleared.
    config.splashScreen = false;
    config.updateSelectedPage(MainPage.settings);
    const host = { showInterstitialAd: vi.fn(() => Promise.resolve()) };
    expect(handleBackPress(stack([]), stack([]), host, config)).toBe('returnedHome');
    expect(config.selectedPage).toBe(MainPage.home);
    expect(handleBackPress(stack([]), stack([]), host, config)).toBe('exit');
    // On sign-in the page left selected underneath is not a step back.
    config.updateSelectedPage(MainPage.settings);
    // The setter leaves `selectedPage` at settings, so the flag alone makes the difference to the
    // outcome.
    config.auth = true;
    expect(handleBackPress(stack([]), stack([]), host, config)).toBe('exit');
  });

  it('completes a popped route once, with the result it was popped with', async () => {
    const navigator = new Navigator('test');
    const onRemoved = vi.fn();
    const result = navigator.push<string>('sheet', () => null, onRemoved);
    // Taken before the pop, because afterwards `top` no longer gives this route.
    const route = navigator.top;
    navigator.pop('chosen');
    // A second completion with another result must change nothing: the promise keeps "chosen" and
    // the callback count stays at 1.
    if (route) navigator.remove(route, 'again');
    await expect(result).resolves.toBe('chosen');
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });
});
