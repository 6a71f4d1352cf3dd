import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { localizedText } from '../../../../l10n/app_localizations_context';

/** The library's two lists, in the toggle's order. */
export enum TrackPage {
  favorites = 0,
  all = 1,
}

export const TrackPageExtension = {
  /** The list's name on the toggle; empty without texts. */
  getTitle(page: TrackPage, localizations: AppLocalizations | null): string {
    return localizedText(localizations, (texts) =>
      page === TrackPage.favorites ? texts.title_favorites : texts.title_all_songs,
    );
  },
};
