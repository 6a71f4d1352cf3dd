/**
 * The Capacitor plugins of the packaged Android app, loaded on first use so that a browser
 * never downloads them.
 */
export { FirebaseAuthentication as AuthenticationPlugin } from '@capacitor-firebase/authentication';
export { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
export { default as ErrorStackParser } from 'error-stack-parser';
