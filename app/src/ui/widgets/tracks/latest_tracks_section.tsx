/*
 * Renders placeholder rows while loading, track rows afterwards, or a section without header and
 * rows when there is nothing to show. Loading wins over tracks already passed in, which stay
 * hidden until the flag clears. Player state and row actions come from the owner, so the section
 * keeps no state of its own.
 */
import type { Track } from '../../../data/track/model/track';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { AppColors } from '../../../theme/app_colors';
import { bold, medium } from '../../../theme/text_styles';
import { PressableContainer } from '../buttons/pressable_container';
import { FakeTrackItem } from './fake_track_item';
import { TrackItem } from './track_item';
import type { TrackRowActions } from './track_row_actions';
import './latest_tracks_section.css';

/**
 * Shown in full during loading, however many tracks were passed in.
 */
const PLACEHOLDER_ROWS = 5;

export interface LatestTracksSectionProps {
  /**
   * Rows keep this order. Ids must be unique, since they serve as the React keys.
   */
  readonly tracks: readonly Track[];
  /**
   * Reachable only once loading is over and there is at least one track; otherwise the link is not
   * rendered.
   */
  readonly onSeeAll: () => void;
  readonly actions: TrackRowActions;
  /** The player's current track. */
  readonly currentTrack: Track | null;
  /** The player's playing flag. */
  readonly isPlaying: boolean;
  readonly loading: boolean;
}

/** The newest tracks under a header; placeholders while they load. */
export function LatestTracksSection({
  tracks,
  onSeeAll,
  actions,
  currentTrack,
  isPlaying,
  loading,
}: LatestTracksSectionProps) {
  const texts = useAppLocalizations();
  // The playing flag belongs to the player as a whole, so it is narrowed by id for the rows: with
  // B current and playing, B gets true and A gets false. The current track itself still goes to
  // all rows.
  return (
    <section className="latest-tracks-section" aria-label={texts?.title_latest_songs ?? ''}>
      {(tracks.length > 0 || loading) && (
        <div className="latest-tracks-section__header">
          <h2 className="latest-tracks-section__title" style={{ ...bold(18), letterSpacing: '-0.6px' }}>
            {texts?.title_latest_songs ?? ''}
          </h2>
          {!loading && (
            <PressableContainer onTap={onSeeAll} testId="see-all">
              <span style={medium(AppColors.green, 14)}>{texts?.button_see_all ?? ''}</span>
            </PressableContainer>
          )}
        </div>
      )}
      {loading
        ? Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => <FakeTrackItem key={index} />)
        : tracks.map((track) => (
            <TrackItem
              key={track.id}
              track={track}
              currentTrack={currentTrack}
              isPlaying={isPlaying && track.id === currentTrack?.id}
              actions={actions}
            />
          ))}
    </section>
  );
}
