// Whether `npm start` may skip the build: the stamp of the last build holds a fingerprint of what
// the build reads (sources, lock file, build settings) and the times its outputs were written.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Folders and files the app and server builds read. */
const INPUTS = [
  'app',
  'server',
  'contract',
  'proxy_api',
  'scripts/lib',
  'package.json',
  'package-lock.json',
  'tsconfig.base.json',
];
/** Inside those, what the builds write or never read. */
const SKIPPED = new Set(['node_modules', 'dist', 'android', '.songlark-data', 'test-results']);
/** One file of each build, rewritten every time it runs. */
const OUTPUTS = ['app/dist/index.html', 'server/dist/main.js'];
const STAMP = join('node_modules', '.songlark-built-sources');

function* filesUnder(root, path) {
  const stat = statSync(join(root, path), { throwIfNoEntry: false });
  if (!stat) return;
  if (stat.isFile()) {
    yield path;
    return;
  }
  const entries = readdirSync(join(root, path), { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const entry of entries) {
    if (entry.isDirectory() && SKIPPED.has(entry.name)) continue;
    if (entry.isDirectory() || entry.isFile()) yield* filesUnder(root, join(path, entry.name));
  }
}

/** A hash of every input file's path and content, and of the `VITE_*` settings the app is built with. */
export function buildFingerprint(root, env = process.env) {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    for (const path of filesUnder(root, input)) {
      hash.update(relative(root, join(root, path)).split(sep).join('/')).update('\0');
      hash.update(readFileSync(join(root, path))).update('\0');
    }
  }
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('VITE_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/** When each build output was last written (null where it is missing): take these before a build. */
export function outputTimes(root) {
  return OUTPUTS.map((path) => statSync(join(root, path), { throwIfNoEntry: false })?.mtimeMs ?? null);
}

function readStamp(root) {
  const path = join(root, STAMP);
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** True when the last recorded build was of these inputs and its outputs have not been replaced since. */
export function isBuildCurrent(root, fingerprint) {
  const stamp = readStamp(root);
  if (stamp?.fingerprint !== fingerprint || !Array.isArray(stamp.outputs)) return false;
  const times = outputTimes(root);
  return times.every((time, index) => time !== null && time === stamp.outputs[index]);
}

/**
 * Records a build of `fingerprint`, unless some output is missing or still has the time it had
 * before the build (`timesBefore`): a build that did nothing must not vouch for older outputs.
 * The times are compared with each other rather than with the clock, because a file's time comes
 * from the kernel's coarse clock, which can stand a few milliseconds behind `Date.now()`.
 */
export function recordBuild(root, fingerprint, timesBefore) {
  const times = outputTimes(root);
  if (times.some((time, index) => time === null || time === timesBefore[index])) return false;
  writeFileSync(join(root, STAMP), JSON.stringify({ fingerprint, outputs: times }));
  return true;
}
