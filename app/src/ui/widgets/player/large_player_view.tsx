/*
 * Lays out the open player for one track and passes what the user taps on to the player, the
 * caller or the lyrics sheet. The main view redraws when the window metrics or the lyrics follower
 * notify, works out how much height is left for the cover, and picks a seekable bar with times or
 * a moving placeholder by the track's status. Smaller pieces subscribe to the player themselves,
 * so a position tick redraws the times and the bar without redrawing the whole column. Favourite
 * and share end in callbacks: the view keeps no copy of the track's state, and shows a change once
 * new props arrive.
 */
import { useState } from 'react';
import { serviceLocator } from '../../../core/service_locator';
import type { Track } from '../../../data/track/model/track';
import { TrackStatus } from '../../../data/track/model/track_status';
import { KestrinWrapper } from '../../../host_channels/kestrin_wrapper';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import type { TrackPlayer } from '../../../logic/audio_player/track_player';
import { AppColors } from '../../../theme/app_colors';
import { medium, semibold } from '../../../theme/text_styles';
import { DurationUtils } from '../../../utils/duration_utils';
import { useListenable } from '../../../utils/use_listenable';
import { BottomSheetExtension } from '../../base/bottom_sheet_extension';
import { scaffoldKey } from '../../base/scaffold_key';
import { windowMetrics } from '../../base/window_metrics';
import { useScreenContext } from '../../navigation/navigator/navigation_context';
import { LyricsScreen } from '../../navigation/screens/lyrics/lyrics_screen';
import { PressableContainer } from '../buttons/pressable_container';
import { RunningText } from '../other/running_text';
import { SmoothContainer } from '../other/smooth_container';
import { SvgIcon } from '../other/svg_icon';
import { BlurredCover } from './blurred_cover';
import { PlayerProgressBar } from './player_progress_bar';
import { PlayerTransportButtons } from './player_transport_buttons';
import type { LyricsFollower } from './lyrics_follower';
import { TimedLyricsView } from './timed_lyrics_view';

/** What the column needs besides the cover: title, progress, buttons, the lyrics pill and gaps. */
const RESERVED_HEIGHT = 230;
/**
 * Added to the reserved height only when the track has lyrics, so a track without them may get a
 * cover up to 48 px larger.
 */
const LYRICS_PILL_HEIGHT = 48;
/** The strip of timed lyrics under the title, with its gap. */
const LYRICS_STRIP_HEIGHT = 40;

/**
 * Fire and forget: the promise is dropped, so neither opening nor closing the lyrics waits for the
 * ad. The wrapper is looked up at each call, not when the module loads.
 */
function showInterstitial(): void {
  void serviceLocator.get(KestrinWrapper).showInterstitialAd();
}

/** Position and duration under the bar, each empty until the player has reported it. */
function PlayerTimes({ trackPlayer }: { readonly trackPlayer: TrackPlayer }) {
  // The two notifiers only trigger the redraw. The values come from the player's own fields, which
  // can be null: an unknown time shows as nothing, while a real 0 shows as 0:00.
  useListenable(trackPlayer.positionNotifier);
  useListenable(trackPlayer.durationNotifier);
  const { position, duration } = trackPlayer;
  return (
    <div className="large-player-view__times" data-testid="player-times">
      <span>{position === null ? '' : DurationUtils.toTimeString(position)}</span>
      <span>{duration === null ? '' : DurationUtils.toTimeString(duration)}</span>
    </div>
  );
}

/** The big cover; until the large image has loaded, the small one stands in. */
function BigCover({ track, size }: { readonly track: Track; readonly size: number }) {
  // Remembers which URL has loaded, not just that one has. When the track changes, the comparison
  // below turns false in that same render, so the small cover returns without an effect to reset a
  // flag.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loaded = loadedUrl === track.imageBigUrl;
  return (
    <SmoothContainer
      className="large-player-view__cover"
      color={AppColors.surface}
      cornerRadius={32}
      width={size}
      height={size}
    >
      {!loaded && track.imageUrl !== '' && <img src={track.imageUrl} alt="" className="player-view__image" />}
      {track.imageBigUrl !== '' && (
        <img
          key={track.imageBigUrl}
          src={track.imageBigUrl}
          alt=""
          className="player-view__image"
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => {
            // The big image is mounted at opacity 0 so that it loads while hidden. Its key gives
            // each URL an element of its own, so this event belongs to the URL held in the closure
            // and a slow earlier image cannot mark a later one as loaded.
            setLoadedUrl(track.imageBigUrl);
          }}
        />
      )}
    </SmoothContainer>
  );
}

interface LargePlayerViewProps {
  readonly track: Track;
  /** The two fields a rename or a favourite changes in place, as values, so that a change draws the view again. */
  readonly title: string;
  readonly isFavorite: boolean;
  readonly trackPlayer: TrackPlayer;
  /** The track's lyrics as they are sung; a strip of them shows once its timings are in. */
  readonly follower: LyricsFollower | null;
  /**
   * Receives the state the user wants, not the present one: true asks for the track to be made a
   * favourite.
   */
  readonly onFavorite: (track: Track, isFavorite: boolean) => void;
  /**
   * Called only for a complete track; for others the view shows a toast instead.
   */
  readonly onShare: (track: Track) => void;
}

/** The open player: big cover, title, progress with times, the controls and the lyrics. */
export function LargePlayerView({
  track,
  title,
  isFavorite,
  trackPlayer,
  follower,
  onFavorite,
  onShare,
}: LargePlayerViewProps) {
  const texts = useAppLocalizations();
  const context = useScreenContext();
  const metrics = windowMetrics();
  // A resize must redraw the view, because the cover size below is computed from these dimensions
  // and not by the style sheet.
  useListenable(metrics);
  // The follower may be null, but the hook is still called, since hooks must run in the same order
  // on each render. Its notification is what brings the strip in once the timings have loaded.
  useListenable(follower);
  const complete = track.status === TrackStatus.complete;
  // Lyrics of spaces and line breaks alone count as none, so the pill never opens an empty sheet.
  const hasLyrics = track.lyrics.trim() !== '';
  // One value decides both the reserved height and whether the strip is drawn, so the two cannot
  // disagree. It is null while timings are loading or when there are none.
  const timed = follower?.timedLyrics ? follower : null;
  const { screenWidth, screenHeight } = metrics.dimension;
  const reserved = RESERVED_HEIGHT + (hasLyrics ? LYRICS_PILL_HEIGHT : 0) + (timed ? LYRICS_STRIP_HEIGHT : 0);
  // The cover takes the smaller of the width and height limits, but at least 120. On a 390 by 800
  // screen with lyrics, 278 is reserved and the limits are 351 and 362, giving 351; the timed
  // strip raises the reserve to 318, so height wins with 322. At a height of 400 only 42 would be
  // left, and the floor gives 120.
  const coverSize = Math.max(120, Math.min(0.9 * screenWidth, 0.8 * screenHeight - reserved));

  const share = () => {
    // Sharing needs a finished track. Otherwise a toast explains why, and if the scaffold has no
    // context at that moment the tap does nothing.
    if (complete) onShare(track);
    else scaffoldKey.currentContext?.toasts.showToast(texts?.track_not_complete_description ?? '');
  };
  const openLyrics = () => {
    // The last argument asks for an interstitial when the sheet closes; the call below asks for
    // one on opening, after the sheet has been requested.
    void BottomSheetExtension.openFullScreenBottomSheet(context, <LyricsScreen track={track} />, showInterstitial);
    showInterstitial();
  };

  // The title is keyed by track id: another track remounts the running text, while a rename of the
  // same track only hands it new text.
  return (
    <div className="large-player-view" data-testid="large-player-view">
      <BlurredCover imageUrl={track.imageBigUrl} blur={40} />
      <div className="large-player-view__gradient" aria-hidden="true" />
      <div className="large-player-view__column">
        <span className="large-player-view__space large-player-view__space--2" />
        <BigCover track={track} size={coverSize} />
        <div className="large-player-view__title">
          <RunningText key={`marquee_${track.id}`} text={title} style={{ ...semibold(24), lineHeight: '36px' }} />
          <span className="track-style-text" dir="auto">
            {track.normalizedStyle}
          </span>
        </div>
        {timed && (
          <div className="large-player-view__timed-lyrics">
            <TimedLyricsView follower={timed} variant="strip" />
          </div>
        )}
        <span className="large-player-view__space" />
        <div className="large-player-view__progress">
          {complete ? (
            <>
              <PlayerProgressBar trackPlayer={trackPlayer} seekable label={texts?.label_playback_position ?? ''} />
              <PlayerTimes trackPlayer={trackPlayer} />
            </>
          ) : (
            <div className="large-player-view__indeterminate" data-testid="player-indeterminate" aria-hidden="true">
              <span />
            </div>
          )}
        </div>
        <span className="large-player-view__space" />
        <LargePlayerButtons
          track={track}
          isFavorite={isFavorite}
          trackPlayer={trackPlayer}
          onFavorite={onFavorite}
          onShare={share}
        />
        {hasLyrics && (
          <PressableContainer className="large-player-view__lyrics" onTap={openLyrics} testId="player-lyrics">
            <span style={medium(AppColors.white, 14)}>{texts?.button_lyrics ?? ''}</span>
          </PressableContainer>
        )}
        <span className="large-player-view__space large-player-view__space--2" />
      </div>
    </div>
  );
}

interface LargePlayerButtonsProps {
  readonly track: Track;
  readonly isFavorite: boolean;
  readonly trackPlayer: TrackPlayer;
  readonly onFavorite: (track: Track, isFavorite: boolean) => void;
  /** Shares the track, or says it is not finished yet. */
  readonly onShare: () => void;
}

/** The favourite mark, the transport buttons and sharing, in one row. */
function LargePlayerButtons({ track, isFavorite, trackPlayer, onFavorite, onShare }: LargePlayerButtonsProps) {
  const texts = useAppLocalizations();
  return (
    <div className="large-player-view__buttons">
      <PressableContainer
        className="large-player-view__favorite"
        label={(isFavorite ? texts?.label_remove_favorite : texts?.label_add_favorite) ?? ''}
        pressed={isFavorite}
        onTap={() => {
          // Sends the opposite of the flag on show. The heart keeps its look until the parent
          // passes a new value, so a change the parent does not make is never displayed.
          onFavorite(track, !isFavorite);
        }}
      >
        <SvgIcon
          src={isFavorite ? 'assets/icons/ic_heart_filled.svg' : 'assets/icons/ic_heart.svg'}
          size={28}
          color={isFavorite ? AppColors.white : AppColors.lightText}
        />
      </PressableContainer>
      <PlayerTransportButtons
        trackPlayer={trackPlayer}
        skipSize={48}
        skipIconSize={32}
        playSize={72}
        playIconSize={32}
        playIconColor={AppColors.darkText}
        playColor={AppColors.white}
        playCornerRadius={24}
        playTestId="large-player-play-pause"
      />
      <PressableContainer className="large-player-view__share" label={texts?.menu_share ?? ''} onTap={onShare}>
        <SvgIcon src="assets/icons/ic_share.svg" size={22} color={AppColors.green} />
      </PressableContainer>
    </div>
  );
}
