/*
 * Draws the home page from its view model and connects the cards, song rows and library link to
 * navigation, playback and ads. Whatever leads away from the page or starts a track pauses the
 * example song first, so the two are not heard together. The callbacks for cards and rows are
 * built once and kept in state, while the rest is read from the view model at each render. Coming
 * back from a composing screen fetches the tracks again, which brings in songs started there.
 */
import { useEffect, useRef, useState } from 'react';
import { serviceLocator } from '../../../../core/service_locator';
import { KestrinWrapper } from '../../../../host_channels/kestrin_wrapper';
import { logEvent } from '../../../../logic/analytics/analytics_functions';
import type { LogEventProperties } from '../../../../logic/analytics/analytics_events';
import { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';
import { bold } from '../../../../theme/text_styles';
import { useListenable } from '../../../../utils/use_listenable';
import { BaseScaffold, useBaseState } from '../../../base/use_base_state';
import { windowMetrics } from '../../../base/window_metrics';
import { ConnectionBanner } from '../../../widgets/other/connection_banner';
import { HighlightedText } from '../../../widgets/other/highlighted_text';
import { CustomScrollableToolbar } from '../../../widgets/toolbar/custom_scrollable_toolbar';
import { LatestTracksSection } from '../../../widgets/tracks/latest_tracks_section';
import { baseTrackRowActions, type TrackRowActions } from '../../../widgets/tracks/track_row_actions';
import { NavigationUtils } from '../../navigator/navigation_utils';
import { GenerationScreen } from '../custom_lyrics/generation_screen';
import { GenerationType } from '../custom_lyrics/generation_type';
import { loadLibraryScreen, preloadLibraryScreenWhenIdle } from '../library/library_screen_chunk';
import { HomeCards } from './home_cards';
import { HomeViewModel } from './home_view_model';
import { InspirationsSection } from './inspirations_section';
import './home_screen.css';

/** Empty space after the last row, so it can scroll clear of the docked player and the menu. */
const END_SPACE = 240;

/**
 * Taken from the event's own definition, so a source that analytics does not know fails to
 * compile.
 */
type GenerationSource = LogEventProperties['generate_screen_opened']['source'];

/**
 * The first page of the main screen: the headline, the three ways to compose, the example songs
 * while the user has none of their own, and the newest songs with every row action.
 */
export function HomeScreen() {
  const state = useBaseState(() => new HomeViewModel());
  const viewModel = state.viewModel;
  const texts = state.context.localizations;
  const metrics = windowMetrics();
  useListenable(metrics);
  const dimension = metrics.dimension;
  const scroll = useRef<HTMLDivElement>(null);
  const [host] = useState(() => serviceLocator.get(KestrinWrapper));

  // The empty dependency list ties this to the page's mounting, so redraws do not log the opening
  // again. What the preload returns serves as the effect's cleanup when the page goes away.
  useEffect(() => {
    logEvent('home_screen_opened');
    return preloadLibraryScreenWhenIdle();
  }, []);

  // The order matters: the shared row actions are spread first, so that the playPause below
  // replaces theirs.
  const [actions] = useState<TrackRowActions>(() => ({
    ...baseTrackRowActions(state),
    playPause: (track) => {
      viewModel.pausePreview();
      state.playPauseDidPress(track);
    },
  }));

  // Made once, so that the cards are not drawn again with the page's every redraw.
  const [cardActions] = useState(() => {
    // The ad is requested without waiting, so a slow or missing ad does not hold up the
    // navigation. The refresh comes after the awaited navigation; run before it, it would miss the
    // songs the user is about to start.
    const openGenerationScreen = async (type: GenerationType, source: GenerationSource) => {
      viewModel.pausePreview();
      logEvent('generate_screen_opened', { source });
      void host.showInterstitialAd();
      await NavigationUtils.navigateTo(state.context, <GenerationScreen type={type} />);
      viewModel.refreshTracks();
    };
    return {
      onCustomLyrics: () => void openGenerationScreen(GenerationType.customLyrics, 'custom'),
      onSongDescription: () => void openGenerationScreen(GenerationType.songDescription, 'description'),
      onInstrumental: () => void openGenerationScreen(GenerationType.instrumental, 'instrumental'),
    };
  });

  // The library's code may still have to be fetched. When that yields nothing, the user stays on
  // this page and no ad is requested, but the example song has already been paused.
  const openLibraryScreen = async () => {
    viewModel.pausePreview();
    const library = await loadLibraryScreen();
    if (!library) return;
    // Not awaited, unlike the composing screens: nothing here has to happen after the library
    // closes, and the ad request should follow at once.
    void NavigationUtils.navigateTo(state.context, <library.LibraryScreen />);
    void host.showInterstitialAd();
  };

  // Looks at the repository's whole list, not at the loading state, so the example songs also show
  // while a first fetch into an empty list is still running.
  const hasNoTracks = viewModel.trackRepository.tracks.length === 0;
  return (
    <BaseScaffold state={state} className="home-screen" label={texts?.home_title_small ?? ''}>
      <CustomScrollableToolbar title={texts?.home_title_small ?? ''} scrollRef={scroll} />
      <div ref={scroll} className="home-screen__scroll" data-testid="home-scroll">
        <HighlightedText
          as="h1"
          className="home-screen__title"
          text={texts?.home_title ?? ''}
          highlights={[
            texts?.home_title_highlight_1 ?? '',
            texts?.home_title_highlight_2 ?? '',
            texts?.home_title_highlight_3 ?? '',
          ]}
          style={{ ...bold(dimension.adaptive(32, 36, 42, 44), 'rgba(255, 255, 255, 0.35)'), letterSpacing: '-1px' }}
          highlightStyle={{ color: '#fff' }}
        />
        <HomeCards {...cardActions} />
        {viewModel.isOffline && (
          <ConnectionBanner
            onRetry={() => {
              viewModel.retryConnection();
            }}
          />
        )}
        {hasNoTracks && <InspirationsSection player={viewModel.onboardingPlayer} songs={OnboardingSong.songs} />}
        <LatestTracksSection
          tracks={viewModel.latestTracks}
          currentTrack={viewModel.currentTrack}
          isPlaying={viewModel.isPlaying}
          loading={viewModel.isInitialLoadingTracks}
          onSeeAll={() => void openLibraryScreen()}
          actions={actions}
        />
        <div style={{ height: END_SPACE }} />
      </div>
    </BaseScaffold>
  );
}
