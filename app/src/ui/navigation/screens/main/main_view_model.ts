import type { Subscription } from 'rxjs';
import { BaseViewModel } from '../../../base/base_view_model';
import { scaffoldKey } from '../../../base/scaffold_key';

/**
 * The main screen's model. The base already rebuilds the screen on every player notification (the
 * docked player follows the current track); this also rebuilds it when the track list changes, so
 * the open player's heart follows a favourite set from it or from a row, and adds the red banner
 * for songs that failed.
 */
export class MainViewModel extends BaseViewModel {
  private readonly _errors: Subscription;
  private readonly _tracksDidUpdate = () => {
    this.notifyListeners();
  };

  constructor() {
    super();
    this.trackRepository.addListener(this._tracksDidUpdate);
    this._errors = this.trackRepository.errorStream.subscribe((reasons) => {
      const texts = scaffoldKey.currentContext?.localizations;
      if (texts) this.showErrorMessage(texts.generation_error_message(reasons));
    });
  }

  override dispose(): void {
    this._errors.unsubscribe();
    this.trackRepository.removeListener(this._tracksDidUpdate);
    super.dispose();
  }
}
