// Read by the Capacitor CLI when the Android project is created or synced (see README).
import { readFileSync } from 'node:fs';
import { APPLICATION_ID, APPLICATION_NAME } from './build_constants';

interface AppManifest {
  dependencies: Record<string, string>;
  devDependencies?: Record<string, string>;
}

const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as AppManifest;
/** Their native code needs the project's google-services.json, which only a Firebase build has. */
const FIREBASE_PLUGINS = new Set(['@capacitor-firebase/authentication', '@capacitor-firebase/crashlytics']);
const forFirebase = process.env.VITE_SONGLARK_BACKEND?.trim() === 'firebase';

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
    // Google's native picker only hands over its tokens; the JavaScript SDK holds the session.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
