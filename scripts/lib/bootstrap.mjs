// Shared steps of `npm start` and `npm test`. Plain Node with no dependencies: these run before
// the project's packages are installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFingerprint, isBuildCurrent, outputTimes, recordBuild } from './build_stamp.mjs';
import { findChromium } from './chromium.mjs';
import { installDebianPackage } from './system_packages.mjs';

// The cluster tests run a private PostgreSQL server: Debian's package, installed like Chromium.
export { ensurePostgres } from './postgres.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const LOCK_FILE = join(ROOT, 'package-lock.json');
const INSTALLED_MARKER = join(ROOT, 'node_modules', '.songlark-installed-lock');
// npm's own record of what it put into node_modules, written by every `npm ci` and `npm install`.
const NPM_INSTALLED_RECORD = join(ROOT, 'node_modules', '.package-lock.json');

const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';

export function log(message) {
  process.stdout.write(`[songlark] ${message}\n`);
}

/** Runs a command in the repository root, inheriting the terminal; returns its exit status. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runNpm(args, options) {
  return run(npmCommand, args, options);
}

function lockHash() {
  return createHash('sha256').update(readFileSync(LOCK_FILE)).digest('hex');
}

/**
 * Whether npm's record of node_modules holds every package of the lock file at its locked version.
 * Optional packages are left out: npm skips those built for other platforms.
 */
export function installMatchesLock(lockPackages, installedPackages) {
  return Object.entries(lockPackages).every(
    ([path, entry]) => path === '' || entry.optional || installedPackages[path]?.version === entry.version,
  );
}

function installedByHand() {
  if (!existsSync(NPM_INSTALLED_RECORD)) return false;
  try {
    const lock = JSON.parse(readFileSync(LOCK_FILE, 'utf8'));
    const installed = JSON.parse(readFileSync(NPM_INSTALLED_RECORD, 'utf8'));
    return installMatchesLock(lock.packages ?? {}, installed.packages ?? {});
  } catch {
    return false;
  }
}

/** Installs the npm packages when they are missing or the lock file changed since the last install. */
export function ensureDependencies() {
  const wanted = lockHash();
  if (existsSync(INSTALLED_MARKER) && readFileSync(INSTALLED_MARKER, 'utf8') === wanted) return;
  // A plain `npm ci` run by hand leaves no marker of ours; what npm recorded tells the same.
  if (installedByHand()) {
    writeFileSync(INSTALLED_MARKER, wanted);
    return;
  }
  log('Installing npm packages (npm ci)…');
  const status = runNpm(['ci', '--no-audit', '--no-fund']);
  if (status !== 0) throw new Error(`npm ci failed with exit code ${status}`);
  writeFileSync(INSTALLED_MARKER, wanted);
}

/** Makes sure a Chromium exists for the browser tests, installing Debian's package when root. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  installDebianPackage(
    'chromium',
    'Chromium is needed for the browser tests and',
    'or set SONGLARK_CHROMIUM to the path of a Chromium executable',
    log,
  );
  const installed = findChromium();
  if (!installed) throw new Error('Chromium was installed but is not on PATH');
  return installed;
}

/** Builds the app and the server unless they are built from these sources already. */
export function ensureBuilt() {
  const fingerprint = buildFingerprint(ROOT);
  if (isBuildCurrent(ROOT, fingerprint)) {
    log('The app and the server are built from these sources already.');
    return;
  }
  log('Building the app and the server…');
  const timesBefore = outputTimes(ROOT);
  if (runNpm(['run', 'build']) !== 0) throw new Error('the build failed');
  recordBuild(ROOT, fingerprint, timesBefore);
}
