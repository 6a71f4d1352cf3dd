import { Locale } from './locale';

/**
 * The locale the application runs in, for the device's preferred locale. Nynorsk devices get the
 * Bokmål texts; the first supported locale of the device's language wins, whatever its country,
 * so Spanish (Mexico) resolves to general Spanish; anything else, or no locale at all, is English.
 */
export function resolveAppLocale(deviceLocale: Locale | null | undefined, supported: readonly Locale[]): Locale {
  if (deviceLocale?.languageCode === 'nn') return new Locale('nb');
  if (!deviceLocale) return new Locale('en');
  return supported.find((locale) => locale.languageCode === deviceLocale.languageCode) ?? new Locale('en');
}
