import type { AppLocalizations } from './app_localizations';
import type { Locale } from './locale';

type TableModule = Readonly<Record<string, unknown>>;

/**
 * One chunk per table: a device needs only its own language, so the others are never fetched.
 * The tables are the files named for their locale, `app_localizations_<language>[_<country>].ts`.
 */
const TABLE_MODULES = import.meta.glob<TableModule>([
  './app_localizations_*.ts',
  '!./app_localizations_context.ts',
  '!./app_localizations_delegate.ts',
  '!./*.test.ts',
]);

function tableFile(locale: Locale): string {
  const country = locale.countryCode ? `_${locale.countryCode.toLowerCase()}` : '';
  return `./app_localizations_${locale.languageCode}${country}.ts`;
}

// Told apart by shape, not by name: a minified build renames the classes.
function isTable(value: unknown): value is new () => AppLocalizations {
  return typeof value === 'function';
}

/**
 * Loads the table of `locale`, one the app supports (as `resolveAppLocale` answers). Each table
 * file holds the one table class of its locale.
 */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const load = TABLE_MODULES[tableFile(locale)];
  if (!load) throw new Error(`AppLocalizations has no table for the locale "${locale.toLanguageTag()}"`);
  const [Table, ...others] = Object.values(await load()).filter(isTable);
  if (!Table || others.length > 0) throw new Error(`${tableFile(locale)} does not hold exactly one table`);
  return new Table();
}
