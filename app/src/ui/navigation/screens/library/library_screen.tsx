import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, useState, type UIEvent } from 'react';
import { serviceLocator } from '../../../../core/service_locator';
import { KestrinWrapper } from '../../../../host_channels/kestrin_wrapper';
import { AppColors } from '../../../../theme/app_colors';
import { Style } from '../../../../theme/style';
import { regular, semibold } from '../../../../theme/text_styles';
import { useListenable } from '../../../../utils/use_listenable';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { BaseState } from '../../../base/base_state';
import { BaseScaffold, useBaseState } from '../../../base/use_base_state';
import { WaveSpinner } from '../../../base/wave_spinner';
import { windowMetrics } from '../../../base/window_metrics';
import { CustomToggleButton } from '../../../widgets/buttons/custom_toggle_button';
import { BOTTOM_BARS_ATTRIBUTE } from '../../../base/toast_layer_view';
import { ConnectionBanner } from '../../../widgets/other/connection_banner';
import { SvgIcon } from '../../../widgets/other/svg_icon';
import { PlayerView } from '../../../widgets/player/player_view';
import { CustomToolbar } from '../../../widgets/toolbar/custom_toolbar';
import { TrackItem } from '../../../widgets/tracks/track_item';
import { baseTrackRowActions } from '../../../widgets/tracks/track_row_actions';
import { NavigationUtils } from '../../navigator/navigation_utils';
import { LibraryViewModel } from './library_view_model';
import { TrackPage, TrackPageExtension } from './track_page';
import './library_screen.css';

/** The cover's height; a row adds the small padding above and below it. */
const COVER_HEIGHT = 100;
const PAGINATION_LOADER_HEIGHT = 50;
/** Empty space after the last row, so rows can scroll clear of the docked player. */
const END_SPACE = 200;
/** Rows drawn beyond each end: more than a hard fling moves in a frame; each more costs the opening. */
const OVERSCAN_ROWS = 2;

/**
 * The user's songs, all of them or the favourites, in a virtualized list that asks for the next
 * page whenever it is scrolled to its very end; the player docks over the bottom.
 */
export function LibraryScreen() {
  const state = useBaseState(() => new LibraryViewModel());
  const viewModel = state.viewModel;
  const texts = state.context.localizations;
  const metrics = windowMetrics();
  useListenable(metrics);
  const [actions] = useState(() => baseTrackRowActions(state));
  const list = useRef<HTMLDivElement>(null);

  const tracks = viewModel.currentTracks;
  const currentTrack = viewModel.currentTrack;
  const rowHeight = COVER_HEIGHT + 2 * new Style(metrics.dimension).smallPadding;
  const count = tracks.length + (viewModel.moreTracksLoading ? 1 : 0);
  // The virtualizer measures every item again whenever these change: stable while the list is.
  const estimateSize = useCallback(
    (index: number) => (index < tracks.length ? rowHeight : PAGINATION_LOADER_HEIGHT),
    [tracks, rowHeight],
  );
  const getItemKey = useCallback((index: number) => tracks[index]?.id ?? 'pagination-loader', [tracks]);
  const getScrollElement = useCallback(() => list.current, []);
  // Nothing memoizes the virtualizer's answers: the screen renders again on every notification.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    paddingEnd: END_SPACE,
    // The list is at most the screen's size: the first render already holds the visible rows,
    // instead of a pass without rows to measure the list first.
    initialRect: { width: metrics.dimension.screenWidth, height: metrics.dimension.screenHeight },
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // The end itself, not a distance before it; a rounding pixel still counts as there.
    if (Math.ceil(element.scrollTop) >= element.scrollHeight - element.clientHeight) void viewModel.loadMoreTracks();
  };

  return (
    <BaseScaffold state={state} className="library-screen" label={texts?.library_title ?? ''}>
      <LibraryTop state={state} />
      <div ref={list} className="library-screen__list" data-testid="library-list" onScroll={onScroll}>
        {viewModel.showsFavoritesHint && <FavoritesHint texts={texts} />}
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const track = tracks[item.index];
            return (
              <div
                key={item.key}
                className="library-screen__row"
                style={{ height: item.size, transform: `translateY(${String(item.start)}px)` }}
              >
                {track ? (
                  <TrackItem
                    track={track}
                    currentTrack={currentTrack}
                    isPlaying={viewModel.isTrackPlaying(track)}
                    actions={actions}
                  />
                ) : (
                  <div className="library-screen__pagination-loader" data-testid="pagination-loader">
                    <WaveSpinner size={32} label={texts?.label_loading_more_tracks ?? ''} />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
      {currentTrack && (
        <div className="library-screen__player" {...{ [BOTTOM_BARS_ATTRIBUTE]: '' }}>
          <PlayerView track={currentTrack} onFavorite={actions.favorite} onShare={actions.share} />
          <div className="library-screen__player-filler" style={{ height: metrics.dimension.safeAreaBottomPadding }} />
        </div>
      )}
    </BaseScaffold>
  );
}

const PAGES = [TrackPage.favorites, TrackPage.all];

/** The toolbar, the choice between favourites and all songs, and the banner while offline. */
function LibraryTop({ state }: { readonly state: BaseState<LibraryViewModel> }) {
  const viewModel = state.viewModel;
  const texts = state.context.localizations;
  return (
    <div className="library-screen__top">
      <CustomToolbar
        title={texts?.library_title ?? ''}
        onBack={() => {
          NavigationUtils.pop(state.context);
        }}
      />
      <div className="library-screen__toggle">
        <CustomToggleButton
          selectedIndex={PAGES.indexOf(viewModel.trackPage)}
          items={PAGES.map((page) => ({ value: page, title: TrackPageExtension.getTitle(page, texts) }))}
          leftToRight
          onChanged={(page) => {
            viewModel.updateTrackPage(page);
            void serviceLocator.get(KestrinWrapper).showInterstitialAd();
          }}
        />
      </div>
      {viewModel.isOffline && (
        <ConnectionBanner
          onRetry={() => {
            viewModel.retryConnection();
          }}
        />
      )}
    </div>
  );
}

/** What an empty favourites page says: how a song becomes a favourite. */
function FavoritesHint({ texts }: { readonly texts: AppLocalizations | null }) {
  return (
    <div className="library-screen__empty" data-testid="favorites-empty">
      <SvgIcon src="assets/icons/ic_heart.svg" size={40} color={AppColors.lightText} />
      <h2 style={semibold(16)}>{texts?.favorites_empty_title ?? ''}</h2>
      <p style={regular(AppColors.lightText, 14)}>{texts?.favorites_empty_hint ?? ''}</p>
    </div>
  );
}
