import { Subject, type Observable } from 'rxjs';
import { logEvent, setUserId } from '../../../../../logic/analytics/analytics_functions';
import { BaseViewModel } from '../../../../base/base_view_model';
import { scaffoldKey } from '../../../../base/scaffold_key';
import { NavigationUtils } from '../../../navigator/navigation_utils';

/** Google sign-in, the app's one way in; a failure is told in a toast and the screen stays. */
export class SocialSignInViewModel extends BaseViewModel {
  private readonly _success = new Subject<boolean>();

  /** Carries true after each successful sign-in. */
  get successStream(): Observable<boolean> {
    return this._success.asObservable();
  }

  async signInWithGoogle(): Promise<void> {
    logEvent('google_button_press');
    this.showProgress();
    try {
      await this.authRepository.signInWithGoogle();
      setUserId(this.authRepository.getCurrentUserId());
      logEvent('google_sign_in_success');
      this._success.next(true);
    } catch (error) {
      const text = String(error);
      if (scaffoldKey.currentContext) NavigationUtils.showCustomToast(`error!  ${text}`);
      logEvent('google_sign_in_error', { error: text });
    } finally {
      this.hideProgress();
    }
  }
}
