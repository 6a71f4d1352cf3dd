import { Subject, type Observable } from 'rxjs';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { GoogleSignInError } from '../../../../../platform/backend/google_sign_in_error';
import { logEvent, setUserId } from '../../../../../logic/analytics/analytics_functions';
import { BaseViewModel } from '../../../../base/base_view_model';
import { scaffoldKey } from '../../../../base/scaffold_key';
import { NavigationUtils } from '../../../navigator/navigation_utils';

/** What the user reads after "error!  ": why the sign-in did not complete, in their language. */
export function signInFailureText(error: unknown, texts: AppLocalizations): string {
  const code = error instanceof GoogleSignInError ? error.code : null;
  if (code === 'sign-in-cancelled') return texts.sign_in_cancelled;
  if (code === 'popup-blocked') return texts.sign_in_popup_blocked;
  return texts.sign_in_failed;
}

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
      const texts = scaffoldKey.currentContext?.localizations;
      if (texts) NavigationUtils.showCustomToast(`error!  ${signInFailureText(error, texts)}`);
      logEvent('google_sign_in_error', { error: String(error) });
    } finally {
      this.hideProgress();
    }
  }
}
