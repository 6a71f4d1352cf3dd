/*
 * Pins down how environment variables and the page's origin turn into deployment settings:
 * defaults, overrides, the choice of backend, and the values that are refused. Each case passes
 * its own `env` object to the reader. Importing the module also evaluates the real settings once,
 * so the variables of the build that runs these tests must be acceptable as well.
 */
import { describe, expect, it } from 'vitest';
import { readDeploymentSettings } from './deployment_settings';

const origin = 'http://127.0.0.1:8787';

describe('deployment settings', () => {
  it('defaults to the embedded server’s legal pages, the public store and no consent dialog', () => {
    // The empty object stands for a build with no variables set. `toMatchObject` compares only the
    // fields listed, so new settings do not break this case.
    expect(readDeploymentSettings({} as ImportMetaEnv, origin)).toMatchObject({
      storeListingUrl: 'https://play.google.com/store/apps/details?id=com.norvane.songlark',
      termsUrl: `${origin}/legal/terms`,
      privacyUrl: `${origin}/legal/privacy`,
      accountDeletionUrl: `${origin}/songlark/delete`,
      consentDialogEnabled: false,
    });
  });

  it('takes the configured hosts and the consent switch', () => {
    const env = {
      VITE_SONGLARK_STORE_HOST: 'https://store.example/',
      VITE_SONGLARK_ACCOUNT_DELETION_HOST: 'https://accounts.example',
      VITE_SONGLARK_SUPPORT_EMAIL: 'help@songlark.example',
      VITE_SONGLARK_CONSENT_DIALOG: 'true',
    } as ImportMetaEnv;
    // The store host was given with a trailing slash and the deletion host without one; both must
    // end up with exactly one slash before the path.
    expect(readDeploymentSettings(env, origin)).toMatchObject({
      storeListingUrl: 'https://store.example/store/apps/details?id=com.norvane.songlark',
      accountDeletionUrl: 'https://accounts.example/songlark/delete',
      supportEmail: 'help@songlark.example',
      consentDialogEnabled: true,
    });
  });

  it('takes the Firebase project’s options for a Firebase build, and the local project id otherwise', () => {
    // Both project ids are set on purpose, so that the result shows which one the chosen backend
    // takes.
    const firebase = {
      VITE_SONGLARK_BACKEND: 'firebase',
      VITE_SONGLARK_PROJECT_ID: 'songlark-local-only',
      VITE_FIREBASE_API_KEY: ' api-key ',
      VITE_FIREBASE_APP_ID: '1:123:web:abc',
      VITE_FIREBASE_PROJECT_ID: 'songlark-prod',
      VITE_FIREBASE_AUTH_DOMAIN: 'login.songlark.example',
    } as ImportMetaEnv;
    // The spaces around the API key must be trimmed, since a pasted value can carry them.
    expect(readDeploymentSettings(firebase, origin)).toMatchObject({
      backend: 'firebase',
      backendOptions: {
        apiKey: 'api-key',
        appId: '1:123:web:abc',
        messagingSenderId: '',
        projectId: 'songlark-prod',
        storageBucket: '',
      },
      firebaseAuthDomain: 'login.songlark.example',
    });
    // Only the backend differs from the case above: the project id must now come from
    // `VITE_SONGLARK_PROJECT_ID`, although the Firebase one is still set.
    expect(readDeploymentSettings({ ...firebase, VITE_SONGLARK_BACKEND: 'local' }, origin)).toMatchObject({
      backend: 'local',
      backendOptions: { apiKey: '', projectId: 'songlark-local-only' },
      firebaseAuthDomain: '',
    });
  });

  it.each([
    ['an unknown backend', { VITE_SONGLARK_BACKEND: 'cloud' }, 'Unknown backend provider "cloud"'],
    [
      'a Firebase build without its project',
      { VITE_SONGLARK_BACKEND: 'firebase', VITE_FIREBASE_APP_ID: '1:2:web:3' },
      'needs VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID',
    ],
    ['a script address as terms page', { VITE_SONGLARK_TERMS_URL: 'javascript:alert(1)' }, 'http or https'],
    ['a script address as deletion host', { VITE_SONGLARK_ACCOUNT_DELETION_HOST: 'data:text/html,x' }, 'http or https'],
    ['a relative privacy page', { VITE_SONGLARK_PRIVACY_URL: '/privacy' }, 'absolute'],
    ['a support address that adds recipients', { VITE_SONGLARK_SUPPORT_EMAIL: 'a@b.c?cc=x@y.z' }, 'plain e-mail'],
  ])('refuses %s', (_name, env, message) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so each row holds just the
    // telling part. The Firebase row sets only the app id and expects the other two variables to
    // be named.
    expect(() => readDeploymentSettings(env as ImportMetaEnv, origin)).toThrow(message);
  });
});
