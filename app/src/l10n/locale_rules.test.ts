/*
 * Follows a device's language tag through parsing, resolution against the supported locales and
 * the choice of a table. Resolution and lookup treat the same tag differently: resolution ignores
 * the country and turns Nynorsk into Bokmål, while a direct lookup still reaches the es-MX and nn
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate } from './app_localizations_delegate';
import { Locale } from './locale';
import { lookupAppLocalizations } from './lookup_app_localizations';
import { resolveAppLocale } from './resolve_app_locale';
import { supportedLocales } from './supported_locales';

/**
 * Turns the null of a failed parse into an error that quotes the tag, so a mistyped row fails with
 * a clear message.
 */
function localeOf(tag: string): Locale {
  const locale = Locale.fromLanguageTag(tag);
  if (!locale) throw new Error(`not a language tag: ${tag}`);
  return locale;
}

describe('Locale', () => {
  it('replaces deprecated language subtags and region codes', () => {
    expect(new Locale('in', 'ID').toLanguageTag()).toBe('id-ID');
    expect(new Locale('iw').languageCode).toBe('he');
    const regions = [
      ['BU', 'MM'],
      ['DD', 'DE'],
      ['FX', 'FR'],
      ['TP', 'TL'],
      ['YD', 'YE'],
      ['ZR', 'CD'],
    ] as const;
    // Spanish is just a carrier here, because a region code is replaced whatever the language:
    // "es" with "BU" gives "MM".
    for (const [deprecated, current] of regions) expect(new Locale('es', deprecated).countryCode).toBe(current);
  });

  it('reads the tags that devices report, and refuses what is no tag', () => {
    expect(localeOf('zh-Hant-TW')).toMatchObject({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(localeOf('en_US').toLanguageTag()).toBe('en-US');
    expect(localeOf('ES-mx').toLanguageTag()).toBe('es-MX');
    // `Intl.Locale` throws on both strings, and the parser turns that into null.
    expect(Locale.fromLanguageTag('')).toBeNull();
    expect(Locale.fromLanguageTag('not a tag')).toBeNull();
  });
});

describe('locale resolution at the root', () => {
  // Codes are modernised before matching: "in-ID" arrives as "id" and finds its table, while
  // "iw-IL" arrives as "he", which is not supported, and falls back to English. "es-MX" gives "es"
  // because plain Spanish comes first in the list.
  it.each([
    ['nn-NO', 'nb', 'nb'],
    ['es-MX', 'es', 'es'],
    ['in-ID', 'id', 'id'],
    ['ru-RU', 'en', 'en'],
    ['zh-Hant-TW', 'zh', 'zh'],
    ['nb-NO', 'nb', 'nb'],
    ['no', 'no', 'no'],
    ['pt-BR', 'pt', 'pt'],
    ['iw-IL', 'en', 'en'],
    [null, 'en', 'en'],
  ])('resolves a device set to %s to %s', (deviceTag, expectedLocale, expectedTable) => {
    const resolved = resolveAppLocale(deviceTag === null ? null : localeOf(deviceTag), supportedLocales);
    expect(resolved.toLanguageTag()).toBe(expectedLocale);
    expect(appLocalizationsDelegate.load(resolved).localeName).toBe(expectedTable);
  });

  it('declares the supported locales in their order', () => {
    // The order decides results, since resolution takes the first locale of the language: with
    // es-MX ahead of es, every Spanish device would get the Mexican texts.
    expect(supportedLocales.map((locale) => locale.toLanguageTag())).toEqual([
      ...['ar', 'de', 'en', 'es', 'es-MX', 'fr', 'id', 'it', 'ja'],
      ...['ko', 'nb', 'nl', 'nn', 'no', 'pl', 'pt', 'sv', 'zh'],
    ]);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['es-MX', 'es-MX'],
    ['es-ES', 'es'],
    ['es-419', 'es'],
    ['in-ID', 'id'],
    ['nn-NO', 'nn'],
    ['zh-Hant-TW', 'zh'],
  ])('gives %s the %s table', (tag, expectedTable) => {
    expect(lookupAppLocalizations(localeOf(tag)).localeName).toBe(expectedTable);
  });

  // "constructor" is too long for a language subtag, so `Locale` keeps it as it stands; the
  // own-property check in `hasTableForLanguage` then stops it from finding the inherited
  // `constructor`.
  it('refuses a language without a table, naming the locale', () => {
    expect(() => lookupAppLocalizations(localeOf('ru-RU'))).toThrow(/"ru-RU"/);
    // Names of the object prototype are no languages either.
    expect(() => lookupAppLocalizations(new Locale('constructor'))).toThrow(/"constructor"/);
  });
});

describe('the localizations delegate', () => {
  it.each([
    ['in', true],
    ['nn', true],
    ['nb', true],
    ['no', true],
    ['es-MX', true],
    ['pt-PT', true],
    ['iw', false],
    ['ru', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(appLocalizationsDelegate.isSupported(localeOf(tag))).toBe(supported);
  });

  it('supports and loads every declared locale at once, and never asks to reload', () => {
    for (const locale of supportedLocales) {
      expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
      // The name is read without awaiting, so the delegate must answer with the table itself and
      // not a promise.
      expect(appLocalizationsDelegate.load(locale).localeName).toBe(locale.toLanguageTag());
    }
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
