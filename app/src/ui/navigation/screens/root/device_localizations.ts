import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { loadAppLocalizations } from '../../../../l10n/load_app_localizations';
import { Locale } from '../../../../l10n/locale';
import { lookupAppLocalizations } from '../../../../l10n/lookup_app_localizations';
import { resolveAppLocale } from '../../../../l10n/resolve_app_locale';
import { supportedLocales } from '../../../../l10n/supported_locales';
import { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';

/** The app's locale for the device's preferred language, by the app's locale rule. */
function deviceAppLocale(languages: readonly string[]): Locale {
  const preferred = languages[0] ?? navigator.language;
  const deviceLocale = preferred ? Locale.fromLanguageTag(preferred) : null;
  return resolveAppLocale(deviceLocale, supportedLocales);
}

/** The example songs are built outside React; they read their texts from the same table. */
function adopt(localizations: AppLocalizations): AppLocalizations {
  OnboardingSong.textLookup = (key) => {
    const text: unknown = (localizations as unknown as Record<string, unknown>)[key];
    return typeof text === 'string' ? text : undefined;
  };
  return localizations;
}

/** The table for the device's preferred language, from the tables built into the bundle. */
export function resolveDeviceLocalizations(languages: readonly string[] = navigator.languages): AppLocalizations {
  return adopt(lookupAppLocalizations(deviceAppLocale(languages)));
}

/** The same table, fetched on its own: the app's bundle carries no table until one is needed. */
export async function loadDeviceLocalizations(
  languages: readonly string[] = navigator.languages,
): Promise<AppLocalizations> {
  return adopt(await loadAppLocalizations(deviceAppLocale(languages)));
}
