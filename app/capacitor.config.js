// Read by the Capacitor CLI when the Android project is synced (`npm run android:sync`, see README).
// Plain JavaScript: the CLI loads a TypeScript config as CommonJS, which this ES-module package
// cannot be. The deployment settings come from the same reader as the web build's, under the same
// `VITE_*` variables, so the native host opens the pages the app was built for.
import { readFileSync } from 'node:fs';
import { APPLICATION_ID, APPLICATION_NAME } from './build_constants.ts';
import { readDeploymentSettings } from './src/platform/read_deployment_settings.ts';

const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
/** Their native code needs the project's google-services.json, which only a Firebase build has. */
const FIREBASE_PLUGINS = new Set(['@capacitor-firebase/authentication', '@capacitor-firebase/crashlytics']);
/** Where the Android WebView serves the app from. */
const ANDROID_ORIGIN = 'https://localhost';

const settings = readDeploymentSettings(process.env, ANDROID_ORIGIN);
const forFirebase = settings.backend === 'firebase';

const config = {
  appId: APPLICATION_ID,
  appName: APPLICATION_NAME,
  webDir: 'dist',
  android: {
    backgroundColor: '#0C0F13',
    includePlugins: [...Object.keys(manifest.dependencies), ...Object.keys(manifest.devDependencies ?? {})].filter(
      (name) => forFirebase || !FIREBASE_PLUGINS.has(name),
    ),
  },
  plugins: {
    SonglarkHost: {
      storeListingUrl: settings.storeListingUrl,
      supportEmail: settings.supportEmail,
      termsUrl: settings.termsUrl,
      privacyUrl: settings.privacyUrl,
      consentDialogEnabled: settings.consentDialogEnabled,
    },
    // Light icons over the app's dark background.
    StatusBar: { style: 'DARK', backgroundColor: '#0C0F13', overlaysWebView: false },
    // Google's native picker only hands over its tokens; the JavaScript SDK holds the session.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

// The CLI `require`s this file; this export name is what `require` of an ES module returns.
export { config as 'module.exports' };
