/*
 * Builds a track's menu as a list of plain entries and draws them all the same way. Three
 * functions each supply a group of entries, menuEntries joins them and drops those that don't
 * apply, and TrackMenu maps the result to rows. Each tap goes through one function that checks
 * completeness, logs, closes the sheet and only then runs the entry. The work itself is done by
 * the TrackRowActions passed in, except that renaming first asks for a title in a second sheet.
 */
import { Fragment, type ReactNode } from 'react';
import type { Track } from '../../../../data/track/model/track';
import { TrackStatus } from '../../../../data/track/model/track_status';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import type { LogEventName } from '../../../../logic/analytics/analytics_events';
import { logEvent } from '../../../../logic/analytics/analytics_functions';
import { AppColors } from '../../../../theme/app_colors';
import { medium, semibold } from '../../../../theme/text_styles';
import { scaffoldKey } from '../../../base/scaffold_key';
import { WaveSpinner } from '../../../base/wave_spinner';
import { CustomButton } from '../../../widgets/buttons/custom_button';
import { PressableContainer } from '../../../widgets/buttons/pressable_container';
import { Separator } from '../../../widgets/other/separator';
import { SvgIcon } from '../../../widgets/other/svg_icon';
import type { TrackRowActions } from '../../../widgets/tracks/track_row_actions';
import { useScreenContext, type ScreenContext } from '../../navigator/navigation_context';
import { NavigationUtils } from '../../navigator/navigation_utils';
import { ExtendIcon, FullSongIcon, StemsIcon } from './menu_icons';
import { openTitleScreen } from './open_title_screen';
import './track_menu.css';

const GREY = 'rgba(255, 255, 255, 0.6)';
const RED = '#FF4F4F';

/**
 * One row of the menu as data, so that the completeness check, logging and closing live in one
 * place and `run` holds nothing but the action.
 */
interface MenuEntry {
  readonly id: string;
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Colours the label and sets the icon's inherited colour. Without it the icon's wrapper is grey
   * and the label white.
   */
  readonly color?: string;
  /** Refused, with a notice, until the track is fully generated. */
  readonly needsComplete: boolean;
  /**
   * Logged only when the tap is accepted; entries without it log nothing here.
   */
  readonly event?: LogEventName;
  /** Runs after the sheet has closed. */
  readonly run: () => void;
}

/** What every group of entries is built from. */
interface MenuFor {
  readonly track: Track;
  readonly actions: TrackRowActions;
  /**
   * May be null, in which case the labels are empty but the entries still work.
   */
  readonly texts: AppLocalizations | null;
  /**
   * Needed by the title entry, which opens another sheet from it.
   */
  readonly context: ScreenContext;
}

/**
 * The entries, in order: the track's file and title, the new generations made from it, and its
 * removal. Entries that do not apply to the track are left out.
 */
function menuEntries(menu: MenuFor): MenuEntry[] {
  // A group may hold `false` in place of an entry, and the filter removes it. A track with no
  // extend history that is not a stem gets seven entries: three for the file, two generations
  // (extend and stems) and two removals. With a history it gets eight; a stem without one gets
  // six.
  return [...fileEntries(menu), ...generationEntries(menu), ...removalEntries(menu)].filter(
    (entry): entry is MenuEntry => entry !== false,
  );
}

/** Sharing, downloading and renaming the finished track. */
function fileEntries({ track, actions, texts, context }: MenuFor): MenuEntry[] {
  return [
    {
      id: 'share',
      icon: <SvgIcon src="assets/icons/ic_share_track.svg" size={24} />,
      label: texts?.menu_share ?? '',
      needsComplete: true,
      event: 'share_tap',
      run: () => {
        actions.share(track);
      },
    },
    {
      id: 'download',
      icon: <SvgIcon src="assets/icons/ic_download.svg" size={24} color={GREY} />,
      label: texts?.menu_download ?? '',
      needsComplete: true,
      event: 'download_tap',
      run: () => {
        actions.download(track);
      },
    },
    {
      id: 'edit-title',
      icon: <SvgIcon src="assets/icons/ic_edit.svg" size={24} color={GREY} />,
      label: texts?.label_edit_title ?? '',
      needsComplete: true,
      event: 'edit_title_tap',
      run: () => {
        // The callback is reached only when the saved title counts as a change, so closing the
        // sheet with the old title never calls rename.
        void openTitleScreen(context, track, (title) => {
          actions.rename(track, title);
        });
      },
    },
  ];
}

/**
 * Extending, joining into a full song (for a track that continues earlier parts) and splitting
 * into stems (not for a stem itself): each starts a new generation from the track.
 */
function generationEntries({ track, actions, texts }: MenuFor): (MenuEntry | false)[] {
  // Each condition yields either the entry or `false`, which keeps the order fixed whatever
  // applies. An empty extendHistory leaves out 'full-song', and a stem leaves out 'stems'.
  return [
    {
      id: 'extend',
      icon: <ExtendIcon />,
      label: texts?.menu_extend ?? '',
      needsComplete: true,
      run: () => {
        actions.extend(track);
      },
    },
    track.extendHistory.length > 0 && {
      id: 'full-song',
      icon: <FullSongIcon />,
      label: texts?.menu_make_full_song ?? '',
      needsComplete: true,
      run: () => {
        actions.concat(track);
      },
    },
    !track.isStem && {
      id: 'stems',
      icon: <StemsIcon />,
      label: texts?.menu_split_stems ?? '',
      needsComplete: true,
      run: () => {
        actions.splitByStems(track);
      },
    },
  ];
}

/** Reporting and deleting, which both take the track out of the library. */
function removalEntries({ track, actions, texts }: MenuFor): MenuEntry[] {
  // Neither entry needs a complete track, so one that is still generating or has ended in another
  // status can be reported or deleted too.
  return [
    {
      id: 'report',
      icon: <SvgIcon src="assets/icons/ic_report.svg" size={24} color={RED} />,
      label: texts?.track_button_report ?? '',
      color: RED,
      needsComplete: false,
      run: () => {
        actions.report(track);
      },
    },
    {
      id: 'delete',
      icon: <SvgIcon src="assets/icons/ic_delete_track.svg" size={24} />,
      label: texts?.menu_delete ?? '',
      color: RED,
      needsComplete: false,
      run: () => {
        actions.delete(track);
      },
    },
  ];
}

/** The actions of one track, in a sheet as tall as its content. */
export function TrackMenu({ track, actions }: { readonly track: Track; readonly actions: TrackRowActions }) {
  const texts = useAppLocalizations();
  const context = useScreenContext();
  // Any status other than complete counts as unfinished, which blocks the entries marked
  // needsComplete and puts a spinner on their rows.
  const complete = track.status === TrackStatus.complete;

  const tap = (entry: MenuEntry) => {
    // A refused tap leaves the sheet open and logs no event, so the user can still pick another
    // entry.
    if (entry.needsComplete && !complete) {
      // The toast layer is reached through scaffoldKey, whose context is null while the root is
      // not mounted; the notice is then skipped.
      scaffoldKey.currentContext?.toasts.showToast(texts?.track_not_complete_description ?? '');
      return;
    }
    if (entry.event) logEvent(entry.event);
    // Closing comes before running because 'edit-title' opens a sheet of its own. If the order
    // were reversed, this pop could close that new sheet instead of the menu.
    NavigationUtils.pop(context);
    entry.run();
  };

  return (
    <div className="track-menu" data-testid="track-menu">
      <h2 className="track-menu__title" style={semibold(16)}>
        {texts?.track_menu_title ?? ''}
      </h2>
      <div className="track-menu__entries">
        {menuEntries({ track, actions, texts, context }).map((entry, index) => (
          <Fragment key={entry.id}>
            {index > 0 && <Separator margin="0 var(--main-padding)" />}
            <PressableContainer
              className="track-menu__entry"
              testId={`track-menu-${entry.id}`}
              onTap={() => {
                tap(entry);
              }}
            >
              <span className="track-menu__icon" style={{ color: entry.color ?? GREY }}>
                {entry.icon}
              </span>
              <span className="track-menu__label" style={medium(entry.color ?? AppColors.white, 16)}>
                {entry.label}
              </span>
              {entry.needsComplete && !complete && <WaveSpinner size={16} />}
            </PressableContainer>
          </Fragment>
        ))}
      </div>
      <CustomButton
        title={texts?.button_cancel ?? ''}
        height={56}
        color="rgba(255, 255, 255, 0.08)"
        textColor={AppColors.white}
        margin="var(--small-padding) var(--main-padding) 0"
        onPressed={() => {
          // Only closes the sheet: no entry runs and no event is logged.
          NavigationUtils.pop(context);
        }}
        testId="track-menu-cancel"
      />
    </div>
  );
}
