/*
 * Checks the lock file comparison on plain objects, without reading node_modules.
 */
import { describe, expect, it } from 'vitest';
import { installMatchesLock } from './lib/bootstrap.mjs';

describe('an install made by hand', () => {
  // No case below installs the root entry or the optional package, so the first case matches only
  // because both are skipped.
  const lock = {
    '': { version: '0.1.0' },
    'node_modules/zod': { version: '4.1.0' },
    'node_modules/@esbuild/win32-x64': { version: '0.25.0', optional: true },
  };

  it.each([
    ['every locked package at its version', { 'node_modules/zod': { version: '4.1.0' } }, true],
    ['a package at another version', { 'node_modules/zod': { version: '4.0.0' } }, false],
    ['a package missing', {}, false],
  ])('%s', (_, installed, matches) => {
    expect(installMatchesLock(lock, installed)).toBe(matches);
  });
});
