import { Locale } from './locale';

/** The locales the application declares, in the order in which locale resolution tries them. */
export const supportedLocales: readonly Locale[] = [
  new Locale('ar'),
  new Locale('de'),
  new Locale('en'),
  new Locale('es'),
  new Locale('es', 'MX'),
  new Locale('fr'),
  new Locale('id'),
  new Locale('it'),
  new Locale('ja'),
  new Locale('ko'),
  new Locale('nb'),
  new Locale('nl'),
  new Locale('nn'),
  new Locale('no'),
  new Locale('pl'),
  new Locale('pt'),
  new Locale('sv'),
  new Locale('zh'),
];
