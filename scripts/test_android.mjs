// `npm run test:android`: the checks of the Android app that need no Android SDK: the native
// host's Java tests, a sync of a fresh copy of the project, its merged manifest and resources.
// Expects the web app to be built (`npm run build`), as `npm test` does before this step.
import { join } from 'node:path';
import { capacitorNode, ensureAndroidTools, ensureJavaTests } from './lib/android_tools.mjs';
import { ROOT, ensureDependencies, run } from './lib/bootstrap.mjs';

try {
  ensureDependencies();
  ensureAndroidTools();
  ensureJavaTests();
  // Node 22 runs these tests too: it reads the app's TypeScript tables with its own type stripping.
  const status = run(capacitorNode(), [
    '--disable-warning=ExperimentalWarning',
    '--test',
    join(ROOT, 'scripts', 'android', 'android_project.test.mjs'),
  ]);
  process.exit(status);
} catch (error) {
  process.stderr.write(`[songlark] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
