/*
 * Checks how signInFailureText picks its text: two Google codes have their own, while another code
 * or another class of error gets the general one.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../../../../../l10n/app_localizations_ar';
import { GoogleSignInError } from '../../../../../platform/backend/google_sign_in_error';
import { signInFailureText } from './social_sign_in_view_model';

/**
 * Expected texts come from the same object the function receives, so the cases hold no literal
 * Arabic.
 */
const texts = new AppLocalizationsAr();

describe('what follows "error!  " after a sign-in that did not complete', () => {
  it.each([
    ['a closed picker', new GoogleSignInError('sign-in-cancelled', 'closed'), texts.sign_in_cancelled],
    ['a blocked picker', new GoogleSignInError('popup-blocked', 'blocked'), texts.sign_in_popup_blocked],
    ['a picker that answered nonsense', new GoogleSignInError('internal', 'no tokens'), texts.sign_in_failed],
    ['any other failure', new TypeError('fetch failed'), texts.sign_in_failed],
  ])('is said in the user’s language for %s', (_case, error, text) => {
    expect(signInFailureText(error, texts)).toBe(text);
  });
});
