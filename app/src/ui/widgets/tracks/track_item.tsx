import { memo, useContext, useRef, type KeyboardEvent } from 'react';
import type { Track } from '../../../data/track/model/track';
import { TrackStatus } from '../../../data/track/model/track_status';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { logEvent } from '../../../logic/analytics/analytics_functions';
import { AppColors } from '../../../theme/app_colors';
import { bold, semibold } from '../../../theme/text_styles';
import { BottomSheetExtension } from '../../base/bottom_sheet_extension';
import { ViewModelContext } from '../../base/use_base_state';
import { WaveSpinner } from '../../base/wave_spinner';
import { useScreenContext } from '../../navigation/navigator/navigation_context';
import { TrackMenu } from '../../navigation/screens/track_menu/track_menu';
import { PressableContainer } from '../buttons/pressable_container';
import { RunningText } from '../other/running_text';
import { SmoothContainer } from '../other/smooth_container';
import { SvgIcon } from '../other/svg_icon';
import { afterNextPaint } from '../../../utils/after_next_paint';
import { PlaceholderBar } from './placeholder_bar';
import { isRowHighlighted, trackLabel } from './track_item_rules';
import type { TrackRowActions } from './track_row_actions';
import './track_item.css';

const TITLE_STYLE = { ...semibold(16), lineHeight: '24px' };

export interface TrackItemProps {
  readonly track: Track;
  /** The player's current track. */
  readonly currentTrack: Track | null;
  /** True when this row's track is the one playing. */
  readonly isPlaying: boolean;
  readonly actions: TrackRowActions;
}

/**
 * One of the user's tracks: cover with its state, title and style, favourite and menu. A tap on
 * the cover or the texts plays or pauses a playable track; every action goes to the screen.
 * A list draws its rows again only where something changed: a new track object, or the title or
 * favourite flag, which a rename or a favourite changes in place on the very object the row has.
 */
export function TrackItem({ track, currentTrack, isPlaying, actions }: TrackItemProps) {
  const screenModel = useContext(ViewModelContext);
  return (
    <TrackItemRow
      track={track}
      offline={screenModel?.isOffline ?? false}
      title={track.title}
      isFavorite={track.isFavorite}
      highlighted={isRowHighlighted(track, currentTrack, isPlaying)}
      isPlaying={isPlaying}
      actions={actions}
    />
  );
}

interface TrackItemRowProps {
  readonly track: Track;
  /** The two fields that change in place, as values, so that a change draws the row again. */
  readonly title: string;
  readonly isFavorite: boolean;
  /** The backend is out of reach: a song under way cannot move on and says so. */
  readonly offline: boolean;
  readonly highlighted: boolean;
  readonly isPlaying: boolean;
  readonly actions: TrackRowActions;
}

const TrackItemRow = memo(function TrackItemRow({
  track,
  title,
  isFavorite,
  offline,
  highlighted,
  isPlaying,
  actions,
}: TrackItemRowProps) {
  const texts = useAppLocalizations();
  const playable = track.status.isPlayable;
  // Still on its way: the cover shows the activity indicator, and an empty text may yet come.
  const generating = !playable && track.status !== TrackStatus.error;
  const label = trackLabel(track, texts);
  const style = track.normalizedStyle;
  // A song under way (streaming ones too) cannot move on while the backend is out of reach.
  const waiting = track.status.isRunning && offline;
  // The name a screen reader gives the play area holds every text the row shows in it.
  const visibleText = [label, title, style].filter((text) => text !== null && text !== '').join(' ');

  const playPause = () => {
    if (playable) actions.playPause(track);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    playPause();
  };
  const openMenu = useMenuOpener(track, actions);

  return (
    <div
      className={`track-item${highlighted ? ' track-item--highlighted' : ''}`}
      data-testid={`track-item-${track.id}`}
      data-status={track.status.name}
    >
      <div
        className="track-item__play-area"
        role={playable ? 'button' : undefined}
        tabIndex={playable ? 0 : undefined}
        aria-label={
          playable ? `${(isPlaying ? texts?.label_pause : texts?.label_play) ?? ''}: ${visibleText}` : undefined
        }
        onClick={playPause}
        onKeyDown={playable ? onKeyDown : undefined}
      >
        <TrackCover track={track} playable={playable} isPlaying={isPlaying} label={label} />
        <TrackTexts trackId={track.id} title={title} style={style} generating={generating} waiting={waiting} />
      </div>
      <PressableContainer
        className="track-item__icon-button"
        label={(isFavorite ? texts?.label_remove_favorite : texts?.label_add_favorite) ?? ''}
        pressed={isFavorite}
        onTap={() => {
          actions.favorite(track, !isFavorite);
        }}
      >
        <SvgIcon
          src={isFavorite ? 'assets/icons/ic_heart_filled.svg' : 'assets/icons/ic_heart.svg'}
          size={24}
          color={isFavorite ? AppColors.white : AppColors.lightText}
        />
      </PressableContainer>
      <PressableContainer className="track-item__icon-button" label={texts?.label_track_actions ?? ''} onTap={openMenu}>
        <SvgIcon src="assets/icons/ic_more.svg" size={24} color={AppColors.lightText} />
      </PressableContainer>
    </div>
  );
});

interface TrackCoverProps {
  readonly track: Track;
  readonly playable: boolean;
  readonly isPlaying: boolean;
  readonly label: string | null;
}

/** The cover with the track's state over it: play or pause when playable, else the activity indicator. */
function TrackCover({ track, playable, isPlaying, label }: TrackCoverProps) {
  const texts = useAppLocalizations();
  return (
    <SmoothContainer className="track-item__cover" color={AppColors.surface} cornerRadius={16} width={80} height={100}>
      {track.imageUrl !== '' && (
        <img className="track-item__image" src={track.imageUrl} alt="" loading="lazy" decoding="async" />
      )}
      <span className="track-item__state">
        {playable ? (
          <span className="track-item__badge" data-testid="track-play-badge">
            <SvgIcon
              src={isPlaying ? 'assets/images/ic_pause.svg' : 'assets/images/ic_play.svg'}
              size={18}
              color={AppColors.white}
            />
          </span>
        ) : (
          <WaveSpinner size={18} label={texts?.label_track_generating ?? ''} />
        )}
      </span>
      {label !== null && (
        <span className="track-item__label" style={bold(10)}>
          {label}
        </span>
      )}
    </SmoothContainer>
  );
}

interface TrackTextsProps {
  readonly trackId: string;
  readonly title: string;
  readonly style: string;
  /** Still on its way: an empty text may yet come, and shows a placeholder meanwhile. */
  readonly generating: boolean;
  /** Under way while the backend is out of reach. */
  readonly waiting: boolean;
}

/** The title, the waiting note while offline, and the style, each with its placeholder while generating. */
function TrackTexts({ trackId, title, style, generating, waiting }: TrackTextsProps) {
  const texts = useAppLocalizations();
  return (
    <div className="track-item__texts">
      {title !== '' ? (
        <RunningText key={`marquee_${trackId}`} text={title} style={TITLE_STYLE} />
      ) : (
        generating && <PlaceholderBar width={180} />
      )}
      {waiting && (
        <span className="track-item__waiting" role="status" data-testid="track-waiting">
          {texts?.track_waiting_for_connection ?? ''}
        </span>
      )}
      {style !== '' ? (
        <span className="track-style-text" dir="auto">
          {style}
        </span>
      ) : (
        // A song composed from a description has no style at all; once it is there, it shows none.
        generating && !waiting && <PlaceholderBar width={120} />
      )}
    </div>
  );
}

/** Opens the track's menu in a sheet, once per tap however quickly the taps come. */
function useMenuOpener(track: Track, actions: TrackRowActions): () => void {
  const context = useScreenContext();
  const menuOpening = useRef(false);
  return () => {
    // A second tap before the sheet is up opens nothing more.
    if (menuOpening.current) return;
    menuOpening.current = true;
    logEvent('additional_menu_tap');
    // The button's press shows first; the sheet comes with the frame after it.
    afterNextPaint(() => {
      menuOpening.current = false;
      void BottomSheetExtension.openWrapContentBottomSheet(context, <TrackMenu track={track} actions={actions} />);
    });
  };
}
