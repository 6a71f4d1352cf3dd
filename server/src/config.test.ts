/*
 * Pins down how `parseConfig` resolves settings: defaults, flags over environment variables,
 * refusals and help. Arguments and environment are passed in as plain values, so the real process
 * environment plays no part.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ConfigError, parseConfig } from './config.js';

describe('parseConfig', () => {
  it('uses the safe defaults when nothing is given', () => {
    expect(parseConfig([], {})).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      logLevel: 'info',
      projectId: 'songlark-local',
    });
  });

  // The flag `0` must win over 9000 although it is falsy as a number. A variable holding only
  // spaces counts as not set, so the default host remains.
  it.each([
    { name: 'environment only', argv: [], env: { SONGLARK_PORT: '9000' }, port: 9000, host: '127.0.0.1' },
    {
      name: 'flag beats environment',
      argv: ['--port', '0'],
      env: { SONGLARK_PORT: '9000' },
      port: 0,
      host: '127.0.0.1',
    },
    { name: 'flag with =', argv: ['--host=0.0.0.0'], env: {}, port: 8787, host: '0.0.0.0' },
    { name: 'empty variable ignored', argv: [], env: { SONGLARK_HOST: ' ' }, port: 8787, host: '127.0.0.1' },
  ])('reads $name', ({ argv, env, port, host }) => {
    expect(parseConfig(argv, env)).toMatchObject({ port, host });
  });

  it('keeps its data in the repository’s .songlark-data by default, wherever it is started from', () => {
    // Resolved from this test's own location, not the working directory, so the expectation holds
    // wherever the tests are started.
    const repository = fileURLToPath(new URL('../..', import.meta.url));
    expect(parseConfig([], {})).toMatchObject({ dataDir: join(repository, '.songlark-data') });
  });

  it('reads the data folder from the flag or SONGLARK_DATA_DIR', () => {
    expect(parseConfig([], { SONGLARK_DATA_DIR: '/var/songlark' })).toMatchObject({ dataDir: '/var/songlark' });
    expect(parseConfig(['--data-dir', '/tmp/x'], { SONGLARK_DATA_DIR: '/var/songlark' })).toMatchObject({
      dataDir: '/tmp/x',
    });
  });

  // The text for `--colour` comes from Node's `parseArgs`, rethrown as a `ConfigError`. The port
  // -1 is given through the environment because `parseArgs` itself rejects a separate value that
  // starts with a dash.
  it.each([
    [['--port', '70000'], {}, 'from 0 to 65535'],
    [['--port', 'abc'], {}, 'not "abc"'],
    [[], { SONGLARK_PORT: '-1' }, 'not "-1"'],
    [['--colour'], {}, "Unknown option '--colour'"],
    [['--log-level', 'loud'], {}, 'Unknown log level "loud"'],
    [[], { SONGLARK_PROJECT_ID: 'songlark/../admin' }, 'The project id may hold'],
  ])('refuses %j %j with a clear message', (argv, env, message) => {
    // One `toThrow` checks either the class or the message, hence two calls.
    expect(() => parseConfig(argv, env)).toThrow(ConfigError);
    expect(() => parseConfig(argv, env)).toThrow(message);
  });

  it('answers help for --help', () => {
    expect(parseConfig(['--help'], {})).toBe('help');
  });
});
