/*
 * Checks how a build is recognised as still matching its sources, settings and outputs. Each test
 * works in a small temporary source tree. A build is recorded with the fingerprint of its inputs
 * and the output times taken before it ran; it then counts as current while both the fingerprint
 * and the outputs stay the same.
 */
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTempDir } from '../server/test/temp_dir';
import { buildFingerprint, isBuildCurrent, outputTimes, recordBuild } from './lib/build_stamp.mjs';

/**
 * Replaced before each test, so no stamp or output carries over.
 */
let root: { path: string; remove: () => void };

function write(path: string, content: string): void {
  mkdirSync(dirname(join(root.path, path)), { recursive: true });
  writeFileSync(join(root.path, path), content);
}

/** What a build writes: one output of each of the two builds. */
function build(): void {
  write('app/dist/index.html', '<!doctype html>');
  write('server/dist/main.js', 'export {};');
}

beforeEach(() => {
  root = makeTempDir('build-stamp');
  write('package-lock.json', '{}');
  write('app/src/main.tsx', 'export {};');
  write('server/src/main.ts', 'export {};');
  write('node_modules/.keep', '');
});

afterEach(() => {
  root.remove();
});

describe('the build stamp', () => {
  it.each([
    ['an app source', 'app/src/main.tsx', true],
    ['a new server source', 'server/src/extra.ts', true],
    ['the lock file', 'package-lock.json', true],
    ['a built file', 'app/dist/static/index.js', false],
    ['an installed package', 'node_modules/react/index.js', false],
  ])('changes its fingerprint when %s changes: %s', (_case, path, changes) => {
    // Both fingerprints use empty settings, so only the written file can make them differ. Outputs
    // and installed packages must not count, or building and installing would themselves make a
    // build look stale.
    const before = buildFingerprint(root.path, {});
    write(path, 'changed');
    expect(buildFingerprint(root.path, {}) !== before).toBe(changes);
  });

  it('changes its fingerprint with the settings the app is built with', () => {
    expect(buildFingerprint(root.path, { VITE_BACKEND: 'firebase' })).not.toBe(buildFingerprint(root.path, {}));
    // A variable unrelated to the app must leave the fingerprint alone, or the same sources would
    // look changed on another machine.
    expect(buildFingerprint(root.path, { HOME: '/elsewhere' })).toBe(buildFingerprint(root.path, {}));
  });

  it('holds the build current until the sources change or the outputs are replaced', () => {
    const fingerprint = buildFingerprint(root.path, {});
    expect(isBuildCurrent(root.path, fingerprint)).toBe(false);
    // Must be read before build(): recordBuild compares the outputs with these times to see that
    // they were rewritten.
    const timesBefore = outputTimes(root.path);
    build();
    expect(recordBuild(root.path, fingerprint, timesBefore)).toBe(true);
    expect(isBuildCurrent(root.path, fingerprint)).toBe(true);

    expect(isBuildCurrent(root.path, buildFingerprint(root.path, { VITE_BACKEND: 'firebase' }))).toBe(false);
    // Five seconds ahead, so the time differs from the recorded one even where file times are
    // coarse.
    const later = new Date(Date.now() + 5_000);
    utimesSync(join(root.path, 'server/dist/main.js'), later, later);
    expect(isBuildCurrent(root.path, fingerprint)).toBe(false);
  });

  it('records nothing for a build that left older outputs in place', () => {
    build();
    const fingerprint = buildFingerprint(root.path, {});
    // The times are read after the build, so the outputs are no newer than them, as when a build
    // command ends without writing anything.
    expect(recordBuild(root.path, fingerprint, outputTimes(root.path))).toBe(false);
    expect(isBuildCurrent(root.path, fingerprint)).toBe(false);
  });
});
