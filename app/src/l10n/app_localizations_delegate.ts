import type { AppLocalizations } from './app_localizations';
import type { Locale } from './locale';
import { hasTableForLanguage, lookupAppLocalizations } from './lookup_app_localizations';

/** Loads the application's texts for a locale. The tables are built in, so loading is immediate. */
export class AppLocalizationsDelegate {
  /** A locale is supported when some table speaks its language; the country is not compared. */
  isSupported(locale: Locale): boolean {
    return hasTableForLanguage(locale);
  }

  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  // The tables never change while the application runs.
  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();
