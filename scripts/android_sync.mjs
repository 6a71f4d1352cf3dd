// `npm run android:sync`: builds the web app and copies it, the Capacitor config and the plugins
// into the Android project (app/android). Deployment settings come from the same `VITE_*`
// variables as any build of the app.
import { ensureAndroidTools, runCapacitor } from './lib/android_tools.mjs';
import { ensureDependencies, log, runNpm } from './lib/bootstrap.mjs';

try {
  ensureDependencies();
  ensureAndroidTools();
  if (!process.env.VITE_SONGLARK_SERVER_URL?.trim()) {
    log(
      'Warning: VITE_SONGLARK_SERVER_URL is not set, so the app looks for its server on the phone itself ' +
        '(see "Building for Android" in README.md).',
    );
  }
  log('Building the web app…');
  if (runNpm(['run', 'build', '-w', 'app']) !== 0) throw new Error('the web build failed');
  log('Syncing the Android project…');
  if (runCapacitor(['sync', 'android']) !== 0) throw new Error('cap sync android failed');
  log('The Android project is up to date: open app/android in Android Studio, or build it with Gradle.');
} catch (error) {
  process.stderr.write(`[songlark] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
