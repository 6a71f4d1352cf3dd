/*
 * Mounts the real root screen once in a browser, with fakes in the service locator, and drives it
 * through its navigators and the browser's own history. The tests share that one root, the history
 * and the uncleared mocks and counters, so each closes the routes it pushed before the next
 * begins. A step usually runs inside act, waits for things to settle, and then polls for whatever
 * the browser reports later.
 */
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { serviceLocator } from '../../../../core/service_locator';
import { ValueNotifier } from '../../../../core/value_notifier';
import { AuthRepository } from '../../../../data/auth/repository/auth_repository';
import { TrackRepository } from '../../../../data/track/repository/track_repository';
import { KestrinWrapper } from '../../../../host_channels/kestrin_wrapper';
import { AppLocalizationsContext } from '../../../../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations_en';
import { Analytics } from '../../../../logic/analytics/analytics';
import { TrackPlayer } from '../../../../logic/audio_player/track_player';
import { BaseViewModel } from '../../../base/base_view_model';
import { scaffoldKey } from '../../../base/scaffold_key';
import { BaseScaffold, useBaseState } from '../../../base/use_base_state';
import { MainRouteConfig } from '../../main/main_route_config';
import { MainRouteConfigContext } from '../../navigator/navigation_context';
import { RootScreen } from './root_screen';

const host = {
  showInterstitialAd: vi.fn(() => Promise.resolve()),
  loadBottomBanner: vi.fn(() => Promise.resolve()),
};
/**
 * Extends the real ChangeNotifier, so listeners are truly added and removed and the spies can
 * follow them.
 */
class FakePlayer extends ChangeNotifier {
  readonly isPlayingNotifier = new ValueNotifier(false);
  currentTrack = null;
}
const player = new FakePlayer();
class SilentAnalytics extends Analytics {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  logEvent(): void {
    // No analytics in this test.
  }
  setUserId(): void {
    // No analytics in this test.
  }
}

/**
 * Counted across the whole file and not reset: a second test that mounts CountedScreen would start
 * from one created and one disposed.
 */
let created = 0;
let disposed = 0;
class CountedViewModel extends BaseViewModel {
  constructor() {
    super();
    created += 1;
  }
  override dispose(): void {
    disposed += 1;
    super.dispose();
  }
}

function CountedScreen() {
  const state = useBaseState(() => new CountedViewModel());
  return (
    <BaseScaffold state={state} label="Counted">
      <p data-testid="counted-screen">{state.viewModel.loading ? 'loading' : 'idle'}</p>
    </BaseScaffold>
  );
}

let root: Root;
const container = document.createElement('div');

/**
 * A real 50 ms wait, since history.back() only starts the navigation and its popstate event
 * arrives later.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * The depth the app keeps in the current history entry; an entry without state or without that key
 * counts as 0.
 */
function historyDepth(): unknown {
  return (history.state as Record<string, unknown> | null)?.songlarkDepth ?? 0;
}

beforeAll(async () => {
  // Registered before the render, so that whatever the tree looks up while mounting already finds
  // the fakes.
  serviceLocator.registerLazySingleton(KestrinWrapper, () => host as unknown as KestrinWrapper);
  serviceLocator.registerLazySingleton(TrackPlayer, () => player as unknown as TrackPlayer);
  serviceLocator.registerLazySingleton(TrackRepository, () => new ChangeNotifier() as unknown as TrackRepository);
  serviceLocator.registerLazySingleton(AuthRepository, () => new ChangeNotifier() as unknown as AuthRepository);
  serviceLocator.registerLazySingleton(Analytics, () => new SilentAnalytics());
  // Behind the sign-in gate: the lightest top-level page, over which the routes here are pushed.
  const config = new MainRouteConfig();
  config.auth = true;
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => {
    root.render(
      <StrictMode>
        <MainRouteConfigContext value={config}>
          <AppLocalizationsContext value={new AppLocalizationsEn()}>
            <RootScreen />
          </AppLocalizationsContext>
        </MainRouteConfigContext>
      </StrictMode>,
    );
    await settle();
  });
});

afterAll(() => {
  // Unmounting inside act runs the effect cleanups before the container leaves the document.
  act(() => {
    root.unmount();
  });
  container.remove();
});

/**
 * Read afresh by each test, because the root screen fills the key in a layout effect and sets it
 * back to null on cleanup.
 */
function rootContext() {
  const context = scaffoldKey.currentContext;
  if (!context) throw new Error('the root is not mounted');
  return context;
}

describe('the root screen', () => {
  it('owns one view model per mounted screen, even under StrictMode, and disposes it when the screen goes', async () => {
    const { mainNavigator } = rootContext();
    // The page under it listens to the player too: follow this screen's own listener.
    const added = vi.spyOn(player, 'addListener');
    const removed = vi.spyOn(player, 'removeListener');
    await act(async () => {
      void mainNavigator.push('page', () => <CountedScreen />);
      await settle();
    });
    expect(container.querySelector('[data-testid="counted-screen"]')).not.toBeNull();
    // StrictMode repeats renders and effects in development, so a model built on every render, or
    // dropped by the rehearsed cleanup, would break the [1, 0].
    expect([created, disposed]).toEqual([1, 0]);
    expect(added).toHaveBeenCalledTimes(1);
    // Kept to check that the very same function is removed later; removing a different closure
    // would leave this one registered.
    const listener = added.mock.calls[0]?.[0];

    await act(async () => {
      mainNavigator.pop();
      await settle();
    });
    // Polled, so a disposal that comes after the wait still counts, but it must come exactly once.
    await vi.waitFor(() => {
      expect([created, disposed]).toEqual([1, 1]);
    });
    expect(removed).toHaveBeenCalledWith(listener);
  });

  it("closes a pushed screen on the browser's back and asks for an interstitial", async () => {
    const { mainNavigator } = rootContext();
    await act(async () => {
      void mainNavigator.push('page', () => <p data-testid="pushed">pushed</p>);
      await settle();
    });
    await vi.waitFor(() => {
      expect(historyDepth()).toBe(1);
    });
    // The page underneath stays mounted while covered, but inert keeps it out of reach of focus
    // and taps.
    expect(container.querySelector('[data-page="SocialSignInScreen"]')?.hasAttribute('inert')).toBe(true);

    await act(async () => {
      history.back();
      await settle();
    });
    await vi.waitFor(() => {
      expect(mainNavigator.routes).toHaveLength(0);
    });
    expect(container.querySelector('[data-testid="pushed"]')).toBeNull();
    // The mock is not cleared between tests, so a count of one also means that the previous test's
    // pop() from code asked for no ad.
    expect(host.showInterstitialAd).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => {
      expect(historyDepth()).toBe(0);
    });
  });

  it('keeps the loading overlay up on back, and a screen closed by the app takes its history entry along', async () => {
    const { appNavigator, mainNavigator } = rootContext();
    await act(async () => {
      void mainNavigator.push('page', () => <p>under the overlay</p>);
      void appNavigator.push('overlay', () => <p data-testid="overlay">overlay</p>);
      await settle();
    });
    // Two routes are open but the depth is 1: the overlay takes no history entry of its own, only
    // the page does.
    expect(historyDepth()).toBe(1);
    await act(async () => {
      history.back();
      await settle();
    });
    // The refused press gets its history entry back.
    await vi.waitFor(() => {
      expect(historyDepth()).toBe(1);
    });
    // Neither navigator lost a route: the overlay blocks the press for the page below it as well.
    expect(appNavigator.routes).toHaveLength(1);
    expect(mainNavigator.routes).toHaveLength(1);

    // Closed from code this time, not by a back press, so the history has to follow the navigators
    // from 1 down to 0.
    await act(async () => {
      appNavigator.pop();
      mainNavigator.pop();
      await settle();
    });
    await vi.waitFor(() => {
      expect(historyDepth()).toBe(0);
    });
  });

  it('closes a sheet above a pushed screen first', async () => {
    const { appNavigator, mainNavigator } = rootContext();
    let sheetResult: Promise<unknown> = Promise.resolve();
    await act(async () => {
      void mainNavigator.push('page', () => <p>screen</p>);
      sheetResult = appNavigator.push('sheet', () => <p data-testid="sheet-content">sheet</p>);
      await settle();
    });
    expect(container.ownerDocument.querySelector('[data-testid="sheet-content"]')).not.toBeNull();
    // Unlike the overlay, a sheet has its own history entry: one for the page and one for the
    // sheet.
    expect(historyDepth()).toBe(2);
    await act(async () => {
      history.back();
      await settle();
    });
    // Closing by back resolves the push promise with undefined instead of rejecting it, so whoever
    // awaits a sheet must accept an empty result.
    await expect(sheetResult).resolves.toBeUndefined();
    expect(mainNavigator.routes).toHaveLength(1);
    await vi.waitFor(() => {
      expect(historyDepth()).toBe(1);
    });
    // With the sheet gone, the second press reaches the page.
    await act(async () => {
      history.back();
      await settle();
    });
    await vi.waitFor(() => {
      expect(mainNavigator.routes).toHaveLength(0);
    });
  });
});
