// `npm test`: install what is missing (npm packages, Chromium, PostgreSQL), then lint, type check, build, the Android checks, unit tests
// (node and browser) and end-to-end tests. Stops at the first failing step and exits non-zero.
import { ensureChromium, ensureDependencies, ensurePostgres, log, runNpm } from './lib/bootstrap.mjs';

const steps = [
  ['lint', ['run', 'lint']],
  ['type check', ['run', 'typecheck']],
  ['build', ['run', 'build']],
  ['Android checks', ['run', 'test:android']],
  ['unit tests', ['run', 'test:unit']],
  ['end-to-end tests', ['run', 'test:e2e']],
];

try {
  ensureDependencies();
  const chromium = ensureChromium();
  process.env.SONGLARK_CHROMIUM = chromium;
  ensurePostgres(log);
  for (const [name, args] of steps) {
    log(`Running ${name}…`);
    const status = runNpm(args);
    if (status !== 0) {
      process.stderr.write(`[songlark] ${name} failed (exit code ${status})\n`);
      process.exit(status);
    }
  }
  log('All checks passed.');
} catch (error) {
  process.stderr.write(`[songlark] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
