import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Navigator } from '../navigation/navigator/navigator';
import type { ToastLayer } from './toast_layer';

/** What the root screen offers to code that runs outside any screen. */
export interface RootContext {
  /** Sheets, dialogs and the loading overlay: above the whole main screen. */
  readonly appNavigator: Navigator;
  /** Screens pushed inside the main screen. */
  readonly mainNavigator: Navigator;
  readonly toasts: ToastLayer;
  readonly localizations: AppLocalizations | null;
}
