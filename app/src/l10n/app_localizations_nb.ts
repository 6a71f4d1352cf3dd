import { AppLocalizationsNo } from './app_localizations_no';

/** Norwegian Bokmål: the Norwegian texts, under their own locale name. */
export class AppLocalizationsNb extends AppLocalizationsNo {
  override readonly localeName = 'nb';
}
