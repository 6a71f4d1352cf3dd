import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/** The compiled contract first: the compiled server imports it. */
const BUILDS = ['../../contract/tsconfig.build.json', '../tsconfig.build.json'];

/** Vitest global setup: the process tests run the compiled server, so compile it first. */
export default function buildServer(): void {
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  for (const build of BUILDS) {
    execFileSync(process.execPath, [tsc, '-p', fileURLToPath(new URL(build, import.meta.url))], { stdio: 'inherit' });
  }
}
