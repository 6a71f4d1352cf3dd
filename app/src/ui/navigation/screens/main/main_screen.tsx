import { useEffect, useMemo, useState } from 'react';
import { serviceLocator } from '../../../../core/service_locator';
import type { Track } from '../../../../data/track/model/track';
import { KestrinWrapper } from '../../../../host_channels/kestrin_wrapper';
import { OnboardingPlayer } from '../../../../logic/audio_player/onboarding_player';
import { useListenable } from '../../../../utils/use_listenable';
import { BOTTOM_BARS_ATTRIBUTE } from '../../../base/toast_layer_view';
import { BaseScaffold, useBaseState } from '../../../base/use_base_state';
import { PlayerView } from '../../../widgets/player/player_view';
import { authScreen } from '../../main/lazy_auth_screen';
import { MainPage } from '../../main/main_page';
import { useMainRouteConfig } from '../../navigator/navigation_context';
import { NavigationUtils } from '../../navigator/navigation_utils';
import { GenerationScreen } from '../custom_lyrics/generation_screen';
import { GenerationType } from '../custom_lyrics/generation_type';
import { HomeScreen } from '../home/home_screen';
import { SettingsScreen } from '../settings/settings_screen';
import { BottomMenu } from './bottom_menu';
import { MainViewModel } from './main_view_model';
import './main_screen.css';

/** After this long on the main screen, a user who is not really signed in is sent to sign-in. */
export const ANONYMOUS_CHECK_MILLIS = 500;

/**
 * The pages, made anew only when another page is chosen: the screen draws itself again on every
 * player and track-list change, which the pages follow themselves, but the example songs on home
 * do not tell that choosing the settings page paused them.
 */
function mainPages() {
  return [
    { page: MainPage.home, content: <HomeScreen /> },
    { page: MainPage.create, content: null },
    { page: MainPage.settings, content: <SettingsScreen /> },
  ];
}

/**
 * The signed-in user's home base: the pages (kept alive while hidden), the player docked above the
 * bottom menu whenever a track is current, and the menu with its create button.
 */
export function MainScreen() {
  const state = useBaseState(() => new MainViewModel());
  const viewModel = state.viewModel;
  const texts = state.context.localizations;
  const config = useMainRouteConfig();
  useListenable(config);
  const [host] = useState(() => serviceLocator.get(KestrinWrapper));
  const [preview] = useState(() => serviceLocator.get(OnboardingPlayer));
  const selectedPage = config.selectedPage;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- made anew for each page chosen, as said above
  const pages = useMemo(() => mainPages(), [selectedPage]);
  const [playerActions] = useState(() => ({
    onFavorite: (track: Track, isFavorite: boolean) => {
      viewModel.favoriteDidPress(track, isFavorite);
    },
    onShare: (track: Track) => void state.shareTrack(track),
  }));

  useEffect(() => {
    void host.sendEvent('main_screen');
    // Someone not really signed in is sent to sign-in shortly: its code comes now, so it shows on time.
    if (viewModel.isAnonymous) void authScreen.preload();
    const timer = setTimeout(() => {
      if (viewModel.isAnonymous) config.auth = true;
    }, ANONYMOUS_CHECK_MILLIS);
    return () => {
      clearTimeout(timer);
    };
  }, [host, viewModel, config]);

  const selectPage = (page: MainPage) => {
    if (page === MainPage.settings) preview.pause();
    config.updateSelectedPage(page);
    void host.showInterstitialAd();
  };

  const openCreateScreen = () => {
    preview.pause();
    void host.sendEvent('new_song');
    void NavigationUtils.navigateTo(state.context, <GenerationScreen type={GenerationType.songDescription} />);
    void host.showInterstitialAd();
  };

  const currentTrack = viewModel.currentTrack;
  return (
    <BaseScaffold
      state={state}
      className={`main-screen${currentTrack ? ' main-screen--with-player' : ''}`}
      label={texts?.main_tab_home ?? ''}
    >
      {pages.map(({ page, content }) => (
        <div
          key={page}
          className="main-screen__page"
          hidden={page !== config.selectedPage}
          data-testid={`main-page-${MainPage[page]}`}
        >
          {content}
        </div>
      ))}
      <div className="main-screen__bottom" {...{ [BOTTOM_BARS_ATTRIBUTE]: '' }}>
        {currentTrack && (
          <PlayerView track={currentTrack} onFavorite={playerActions.onFavorite} onShare={playerActions.onShare} />
        )}
        <BottomMenu
          selectedPage={config.selectedPage}
          onPageSelected={selectPage}
          onCreate={openCreateScreen}
          showsTopBorder={!currentTrack}
        />
      </div>
    </BaseScaffold>
  );
}
