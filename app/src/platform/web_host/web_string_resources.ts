import { loadOnce } from '../../core/load_once';
import { PlatformError } from '../../host_channels/platform_error';
import type { StringTable } from './string_resource_tables';

type StringTables = typeof import('./string_resource_tables');

/** Old language codes that devices still report. */
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi' };

function tableFor(tables: StringTables, tag: string): StringTable | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return undefined;
  }
  const language = LANGUAGE_REPLACEMENTS[locale.language] ?? locale.language;
  const regional = locale.region ? tables.STRING_RESOURCE_TABLES[`${language}-${locale.region}`] : undefined;
  return regional ?? tables.STRING_RESOURCE_TABLES[language];
}

/**
 * The host's string resources in the browser, in the first of the user's languages that has a
 * table (a regional table before the language's own), else in English. Only the settings list
 * asks for them, so the tables are fetched on the first request rather than with the app.
 */
export class WebStringResources {
  private readonly _table: () => Promise<StringTable>;

  constructor(preferredLocales: readonly string[]) {
    this._table = loadOnce(async () => {
      const tables = await import('./string_resource_tables');
      return (
        preferredLocales.map((tag) => tableFor(tables, tag)).find((table) => table !== undefined) ??
        tables.FALLBACK_STRING_TABLE
      );
    });
  }

  async getString(key: string): Promise<string> {
    const table = await this._table();
    if (!Object.hasOwn(table, key)) {
      throw new PlatformError('not-found', `No string resource is named "${key}".`);
    }
    return table[key as keyof StringTable];
  }
}
