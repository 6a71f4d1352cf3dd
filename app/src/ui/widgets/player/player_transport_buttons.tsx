/*
 * Draws the three transport buttons as a bare fragment, so the parent's row lays them out, with
 * sizes and play colours supplied by the caller. Skips and pause go straight to the player, while
 * starting goes through the screen's model when the context provides one. The playing flag picks
 * the icon, the label and the action together.
 */
import { useContext } from 'react';
import { ViewModelContext } from '../../base/use_base_state';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import type { TrackPlayer } from '../../../logic/audio_player/track_player';
import { AppColors } from '../../../theme/app_colors';
import { useListenable } from '../../../utils/use_listenable';
import { CustomIconButton } from '../buttons/custom_icon_button';

interface PlayerTransportButtonsProps {
  readonly trackPlayer: TrackPlayer;
  readonly skipSize: number;
  readonly skipIconSize: number;
  readonly playSize: number;
  readonly playIconSize: number;
  readonly playIconColor: string;
  readonly playColor: string;
  readonly playCornerRadius?: number;
  readonly playTestId: string;
}

/** Previous, play or pause by the player's playing flag, and next. */
export function PlayerTransportButtons({
  trackPlayer,
  skipSize,
  skipIconSize,
  playSize,
  playIconSize,
  playIconColor,
  playColor,
  playCornerRadius,
  playTestId,
}: PlayerTransportButtonsProps) {
  const texts = useAppLocalizations();
  // The screen's model checks that the song can play now, and says why not when it cannot.
  const screenModel = useContext(ViewModelContext);
  // Without this subscription the icon and the tap action would keep the flag of the last render
  // when playback starts or ends by other means.
  useListenable(trackPlayer.isPlayingNotifier);
  const playing = trackPlayer.isPlayingNotifier.value;
  // Both skip buttons share this look and differ only in icon, label and action.
  const skip = (icon: string, label: string, onTap: () => void) => (
    <CustomIconButton
      icon={icon}
      label={label}
      size={skipSize}
      iconSize={skipIconSize}
      iconColor={AppColors.white}
      color="transparent"
      onTap={onTap}
    />
  );
  return (
    <>
      {skip('assets/icons/ic_skip_previous.svg', texts?.label_previous_track ?? '', () => {
        trackPlayer.previous();
      })}
      <CustomIconButton
        icon={playing ? 'assets/images/ic_pause.svg' : 'assets/images/ic_play.svg'}
        label={(playing ? texts?.label_pause : texts?.label_play) ?? ''}
        size={playSize}
        iconSize={playIconSize}
        iconColor={playIconColor}
        color={playColor}
        cornerRadius={playCornerRadius}
        testId={playTestId}
        onTap={() => {
          // Pausing needs no check, so it bypasses the model. With no model in the context, play
          // falls back to the player directly.
          if (playing) trackPlayer.pause();
          else if (screenModel) void screenModel.playCurrentDidPress();
          else void trackPlayer.play();
        }}
      />
      {skip('assets/icons/ic_skip_next.svg', texts?.label_next_track ?? '', () => {
        trackPlayer.next();
      })}
    </>
  );
}
