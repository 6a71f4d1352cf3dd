import { PlatformError } from '../../host_channels/platform_error';
import { FALLBACK_STRING_TABLE, STRING_RESOURCE_TABLES } from './string_resource_tables';

/** Old language codes that devices still report. */
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi' };

function tableFor(tag: string): Readonly<Record<string, string>> | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return undefined;
  }
  const language = LANGUAGE_REPLACEMENTS[locale.language] ?? locale.language;
  const regional = locale.region ? STRING_RESOURCE_TABLES[`${language}-${locale.region}`] : undefined;
  return regional ?? STRING_RESOURCE_TABLES[language];
}

/**
 * The host's string resources in the browser, in the first of the user's languages that has a
 * table (a regional table before the language's own), else in English.
 */
export class WebStringResources {
  private readonly _table: Readonly<Record<string, string>>;

  constructor(preferredLocales: readonly string[]) {
    this._table = preferredLocales.map(tableFor).find((table) => table !== undefined) ?? FALLBACK_STRING_TABLE;
  }

  getString(key: string): string {
    if (!Object.hasOwn(this._table, key)) {
      throw new PlatformError('not-found', `No string resource is named "${key}".`);
    }
    return this._table[key] ?? '';
  }
}
