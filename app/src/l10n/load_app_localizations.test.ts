/*
 * Checks that loading a table on demand and looking it up in the static map lead to the same class
 * for each supported locale, and that an unknown locale is rejected.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from './load_app_localizations';
import { Locale } from './locale';
import { lookupAppLocalizations } from './lookup_app_localizations';
import { supportedLocales } from './supported_locales';

describe('loadAppLocalizations', () => {
  it('loads, for every supported locale, the table that the built-in lookup answers', async () => {
    for (const locale of supportedLocales) {
      const loaded = await loadAppLocalizations(locale);
      const expected = lookupAppLocalizations(locale);
      // Comparing classes is stricter than comparing names, since a table copied from another
      // could still carry the wrong `localeName`.
      expect(loaded.constructor).toBe(expected.constructor);
      expect(loaded.localeName).toBe(expected.localeName);
    }
  });

  it('refuses a locale without a table, naming it', async () => {
    await expect(loadAppLocalizations(new Locale('ru', 'RU'))).rejects.toThrow(/"ru-RU"/);
  });
});
