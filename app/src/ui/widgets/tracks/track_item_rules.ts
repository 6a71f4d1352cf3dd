import type { Track } from '../../../data/track/model/track';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The one label a cover shows, by the first rule that applies: a part, a full song, a stem. */
export function trackLabel(track: Track, texts: AppLocalizations | null): string | null {
  if (!texts) return null;
  if (track.extendHistory.length > 0) return texts.part_label(track.extendHistory.length + 1);
  if (track.isConcatSong) return texts.whole_song_label;
  if (track.isStem) return texts.label_stem;
  return null;
}

/** The row stands out while it plays, and while the current track was built from it. */
export function isRowHighlighted(track: Track, currentTrack: Track | null, isPlaying: boolean): boolean {
  if (isPlaying) return true;
  if (!currentTrack) return false;
  const builtFrom = (items: readonly { readonly id: string }[]) => items.some((item) => item.id === track.id);
  return builtFrom(currentTrack.extendHistory) || builtFrom(currentTrack.concatHistory);
}
