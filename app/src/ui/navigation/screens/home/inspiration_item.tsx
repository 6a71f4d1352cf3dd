/*
 * Draws one example song as a single pressable row. It holds no playing state: the owner passes
 * isPlaying and reacts to onTap, and the badge, the pressed state and the spoken label all follow
 * that one flag.
 */
import type { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { AppColors } from '../../../../theme/app_colors';
import { medium, regular } from '../../../../theme/text_styles';
import { PressableContainer } from '../../../widgets/buttons/pressable_container';
import { SvgIcon } from '../../../widgets/other/svg_icon';
import { PlaceholderBar } from '../../../widgets/tracks/placeholder_bar';

/**
 * The title and prompt may be empty; a grey bar then takes the place of the text, 180 wide for the
 * title and 120 for the prompt, so the row keeps two lines.
 */
export interface InspirationItemProps {
  readonly song: OnboardingSong;
  readonly isPlaying: boolean;
  readonly onTap: () => void;
}

/** One example song: its cover with a play or pause badge, its title and the request it answers. */
export function InspirationItem({ song, isPlaying, onTap }: InspirationItemProps) {
  // The texts can be absent; the label then starts without its play or pause word but still names
  // the song.
  const texts = useAppLocalizations();
  return (
    <PressableContainer
      className="inspiration-item"
      onTap={onTap}
      pressed={isPlaying}
      label={`${isPlaying ? (texts?.label_pause ?? '') : (texts?.label_play ?? '')} ${song.title} ${song.prompt}`}
      testId="inspiration-item"
    >
      <span className="inspiration-item__cover">
        <img src={song.imagePath} alt="" />
        <span className="inspiration-item__badge">
          <SvgIcon
            src={isPlaying ? './assets/images/ic_pause.svg' : './assets/images/ic_play.svg'}
            size={16}
            color="#fff"
          />
        </span>
      </span>
      <span className="inspiration-item__texts">
        {song.title === '' ? <PlaceholderBar width={180} /> : <span style={medium('#fff', 16)}>{song.title}</span>}
        {song.prompt === '' ? (
          <PlaceholderBar width={120} />
        ) : (
          <span style={regular(AppColors.lightText, 13)}>{song.prompt}</span>
        )}
      </span>
    </PressableContainer>
  );
}
