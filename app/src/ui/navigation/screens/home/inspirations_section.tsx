/*
 * Lists the example songs and turns taps into calls on the preview player it is given. The player
 * holds the playing state; the section reads it afresh on each render.
 */
import { useReducer } from 'react';
import type { OnboardingPlayer } from '../../../../logic/audio_player/onboarding_player';
import type { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { bold } from '../../../../theme/text_styles';
import { InspirationItem } from './inspiration_item';

export interface InspirationsSectionProps {
  readonly player: OnboardingPlayer;
  readonly songs: readonly OnboardingSong[];
}

/** The example songs, for a user who has no songs of their own yet. */
export function InspirationsSection({ player, songs }: InspirationsSectionProps) {
  const texts = useAppLocalizations();
  // The preview player does not notify: the section redraws itself after each tap.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <section className="inspirations-section" aria-label={texts?.title_inspirations ?? ''} data-testid="inspirations">
      <h2 className="inspirations-section__title" style={{ ...bold(18), letterSpacing: '-0.6px' }}>
        {texts?.title_inspirations ?? ''}
      </h2>
      {songs.map((song) => {
        // Compared by identity, so `songs` must hold the same objects that are passed to
        // `playSong`.
        const isPlaying = player.isPlaying && player.currentSong === song;
        return (
          <InspirationItem
            key={song.audioPath}
            song={song}
            isPlaying={isPlaying}
            onTap={() => {
              // Uses the value from the last render. With one song playing, a tap on another finds
              // false here and starts that one; the redraw then moves the pause badge over to it.
              if (isPlaying) player.pause();
              else player.playSong(song);
              redraw();
            }}
          />
        );
      })}
    </section>
  );
}
