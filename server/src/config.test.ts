/*
 * Feeds `parseConfig` flag lists and environment objects made up for each case, so the variables
 * of the machine running the tests play no part. Good input is compared by the fields in question,
 * bad input by the `ConfigError` it throws. Defaults and precedence come first, then the data
 * folder, refusals, cluster settings and help.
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
    // A "0" flag is a non-empty string, so it beats the variable and gives port 0; a variable of
    // one space is trimmed to nothing and falls back to the default.
    expect(parseConfig(argv, env)).toMatchObject({ port, host });
  });

  it('keeps its data in the repository’s .songlark-data by default, wherever it is started from', () => {
    // Worked out from this module's own address, two folders up from `server/src`, so the working
    // directory cannot change it.
    const repository = fileURLToPath(new URL('../..', import.meta.url));
    expect(parseConfig([], {})).toMatchObject({ dataDir: join(repository, '.songlark-data') });
  });

  it('reads the data folder from the flag or SONGLARK_DATA_DIR', () => {
    expect(parseConfig([], { SONGLARK_DATA_DIR: '/var/songlark' })).toMatchObject({ dataDir: '/var/songlark' });
    expect(parseConfig(['--data-dir', '/tmp/x'], { SONGLARK_DATA_DIR: '/var/songlark' })).toMatchObject({
      dataDir: '/tmp/x',
    });
  });

  it.each([
    [['--port', '70000'], {}, 'from 0 to 65535'],
    [['--port', 'abc'], {}, 'not "abc"'],
    [[], { SONGLARK_PORT: '-1' }, 'not "-1"'],
    [['--colour'], {}, "Unknown option '--colour'"],
    [['--log-level', 'loud'], {}, 'Unknown log level "loud"'],
    [[], { SONGLARK_PROJECT_ID: 'songlark/../admin' }, 'The project id may hold'],
    [['--role', 'worker'], {}, 'set SONGLARK_DATABASE_URL'],
    [['--role', 'cook'], {}, 'all, api or worker'],
    [[], { SONGLARK_DATABASE_URL: 'mysql://root:secret@db/songlark' }, 'a PostgreSQL address'],
    [[], { SONGLARK_TRUST_PROXY: 'proxy.example.com' }, 'a hop count'],
  ])('refuses %j %j with a clear message', (argv, env, message) => {
    expect(() => parseConfig(argv, env)).toThrow(ConfigError);
    // A string given to `toThrow` need only be part of the message, so each row quotes just a
    // telling piece; the class needs a call of its own.
    expect(() => parseConfig(argv, env)).toThrow(message);
  });

  it('reads a cluster’s settings: its database, the role, the shared media folder and the proxies', () => {
    const cluster = {
      SONGLARK_DATABASE_URL: 'postgres://songlark@10.0.0.2/songlark',
      SONGLARK_MEDIA_DIR: '/mnt/songs',
      SONGLARK_TRUST_PROXY: '10.0.0.5, 10.0.1.0/24',
    };
    expect(parseConfig(['--role=api'], cluster)).toMatchObject({
      databaseUrl: 'postgres://songlark@10.0.0.2/songlark',
      role: 'api',
      mediaDir: '/mnt/songs',
      trustProxy: ['10.0.0.5', '10.0.1.0/24'],
    });
    // "1" would also fit the address pattern, so `parseTrustProxy` tests for a hop count first and
    // yields the number 1, not a list.
    expect(parseConfig([], { SONGLARK_TRUST_PROXY: '1' })).toMatchObject({ role: 'all', trustProxy: 1 });
    // The key itself must be absent, not merely set to undefined.
    expect(parseConfig([], {})).not.toHaveProperty('databaseUrl');
  });

  it('answers help for --help', () => {
    // Help is answered before the other settings are checked, so a bad variable cannot hide it; an
    // unknown flag still throws.
    expect(parseConfig(['--help'], {})).toBe('help');
  });
});
