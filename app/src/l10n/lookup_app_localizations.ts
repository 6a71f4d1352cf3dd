import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsEsMx } from './app_localizations_es_mx';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsIt } from './app_localizations_it';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsNb } from './app_localizations_nb';
import { AppLocalizationsNl } from './app_localizations_nl';
import { AppLocalizationsNn } from './app_localizations_nn';
import { AppLocalizationsNo } from './app_localizations_no';
import { AppLocalizationsPl } from './app_localizations_pl';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsSv } from './app_localizations_sv';
import { AppLocalizationsZh } from './app_localizations_zh';
import type { Locale } from './locale';

// One table per language; a country picks its own table only where it has one (Mexican Spanish).
const TABLES_BY_LANGUAGE: Readonly<Record<string, () => AppLocalizations>> = {
  ar: () => new AppLocalizationsAr(),
  de: () => new AppLocalizationsDe(),
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  fr: () => new AppLocalizationsFr(),
  id: () => new AppLocalizationsId(),
  it: () => new AppLocalizationsIt(),
  ja: () => new AppLocalizationsJa(),
  ko: () => new AppLocalizationsKo(),
  nb: () => new AppLocalizationsNb(),
  nl: () => new AppLocalizationsNl(),
  nn: () => new AppLocalizationsNn(),
  no: () => new AppLocalizationsNo(),
  pl: () => new AppLocalizationsPl(),
  pt: () => new AppLocalizationsPt(),
  sv: () => new AppLocalizationsSv(),
  zh: () => new AppLocalizationsZh(),
};

/** Whether some table speaks the language of `locale` (its country aside). */
export function hasTableForLanguage(locale: Locale): boolean {
  return Object.hasOwn(TABLES_BY_LANGUAGE, locale.languageCode);
}

/**
 * The table for `locale`. Asking for a language without a table is a programming error (the
 * delegate refuses such locales before they get here), so it throws rather than guessing.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  if (locale.languageCode === 'es' && locale.countryCode === 'MX') return new AppLocalizationsEsMx();
  const table = hasTableForLanguage(locale) ? TABLES_BY_LANGUAGE[locale.languageCode] : undefined;
  if (!table) {
    throw new Error(
      `AppLocalizations has no table for the locale "${locale.toLanguageTag()}": ` +
        'only locales that the localizations delegate supports can be looked up.',
    );
  }
  return table();
}
