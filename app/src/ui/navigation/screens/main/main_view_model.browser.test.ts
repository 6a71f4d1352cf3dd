/*
 * Checks what MainViewModel adds to its base: a banner for songs that failed, and a rebuild when
 * the track list changes. The backend's answers come from handlers set in each test, while the
 * repository and the player come from the service locator and are shared. Timers, the scaffold's
 * context and the player's track are therefore put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../../../core/service_locator';
import { TrackRepository } from '../../../../data/track/repository/track_repository';
import { TrackPlayer } from '../../../../logic/audio_player/track_player';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { AppLocalizationsDe } from '../../../../l10n/app_localizations_de';
import type { RootContext } from '../../../base/root_context';
import { scaffoldKey } from '../../../base/scaffold_key';
import { ToastLayer } from '../../../base/toast_layer';
import { registerTrackTestServices, TEST_USER, testTrack } from '../../../widgets/tracks/testing/track_test_services';
import { Navigator } from '../../navigator/navigator';
import { MainViewModel } from './main_view_model';

const services = registerTrackTestServices();
const repository = serviceLocator.get(TrackRepository);

afterEach(() => {
  vi.useRealTimers();
  scaffoldKey.currentContext = null;
});

describe('MainViewModel', () => {
  it('shows songs that failed in the poll as a red banner in the root’s language, and nothing once disposed', async () => {
    // Faked before anything is fetched, so that the repository's poll is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const toasts = new ToastLayer();
    const root: RootContext = {
      appNavigator: new Navigator('app'),
      mainNavigator: new Navigator('main'),
      toasts,
      localizations: new AppLocalizationsDe(),
    };
    // The view model reads the texts from here at the moment an error arrives; without a context
    // it would show no banner.
    scaffoldKey.currentContext = root;
    const banners = vi.spyOn(toasts, 'showErrorBanner');
    // Read anew by record() on each call, so changing it changes what the next poll is told.
    let status = 'running';
    const record = () => trackRecord({ id: 'r', status, error_reason: '{"reason":"Blocked"}' });
    services.functions.on('getUserTracksPageCall', () => [record()]);
    services.functions.on('getUserTracksByIdsCall', () => [record()]);
    const viewModel = new MainViewModel();
    await repository.getTracks(TEST_USER);

    status = 'error';
    await vi.advanceTimersByTimeAsync(4000);
    expect(banners.mock.calls).toEqual([[new AppLocalizationsDe().generation_error_message('Blocked')]]);

    // The same passage from running to error follows once more, and the count stays at 1 because
    // dispose() ended the subscription.
    viewModel.dispose();
    status = 'running';
    await repository.getTracks(TEST_USER);
    status = 'error';
    await vi.advanceTimersByTimeAsync(4000);
    expect(banners).toHaveBeenCalledTimes(1);
  });

  it('shows the player the list’s own record of its track and rebuilds when a favourite changes it', async () => {
    services.functions.on('getUserTracksPageCall', () => [trackRecord({ id: 'f' })]);
    await repository.getTracks(TEST_USER);
    const player = serviceLocator.get(TrackPlayer);
    // The player holds the record it was handed before the list was fetched again.
    player.currentTrack = testTrack({ id: 'f' });
    const viewModel = new MainViewModel();
    const rebuilds = vi.fn();
    viewModel.addListener(rebuilds);

    // Asks the view model afresh each time, as a track kept from before a favourite change could
    // be an outdated record.
    const shown = () => {
      const track = viewModel.currentTrack;
      if (!track) throw new Error('The player has no track');
      return track;
    };
    viewModel.favoriteDidPress(shown(), true);
    expect(rebuilds).toHaveBeenCalled();
    expect(shown().isFavorite).toBe(true);
    // The heart's next tap reads the shown record: it takes the favourite back.
    viewModel.favoriteDidPress(shown(), !shown().isFavorite);
    expect(shown().isFavorite).toBe(false);

    // The player is shared through the locator, so its track is cleared for whatever uses it next.
    player.currentTrack = null;
    viewModel.dispose();
  });
});
