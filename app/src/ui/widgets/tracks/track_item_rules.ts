import type { Track } from '../../../data/track/model/track';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/**
 * The part of the split a stem holds, as the backend names it at the end of the stem's title:
 * "Night drive (Drums)". A stem the user renamed is just a stem.
 */
const STEM_TITLE_ENDING = /\((Vocals|Drums|Bass|Instruments)\)\s*$/;

function stemLabel(track: Track, texts: AppLocalizations): string {
  switch (STEM_TITLE_ENDING.exec(track.title)?.[1]) {
    case 'Vocals':
      return texts.stem_vocals;
    case 'Drums':
      return texts.stem_drums;
    case 'Bass':
      return texts.stem_bass;
    case 'Instruments':
      return texts.stem_other;
    default:
      return texts.label_stem;
  }
}

/**
 * The one label a cover shows, by the first rule that applies: a part, a full song, a stem (by
 * the part of the split it holds, so the four stems of a song tell apart).
 */
export function trackLabel(track: Track, texts: AppLocalizations | null): string | null {
  if (!texts) return null;
  if (track.extendHistory.length > 0) return texts.part_label(track.extendHistory.length + 1);
  if (track.isConcatSong) return texts.whole_song_label;
  if (track.isStem) return stemLabel(track, texts);
  return null;
}

/** The row stands out while it plays, and while the current track was built from it. */
export function isRowHighlighted(track: Track, currentTrack: Track | null, isPlaying: boolean): boolean {
  if (isPlaying) return true;
  if (!currentTrack) return false;
  const builtFrom = (items: readonly { readonly id: string }[]) => items.some((item) => item.id === track.id);
  return builtFrom(currentTrack.extendHistory) || builtFrom(currentTrack.concatHistory);
}
