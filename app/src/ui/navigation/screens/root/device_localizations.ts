import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { Locale } from '../../../../l10n/locale';
import { lookupAppLocalizations } from '../../../../l10n/lookup_app_localizations';
import { resolveAppLocale } from '../../../../l10n/resolve_app_locale';
import { supportedLocales } from '../../../../l10n/supported_locales';
import { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';

/** The table for the device's preferred language, by the app's locale rule. */
export function resolveDeviceLocalizations(languages: readonly string[] = navigator.languages): AppLocalizations {
  const preferred = languages[0] ?? navigator.language;
  const deviceLocale = preferred ? Locale.fromLanguageTag(preferred) : null;
  const localizations = lookupAppLocalizations(resolveAppLocale(deviceLocale, supportedLocales));
  // The example songs are built outside React; they read their texts from the same table.
  OnboardingSong.textLookup = (key) => {
    const text: unknown = (localizations as unknown as Record<string, unknown>)[key];
    return typeof text === 'string' ? text : undefined;
  };
  return localizations;
}
