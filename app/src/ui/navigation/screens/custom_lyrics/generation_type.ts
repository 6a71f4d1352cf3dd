import type { AppLocalizations } from '../../../../l10n/app_localizations';

/** The three ways to compose a song. `instrumental` only opens the screen: the form never holds it. */
export enum GenerationType {
  songDescription = 0,
  customLyrics = 1,
  instrumental = 2,
}

const TITLES: Readonly<Record<GenerationType, (texts: AppLocalizations) => string>> = {
  [GenerationType.songDescription]: (texts) => texts.song_description_title,
  [GenerationType.customLyrics]: (texts) => texts.custom_lyrics_title,
  [GenerationType.instrumental]: (texts) => texts.instrumental_title,
};

export const GenerationTypeExtension = {
  /** The type's label; empty where no texts are reachable. */
  getTitle(type: GenerationType, localizations: AppLocalizations | null): string {
    return localizations ? TITLES[type](localizations) : '';
  },
};
