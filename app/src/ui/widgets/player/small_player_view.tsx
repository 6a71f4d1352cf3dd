import type { Track } from '../../../data/track/model/track';
import type { TrackPlayer } from '../../../logic/audio_player/track_player';
import { AppColors } from '../../../theme/app_colors';
import { useListenable } from '../../../utils/use_listenable';
import type { LyricsFollower } from './lyrics_follower';
import { semibold } from '../../../theme/text_styles';
import { RunningText } from '../other/running_text';
import { SmoothContainer } from '../other/smooth_container';
import { PlayerProgressBar } from './player_progress_bar';
import { PlayerTransportButtons } from './player_transport_buttons';

interface SmallPlayerViewProps {
  readonly track: Track;
  /** Renamed in place on the very track object: as a value, so that a rename draws the view again. */
  readonly title: string;
  readonly trackPlayer: TrackPlayer;
  readonly follower: LyricsFollower | null;
}

/** The line being sung while the song plays, where the style stands otherwise. */
function StyleOrLine({ track, follower }: { readonly track: Track; readonly follower: LyricsFollower | null }) {
  useListenable(follower);
  const line = follower?.isPlaying ? follower.line : null;
  return (
    <span
      className={`track-style-text${line ? ' small-player-view__line' : ''}`}
      dir="auto"
      data-testid="small-player-subtitle"
    >
      {line ? line.text : track.normalizedStyle}
    </span>
  );
}

/**
 * The collapsed player: cover, title and style (the line being sung, while a song with timed lyrics
 * plays), previous, play/pause, next, and the progress.
 */
export function SmallPlayerView({ track, title, trackPlayer, follower }: SmallPlayerViewProps) {
  return (
    <div className="small-player-view" data-testid="small-player-view">
      <div className="small-player-view__row">
        {/* Cover and texts let touches through to the panel's drag area. */}
        <SmoothContainer
          className="small-player-view__cover"
          color={AppColors.surface}
          cornerRadius={12}
          width={56}
          height={56}
        >
          {track.imageUrl !== '' && <img src={track.imageUrl} alt="" className="player-view__image" />}
        </SmoothContainer>
        <div className="small-player-view__texts">
          <RunningText key={`marquee_${track.id}`} text={title} style={{ ...semibold(16), lineHeight: '24px' }} />
          <StyleOrLine track={track} follower={follower} />
        </div>
        <div className="player-view__buttons">
          <PlayerTransportButtons
            trackPlayer={trackPlayer}
            skipSize={40}
            skipIconSize={24}
            playSize={32}
            playIconSize={24}
            playIconColor={AppColors.green}
            playColor="transparent"
            playTestId="small-player-play-pause"
          />
        </div>
      </div>
      <PlayerProgressBar trackPlayer={trackPlayer} />
    </div>
  );
}
