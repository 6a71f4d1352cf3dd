import type { ScreenContext } from '../navigation/navigator/navigation_context';
import type { ConnectionFailure } from './base_view_model';
import { DialogRoute, type DialogAction } from './dialog_route';

/**
 * A screen's alert dialogs, opened on the application navigator with the texts of the screen's
 * latest render; each answers the result of the button that closed it.
 */
export class ScreenDialogs {
  constructor(private readonly _context: () => ScreenContext) {}

  /** The error dialog; a screen that has gone by then shows nothing. */
  async showError(message: string): Promise<string | undefined> {
    try {
      const texts = this._context().localizations;
      return await this._open(texts?.dialog_label_error ?? '', message, [
        { label: texts?.button_got_it ?? '', result: 'OK' },
      ]);
    } catch {
      return undefined;
    }
  }

  /** Says the backend is out of reach, offering to send the request again when it can be. */
  async showConnectionFailure({ retry }: ConnectionFailure): Promise<string | undefined> {
    const texts = this._context().localizations;
    const actions: readonly DialogAction[] = retry
      ? [
          { label: texts?.button_cancel ?? '', result: 'cancel' },
          { label: texts?.button_try_again ?? '', result: 'retry', before: retry },
        ]
      : [{ label: texts?.button_got_it ?? '', result: 'OK' }];
    try {
      return await this._open(texts?.dialog_label_error ?? '', texts?.error_backend_unreachable ?? '', actions);
    } catch {
      return undefined;
    }
  }

  showMessageAlert(buttonLabel: string, message: string, title: string): Promise<string | undefined> {
    return this._open(title, message, [{ label: buttonLabel, result: 'OK' }]);
  }

  showConfirmation(
    onConfirm: () => void,
    message: string,
    confirmLabel: string,
    title: string,
  ): Promise<string | undefined> {
    const texts = this._context().localizations;
    return this._open(title, message, [
      { label: texts?.button_cancel ?? '', result: 'cancel' },
      { label: confirmLabel, result: 'OK', isDestructive: true, before: onConfirm },
    ]);
  }

  private _open(title: string, content: string, actions: readonly DialogAction[]): Promise<string | undefined> {
    const navigator = this._context().root.appNavigator;
    return navigator.push<string>('dialog', () => <DialogRoute title={title} content={content} actions={actions} />);
  }
}
