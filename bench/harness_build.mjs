// Bundles a page of the end-to-end harness (e2e/harness/<page>.html) from the app's modules, with
// the constants the app's build stamps in, for benchmarks that drive the app's own code.
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from '../scripts/lib/bootstrap.mjs';

export async function buildHarnessPage(page, outDir, base = './') {
  const harness = join(ROOT, 'e2e', 'harness');
  await build({
    root: harness,
    base,
    logLevel: 'silent',
    configFile: false,
    define: {
      __APP_NAME__: JSON.stringify('Songlark'),
      __APP_VERSION__: JSON.stringify('1.0.0'),
      __APP_BUILD_NUMBER__: JSON.stringify('1'),
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 4096,
      rolldownOptions: { input: join(harness, page) },
    },
  });
}
