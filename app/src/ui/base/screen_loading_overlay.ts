import { LoadingScreen } from './loading_screen';
import { scaffoldKey } from './scaffold_key';

/** The loading overlay of one screen, kept in step with its view model's `loading` flag. */
export class ScreenLoadingOverlay {
  private _isShown = false;
  private readonly _loadingScreen = new LoadingScreen(scaffoldKey);

  get isShown(): boolean {
    return this._isShown;
  }

  /** Puts the overlay up once per false-to-true change of `loading`, and down once per change back. */
  follow(loading: boolean): void {
    if (loading === this._isShown) return;
    this._isShown = loading;
    if (loading) this._loadingScreen.show();
    else this._loadingScreen.hide();
  }
}
