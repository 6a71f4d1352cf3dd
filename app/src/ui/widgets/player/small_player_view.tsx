import type { Track } from '../../../data/track/model/track';
import type { TrackPlayer } from '../../../logic/audio_player/track_player';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { AppColors } from '../../../theme/app_colors';
import { semibold } from '../../../theme/text_styles';
import { useListenable } from '../../../utils/use_listenable';
import { CustomIconButton } from '../buttons/custom_icon_button';
import { RunningText } from '../other/running_text';
import { SmoothContainer } from '../other/smooth_container';
import { PlayerProgressBar } from './player_progress_bar';

/** The collapsed player: cover, title and style, previous, play/pause, next, and the progress. */
export function SmallPlayerView({ track, trackPlayer }: { readonly track: Track; readonly trackPlayer: TrackPlayer }) {
  const texts = useAppLocalizations();
  useListenable(trackPlayer.isPlayingNotifier);
  const playing = trackPlayer.isPlayingNotifier.value;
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
          <RunningText key={`marquee_${track.id}`} text={track.title} style={{ ...semibold(16), lineHeight: '24px' }} />
          <span className="player-view__style">{track.normalizedStyle}</span>
        </div>
        <div className="player-view__buttons">
          <CustomIconButton
            icon="assets/icons/ic_skip_previous.svg"
            label={texts?.label_previous_track ?? ''}
            size={40}
            iconSize={24}
            iconColor={AppColors.white}
            color="transparent"
            onTap={() => {
              trackPlayer.previous();
            }}
          />
          <CustomIconButton
            icon={playing ? 'assets/images/ic_pause.svg' : 'assets/images/ic_play.svg'}
            label={(playing ? texts?.label_pause : texts?.label_play) ?? ''}
            size={32}
            iconSize={24}
            iconColor={AppColors.green}
            color="transparent"
            testId="small-player-play-pause"
            onTap={() => {
              if (playing) trackPlayer.pause();
              else void trackPlayer.play();
            }}
          />
          <CustomIconButton
            icon="assets/icons/ic_skip_next.svg"
            label={texts?.label_next_track ?? ''}
            size={40}
            iconSize={24}
            iconColor={AppColors.white}
            color="transparent"
            onTap={() => {
              trackPlayer.next();
            }}
          />
        </div>
      </div>
      <PlayerProgressBar trackPlayer={trackPlayer} />
    </div>
  );
}
