/*
 * Checks the path from a failed song to the error banner: the backend's record changes to an
 * error, the repository's poll picks it up, and the view model shows the reason in the language of
 * the current root context. Timers are faked so the poll can be driven by hand, and the shared
 * context is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../../../core/service_locator';
import { TrackRepository } from '../../../../data/track/repository/track_repository';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { AppLocalizationsDe } from '../../../../l10n/app_localizations_de';
import type { RootContext } from '../../../base/root_context';
import { scaffoldKey } from '../../../base/scaffold_key';
import { ToastLayer } from '../../../base/toast_layer';
import { registerTrackTestServices, TEST_USER } from '../../../widgets/tracks/testing/track_test_services';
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
    vi.useFakeTimers();
    const toasts = new ToastLayer();
    const root: RootContext = {
      appNavigator: new Navigator('app'),
      mainNavigator: new Navigator('main'),
      toasts,
      localizations: new AppLocalizationsDe(),
    };
    // The view model takes its texts from this key at the moment an error arrives; without a
    // context it would show no banner.
    scaffoldKey.currentContext = root;
    const banners = vi.spyOn(toasts, 'showErrorBanner');
    let status = 'running';
    // Built anew on each call, so changing status alters what the next poll receives.
    const record = () => trackRecord({ id: 'r', status, error_reason: '{"reason":"Blocked"}' });
    services.functions.on('getUserTracksPageCall', () => [record()]);
    services.functions.on('getUserTracksByIdsCall', () => [record()]);
    const viewModel = new MainViewModel();
    await repository.getTracks(TEST_USER);

    status = 'error';
    await vi.advanceTimersByTimeAsync(4000);
    expect(banners.mock.calls).toEqual([[new AppLocalizationsDe().generation_error_message('Blocked')]]);

    viewModel.dispose();
    // Goes back to running so the song can fail a second time; the call count staying at 1 shows
    // that the disposed model no longer listens.
    status = 'running';
    await repository.getTracks(TEST_USER);
    status = 'error';
    await vi.advanceTimersByTimeAsync(4000);
    expect(banners).toHaveBeenCalledTimes(1);
  });
});
