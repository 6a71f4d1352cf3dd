/*
 * Runs the app's real Vite build twice, first into a temporary folder and then in memory, and
 * compares snapshots of the compressed copies on disk. The snapshot of the app's own dist is taken
 * before either build, so each later comparison shows whether that folder was touched.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { makeTempDir } from '../server/test/temp_dir';

const APP_ROOT = fileURLToPath(new URL('../app/', import.meta.url));
const APP_DIST = join(APP_ROOT, 'dist');
const outDir = makeTempDir('app-build');

afterAll(() => {
  outDir.remove();
});

/** Each brotli and gzip copy below `dir` by its path, with the file it is on disk and its time. */
function encodedCopies(dir: string): Map<string, string> {
  const copies = new Map<string, string>();
  // A checkout not built yet has no dist; its empty map must then stay empty after both builds.
  if (!existsSync(dir)) return copies;
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(?:br|gz)$/.test(entry)) continue;
    const stat = statSync(join(dir, entry));
    // Inode and time together reveal a copy that was replaced or rewritten, even when its bytes
    // came out the same.
    copies.set(entry, `${String(stat.ino)}:${String(stat.mtimeMs)}`);
  }
  return copies;
}

it("compresses the folder a build writes, and never the app's own build that a server may be sending", async () => {
  const served = encodedCopies(APP_DIST);
  const buildApp = (options: { outDir?: string; write?: boolean }) =>
    build({ root: APP_ROOT, configFile: join(APP_ROOT, 'vite.config.ts'), logLevel: 'silent', build: options });

  await buildApp({ outDir: outDir.path, write: true });
  const written = encodedCopies(outDir.path);
  expect([...written.keys()]).toContain('index.html.br');
  expect([...written.keys()].filter((path) => path.endsWith('.css.br')).length).toBeGreaterThan(0);
  expect(encodedCopies(APP_DIST)).toEqual(served);

  // A build kept in memory writes no copies anywhere.
  await buildApp({ write: false });
  expect(encodedCopies(APP_DIST)).toEqual(served);
  // The first build's folder must keep its copies too.
  expect(encodedCopies(outDir.path)).toEqual(written);
});
