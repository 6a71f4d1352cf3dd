import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';

/** Carries the table of the resolved locale; the application root provides it. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The table in effect where the component is rendered, or null outside the root's provider. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** Reads one text of `localizations`, or the empty text when no table is reachable. */
export function localizedText(
  localizations: AppLocalizations | null | undefined,
  text: (localizations: AppLocalizations) => string,
): string {
  return localizations ? text(localizations) : '';
}
