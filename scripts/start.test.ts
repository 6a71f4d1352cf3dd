import { spawn } from 'node:child_process';
import { accessSync, constants, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { makeTempDir } from '../server/test/temp_dir';
import { exitOf } from './lib/server_process.mjs';

const ROOT = join(import.meta.dirname, '..');

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

/** The npm on the PATH, found before the stand-in below shadows it. */
function realNpm(): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'npm');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  throw new Error('npm is not on the PATH');
}

/**
 * A folder with an `npm` that does nothing, for the start script's own install and build steps:
 * the test project has built the server already, and building again would pull its files from
 * under the tests that are running it.
 */
function npmStandIn(): string {
  const dir = makeTempDir('npm-stand-in');
  cleanups.push(dir.remove);
  writeFileSync(join(dir.path, 'npm'), '#!/bin/sh\nexit 0\n', { mode: 0o755 });
  return dir.path;
}

it('SIGTERM to `npm start` shuts the server down, and npm exits once the port is free', async () => {
  const npm = realNpm();
  const dataDir = makeTempDir('start');
  cleanups.push(dataDir.remove);
  const start = spawn(npm, ['start', '--', '--port', '0', '--data-dir', dataDir.path], {
    cwd: ROOT,
    env: { ...process.env, PATH: `${npmStandIn()}${delimiter}${process.env.PATH ?? ''}`, SONGLARK_LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that whatever it leaves behind can be ended with it.
    detached: true,
  });
  cleanups.push(() => {
    try {
      if (start.pid !== undefined) process.kill(-start.pid, 'SIGKILL');
    } catch {
      // Everything has ended already.
    }
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Songlark is running at (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    };
    start.stdout.on('data', read);
    start.stderr.on('data', read);
    start.once('exit', () => {
      reject(new Error(`npm start ended before the server started:\n${output}`));
    });
  });
  expect((await fetch(`${url}/healthz`)).status).toBe(200);

  start.kill('SIGTERM');
  expect(await exitOf(start)).toBe(0);
  await expect(fetch(`${url}/healthz`)).rejects.toThrow();
});
