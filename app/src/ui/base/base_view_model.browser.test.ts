/*
 * Runs BaseViewModel against fake player, track list and user, and BaseState's overlay against a
 * real Navigator. The fakes are single module-level objects registered once in the service
 * locator, so what a test changes on them lasts until it is set back. Before each test the call
 * counts, the player's track and playing flag and the backend flag are reset, and scaffoldKey gets
 * new toasts and navigators. A view model looks its services up in its constructor, while it reads
 * scaffoldKey at the moment an action needs it, so a test can swap the root midway.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import { serviceLocator } from '../../core/service_locator';
import { ValueNotifier } from '../../core/value_notifier';
import { AuthRepository } from '../../data/auth/repository/auth_repository';
import type { Track } from '../../data/track/model/track';
import { TrackMapper } from '../../data/track/model/track_mapper';
import { TrackResponse } from '../../data/track/model/track_response';
import { TrackRepository } from '../../data/track/repository/track_repository';
import { trackRecord } from '../../data/track/testing/track_records';
import { KestrinWrapper } from '../../host_channels/kestrin_wrapper';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { TrackPlayer } from '../../logic/audio_player/track_player';
import { OfflineMedia } from '../../logic/offline_media';
import { CallableFunctionError } from '../../platform/backend/callable_function_error';
import { Navigator } from '../navigation/navigator/navigator';
import { BaseState } from './base_state';
import { BaseViewModel, MISSING_FUNCTION_MESSAGE, OVERWHELMED_MESSAGE } from './base_view_model';
import { scaffoldKey } from './scaffold_key';
import { ToastLayer } from './toast_layer';
import { WindowMetrics } from './window_metrics';

/**
 * Goes through the same response parsing and mapping as backend data; only the id differs between
 * the tracks made here.
 */
function track(id: string): Track {
  return TrackMapper.trackFromResponse(TrackResponse.fromJson(trackRecord({ id })));
}

/**
 * Changing a field here tells the view model nothing by itself: it listens to the player, not to
 * isPlayingNotifier, so tests call notifyListeners by hand.
 */
class FakePlayer extends ChangeNotifier {
  readonly isPlayingNotifier = new ValueNotifier(false);
  currentTrack: Track | null = null;
  queue: readonly Track[] = [];
  /**
   * The state changes before the promise is returned, so a press that is not awaited already
   * leaves the track current and playing for the next press.
   */
  readonly playFromList = vi.fn((tracks: readonly Track[], next: Track) => {
    this.queue = tracks;
    this.currentTrack = next;
    this.isPlayingNotifier.value = true;
    return Promise.resolve();
  });
  readonly play = vi.fn(() => Promise.resolve());
  /**
   * True only when this call paused something. False sends playPauseDidPress on to play, both for
   * another track and for the current one when it is paused.
   */
  pauseTrack(candidate: Track): boolean {
    if (this.currentTrack?.id !== candidate.id || !this.isPlayingNotifier.value) return false;
    this.isPlayingNotifier.value = false;
    return true;
  }
}

/**
 * The actions are bare mocks that leave the list as it is, so tests check which calls were made,
 * not a changed list.
 */
class FakeTracks extends ChangeNotifier {
  tracks: readonly Track[] = [track('a'), track('b')];
  isBackendUnreachable = false;
  readonly deleteTrack = vi.fn();
  readonly deleteTrackLater = vi.fn();
  readonly restoreTrack = vi.fn(() => true);
  readonly markFavorite = vi.fn();
  readonly unmarkFavorite = vi.fn();
  /**
   * Must return a promise, since retryConnection chains a catch onto the result.
   */
  readonly getTracks = vi.fn(() => Promise.resolve(this.tracks));
  readonly concatTrack = vi.fn(() => Promise.resolve());
  readonly splitByStems = vi.fn(() => Promise.resolve());
  readonly updateTrackTitle = vi.fn(() => Promise.resolve());
}

class FakeAuth extends ChangeNotifier {
  readonly isAnonymous = false;
  getCurrentUserId(): string {
    return 'user-1';
  }
}

const player = new FakePlayer();
const tracks = new FakeTracks();
const auth = new FakeAuth();
const host = { onHappyMoment: vi.fn(() => Promise.resolve()), showInterstitialAd: vi.fn(() => Promise.resolve()) };

beforeAll(() => {
  // The casts go through unknown because the fakes carry only the members these tests reach. The
  // factory hands back the module's own object, so tests and view model share one instance.
  serviceLocator.registerLazySingleton(TrackPlayer, () => player as unknown as TrackPlayer);
  serviceLocator.registerLazySingleton(TrackRepository, () => tracks as unknown as TrackRepository);
  serviceLocator.registerLazySingleton(AuthRepository, () => auth as unknown as AuthRepository);
  serviceLocator.registerLazySingleton(KestrinWrapper, () => host as unknown as KestrinWrapper);
  // The page's media cache holds none of these tracks' songs.
  serviceLocator.registerLazySingleton(OfflineMedia, () => new OfflineMedia());
});

let toasts: ToastLayer;
let appNavigator: Navigator;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so playFromList goes on updating the
  // fake player.
  vi.clearAllMocks();
  player.currentTrack = null;
  player.isPlayingNotifier.value = false;
  tracks.isBackendUnreachable = false;
  toasts = new ToastLayer();
  appNavigator = new Navigator('app');
  scaffoldKey.currentContext = {
    appNavigator,
    mainNavigator: new Navigator('main'),
    toasts,
    localizations: new AppLocalizationsEn(),
  };
});

describe('BaseViewModel track actions', () => {
  it('pauses the playing track without rebuilding the queue, and plays any other from the whole list', async () => {
    const viewModel = new BaseViewModel();
    const [first, second] = tracks.tracks as [Track, Track];

    // Online the play is asked for within the tap, before the press yields to anything.
    void viewModel.playPauseDidPress(second);
    // Checked before anything is awaited: with the network up and the backend reachable,
    // playPauseDidPress gets to playFromList synchronously. An await placed ahead of it would fail
    // here.
    expect(player.playFromList).toHaveBeenCalledWith(tracks.tracks, second);

    // The track is now playing, so pauseTrack answers true and the press ends there; the call
    // count stays at 1.
    await viewModel.playPauseDidPress(second);
    expect(player.isPlayingNotifier.value).toBe(false);
    expect(player.playFromList).toHaveBeenCalledTimes(1);

    // Play again on the paused current track: the queue is rebuilt and that same track plays.
    await viewModel.playPauseDidPress(second);
    expect(player.playFromList).toHaveBeenCalledTimes(2);
    expect(player.currentTrack).toBe(second);

    // The other track is playing at this point, so the ids differ, pauseTrack answers false and
    // playback moves over without a pause first.
    await viewModel.playPauseDidPress(first);
    expect(player.currentTrack).toBe(first);
  });

  it.each([
    [
      'a function failure with its own message',
      new CallableFunctionError('resource-exhausted', 'Slow down'),
      'Slow down',
    ],
    ['a function failure without a message', new CallableFunctionError('internal'), MISSING_FUNCTION_MESSAGE],
    ['a function failure with an empty message', new CallableFunctionError('internal', ''), MISSING_FUNCTION_MESSAGE],
    ['any other failure', new TypeError('malformed track record'), OVERWHELMED_MESSAGE],
  ])('handleApiError shows one text for %s', (_case, error, expected) => {
    const viewModel = new BaseViewModel();
    const shown: string[] = [];
    // The stream does not replay, so the subscription has to come before the error is handled.
    viewModel.errorMessageStream.subscribe((text) => shown.push(text));
    viewModel.handleApiError(error);
    expect(shown).toEqual([expected]);
    expect(OVERWHELMED_MESSAGE.startsWith('\nThe server is overwhelmed')).toBe(true);
  });

  it.each(['unavailable', 'deadline-exceeded'])(
    'handleApiError tells of a backend out of reach (%s) with the retry it was given, and no other text',
    (code) => {
      const viewModel = new BaseViewModel();
      const shown: string[] = [];
      const retries: (() => void)[] = [];
      viewModel.errorMessageStream.subscribe((text) => shown.push(text));
      viewModel.connectionFailureStream.subscribe(({ retry }) => {
        if (retry) retries.push(retry);
      });
      const retry = vi.fn();
      // Unreachable errors are sorted out before any text is chosen, so the failure goes to
      // connectionFailureStream alone.
      viewModel.handleApiError(new CallableFunctionError(code), retry);
      expect(shown).toEqual([]);
      // Running each collected retry and counting one call shows both that a single failure was
      // emitted and that it carries the caller's own function.
      retries.forEach((again) => {
        again();
      });
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  it('with the backend out of reach, a song not kept on the device does not play and the user is told why', async () => {
    const viewModel = new BaseViewModel();
    const [first] = tracks.tracks as [Track];
    // This flag alone makes isOffline true while the browser still has a network, which is why the
    // toasts below name the backend and not the network.
    tracks.isBackendUnreachable = true;
    expect(viewModel.isOffline).toBe(true);

    await viewModel.playPauseDidPress(first);
    // Set by hand because the refused press never reached playFromList. Each of the two presses
    // adds its own toast, hence the two equal texts.
    player.currentTrack = first;
    await viewModel.playCurrentDidPress();
    expect(player.playFromList).not.toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
    expect(toasts.toasts.map((toast) => toast.text)).toEqual([
      new AppLocalizationsEn().track_needs_backend,
      new AppLocalizationsEn().track_needs_backend,
    ]);

    tracks.isBackendUnreachable = false;
    await viewModel.playCurrentDidPress();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('reporting removes the track and says so; without a root it still removes it', () => {
    const viewModel = new BaseViewModel();
    const reported = tracks.tracks[0] as Track;
    viewModel.reportTrack(reported);
    expect(tracks.deleteTrack).toHaveBeenCalledWith('user-1', reported);
    expect(toasts.toasts.map((toast) => toast.text)).toEqual(['Track has been reported']);

    // With no root the toast is skipped by optional chaining; the deletion comes before the
    // context is read, so the count still goes from 1 to 2.
    scaffoldKey.currentContext = null;
    viewModel.reportTrack(reported);
    expect(tracks.deleteTrack).toHaveBeenCalledTimes(2);
  });

  it('deletes after a toast that offers Undo for five seconds, and Undo restores the track', () => {
    // Fake timers must be in place before the toast is shown, so that its five seconds can be
    // stepped through below.
    vi.useFakeTimers();
    const viewModel = new BaseViewModel();
    const deleted = tracks.tracks[1] as Track;
    viewModel.deleteTrack(deleted);
    expect(tracks.deleteTrackLater).toHaveBeenCalledWith('user-1', deleted, 5000);
    const [toast] = toasts.toasts;
    expect(toast?.text).toBe('Song deleted');
    expect(toast?.action?.label).toBe('Undo');

    // Disposed before Undo is pressed: the action's callback holds the repository and the track,
    // not the view model, so it still works.
    viewModel.dispose();
    toasts.pressAction(toast?.id ?? 0);
    // A second press on the same id must do nothing, as the first one already took the toast down.
    toasts.pressAction(toast?.id ?? 0);
    expect(tracks.restoreTrack).toHaveBeenCalledTimes(1);
    expect(tracks.restoreTrack).toHaveBeenCalledWith(deleted);
    expect(toasts.toasts).toEqual([]);

    // This toast is left alone, so it has to leave by itself once 5000 ms have passed.
    new BaseViewModel().deleteTrack(deleted);
    vi.advanceTimersByTime(5000);
    expect(toasts.toasts).toEqual([]);
    // The immediate deletion belongs to reporting; this path hands the waiting to
    // deleteTrackLater.
    expect(tracks.deleteTrack).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('favourites mark with a happy moment and unmark without one', () => {
    const viewModel = new BaseViewModel();
    const favourite = tracks.tracks[0] as Track;
    viewModel.favoriteDidPress(favourite, true);
    viewModel.favoriteDidPress(favourite, false);
    expect(tracks.markFavorite).toHaveBeenCalledWith(favourite);
    expect(tracks.unmarkFavorite).toHaveBeenCalledWith(favourite);
    expect(host.onHappyMoment).toHaveBeenCalledTimes(1);
  });

  it('concatenation and splitting refresh the list on success; only splitting reports its failure', async () => {
    const viewModel = new BaseViewModel();
    const shown: string[] = [];
    viewModel.errorMessageStream.subscribe((text) => shown.push(text));
    const source = tracks.tracks[0] as Track;

    expect(await viewModel.concatTrack(source)).toBe(true);
    expect(await viewModel.splitByStems(source)).toBe(true);
    expect(tracks.getTracks).toHaveBeenCalledTimes(2);

    // Each rejection holds for one call only. The differing messages show whose failure was
    // reported: 'No parts' must be absent, because concatTrack passes false for reportFailure.
    tracks.concatTrack.mockRejectedValueOnce(new CallableFunctionError('failed-precondition', 'No parts'));
    tracks.splitByStems.mockRejectedValueOnce(new CallableFunctionError('failed-precondition', 'Not finished'));
    expect(await viewModel.concatTrack(source)).toBe(false);
    expect(await viewModel.splitByStems(source)).toBe(false);
    expect(shown).toEqual(['Not finished']);
    expect(viewModel.loading).toBe(false);
  });

  it('a failed rename shows the error and always takes the progress down', async () => {
    const viewModel = new BaseViewModel();
    const shown: string[] = [];
    viewModel.errorMessageStream.subscribe((text) => shown.push(text));
    const loadingStates: boolean[] = [];
    // The loading setter notifies on each assignment, so the list records every step: true from
    // showProgress, then false from the finally block after the error.
    viewModel.addListener(() => loadingStates.push(viewModel.loading));
    tracks.updateTrackTitle.mockRejectedValueOnce(new CallableFunctionError('invalid-argument', 'Title too long'));

    await viewModel.updateTrackTitle(tracks.tracks[0] as Track, 'x'.repeat(300));
    expect(shown).toEqual(['Title too long']);
    expect(loadingStates).toEqual([true, false]);
  });

  it('tells its screen of a new current track or playing flag, not of player notifications that change neither', () => {
    const viewModel = new BaseViewModel();
    const heard = vi.fn();
    viewModel.addListener(heard);
    // The constructor already stored the player's track and flag as shown, so a notification
    // without a change is dropped.
    player.notifyListeners();
    expect(heard).not.toHaveBeenCalled();
    player.currentTrack = track('a');
    player.notifyListeners();
    // The first notification stored this track object; the second finds the same object and flag,
    // so the count stays at 1.
    player.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    player.isPlayingNotifier.value = true;
    player.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(2);
    viewModel.dispose();
  });

  it('stops listening to the player and the user when disposed', () => {
    const viewModel = new BaseViewModel();
    expect(player.hasListeners && auth.hasListeners).toBe(true);
    const heard = vi.fn();
    viewModel.addListener(heard);
    // A track differing from the stored one is needed here, or the comparison would swallow the
    // notification and prove nothing about listening.
    player.currentTrack = track('a');
    player.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    viewModel.dispose();
    expect(() => {
      player.notifyListeners();
      // User notifications pass through without a comparison, so a listener left attached would
      // reach the disposed view model here.
      auth.notifyListeners();
    }).not.toThrow();
  });
});

describe('BaseState loading overlay', () => {
  it('goes up once per false-to-true change of loading and down once per change back', () => {
    const viewModel = new BaseViewModel();
    const metrics = {
      addListener: vi.fn(),
      removeListener: vi.fn(),
      isKeyboardVisible: false,
    } as unknown as WindowMetrics;
    const root = scaffoldKey.currentContext;
    if (!root) throw new Error('no root');
    const state = new BaseState(
      viewModel,
      metrics,
      { root, navigator: root.mainNavigator, route: null, localizations: null },
      vi.fn(),
    );
    state.initState();
    // Counted on the application navigator, not the main one passed as the state's navigator, and
    // read afresh at each call.
    const overlays = () => appNavigator.routes.filter((route) => route.kind === 'overlay').length;

    viewModel.showProgress();
    // Notifies again although loading is already true, so the overlay has to follow the change of
    // the flag and not the number of notifications.
    viewModel.showProgress();
    expect(overlays()).toBe(1);
    viewModel.hideProgress();
    expect(overlays()).toBe(0);
    // The same on the way down: a repeated false finds no overlay left to remove.
    viewModel.hideProgress();
    expect(overlays()).toBe(0);
    state.dispose();
  });
});
