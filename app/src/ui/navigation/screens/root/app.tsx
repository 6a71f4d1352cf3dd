/*
 * Takes the locale name from the localizations context, falling back to English, and writes it
 * onto the document element before the browser paints.
 */
import { useLayoutEffect } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { RootScreen } from './root_screen';
import '../../../../theme/theme.css';

const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'he', 'fa', 'ur']);

/** The application: its title, the document's language and direction, and the root screen. */
export function App() {
  const localizations = useAppLocalizations();
  const localeName = localizations?.localeName ?? 'en';

  useLayoutEffect(() => {
    document.title = 'Songlark';
    const root = document.documentElement;
    root.lang = localeName;
    // Only the part before the first hyphen counts: 'ar-EG' is looked up as 'ar' and gives rtl.
    root.dir = RIGHT_TO_LEFT_LANGUAGES.has(localeName.split('-')[0] ?? '') ? 'rtl' : 'ltr';
  }, [localeName]);

  return <RootScreen />;
}
