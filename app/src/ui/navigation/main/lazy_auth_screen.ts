import { lazyScreen } from '../base/lazy_screen';

/**
 * The sign-in screen's chunk, on its own: the main screen preloads it for an anonymous user, and
 * its navigation wrapper shows it, without either importing the other.
 */
export const authScreen = lazyScreen(() =>
  import('../screens/sign_in/social_sign_in/social_sign_in_screen').then((module) => module.SocialSignInScreen),
);
