import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { Navigator } from '../../navigation/navigator/navigator';
import { scaffoldKey } from '../scaffold_key';
import { ToastLayer } from '../toast_layer';

/** Puts a root with English texts where services and screens look for it; answers its toasts. */
export function installEnglishRoot(): ToastLayer {
  const toasts = new ToastLayer();
  scaffoldKey.currentContext = {
    appNavigator: new Navigator('app'),
    mainNavigator: new Navigator('main'),
    toasts,
    localizations: new AppLocalizationsEn(),
  };
  return toasts;
}
