/*
 * Runs the built server as a real child process and checks what an operator sees: the printed
 * address, exit codes, error text and files left on disk. Helpers start a server on a temporary
 * data folder and note how to undo each step. Tests that expect a failed start spawn the entry
 * file directly and collect its error output. Each test undoes its own processes and folders
 * before the next one begins.
 */
import { spawn } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SERVER_ENTRY, exitOf, startServerProcess, type ServerProcess } from '../../scripts/lib/server_process.mjs';
import { makeTempDir } from './temp_dir.js';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Cleanups run in reverse, so a server started on a folder is killed before the folder is
  // removed. The splice empties the list at the same time, so nothing is undone twice after a
  // later test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function tempDataDir(): string {
  const dir = makeTempDir('process');
  cleanups.push(dir.remove);
  return dir.path;
}

async function start(args: string[], env: NodeJS.ProcessEnv = {}): Promise<ServerProcess> {
  const server = await startServerProcess(args, env);
  // This is registered even for servers that a test stops itself; killing a child that has already
  // exited does nothing.
  cleanups.push(() => {
    server.child.kill('SIGKILL');
  });
  return server;
}

describe('server process', () => {
  it('prints the address it bound when asked for a free port, and serves it', async () => {
    const server = await start(['--port', '0', '--data-dir', tempDataDir()]);
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // Port 0 asks the system for a free port, so the printed address must show the real one and
    // not the 0 that was asked for.
    expect(server.url).not.toMatch(/:0$/);
    const response = await fetch(`${server.url}/healthz`);
    expect(response.status).toBe(200);
  });

  it('takes its settings from the environment when no flag is given', async () => {
    const dataDir = tempDataDir();
    const server = await start([], { SONGLARK_PORT: '0', SONGLARK_DATA_DIR: dataDir });
    // Finding the database in this folder proves that the folder setting was read from the
    // environment.
    expect(existsSync(join(dataDir, 'songlark.db'))).toBe(true);
    await server.stop();
  });

  it('exits with code 3 and says why when the port is taken', async () => {
    const first = await start(['--port', '0', '--data-dir', tempDataDir()]);
    const port = new URL(first.url).port;
    // This start is meant to fail, so the process is spawned directly to give access to its exit
    // code and error text. It has its own data folder, which leaves the port as the one thing the
    // two servers share.
    const second = spawn(process.execPath, [SERVER_ENTRY, '--port', port, '--data-dir', tempDataDir()], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    second.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    expect(await exitOf(second)).toBe(3);
    expect(stderr).toContain(`Port ${port} on 127.0.0.1 is already in use`);
  });

  it('exits with code 2 and the usage on a bad flag', async () => {
    const child = spawn(process.execPath, [SERVER_ENTRY, '--port', 'many'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    expect(await exitOf(child)).toBe(2);
    expect(stderr).toContain('The port must be a whole number');
    expect(stderr).toContain('Usage:');
  });

  it.each(['SIGTERM', 'SIGINT'] as const)('shuts down on %s and closes the database cleanly', async (signal) => {
    const dataDir = tempDataDir();
    const server = await start(['--port', '0', '--data-dir', dataDir]);
    // A report is written first, so the shutdown has to close a database that was really used.
    await fetch(`${server.url}/crash-reports`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        message: 'before shutdown',
        fatal: false,
        time: new Date().toISOString(),
        appVersion: '1',
      }),
    });
    server.child.kill(signal);
    // Code 0 means the process handled the signal and ended by itself; a process killed by the
    // signal would have no exit code.
    expect(await exitOf(server.child)).toBe(0);
    // SQLite removes the write-ahead log when the last connection closes cleanly.
    expect(existsSync(join(dataDir, 'songlark.db-wal'))).toBe(false);

    // Starting again on the same folder shows that the files left behind can be opened.
    const restarted = await start(['--port', '0', '--data-dir', dataDir]);
    expect(restarted.output()).not.toContain('error');
  });

  it.each<[string, (database: string) => void, string]>([
    [
      'lost',
      (database) => {
        rmSync(database);
      },
      'is missing',
    ],
    [
      'emptied',
      (database) => {
        writeFileSync(database, '');
      },
      'is empty',
    ],
    [
      'damaged',
      (database) => {
        // The text is 15 characters repeated 40 times, so the file is 600 bytes long and is not
        // empty, but it holds no SQLite header.
        writeFileSync(database, 'not a database '.repeat(40));
        // A write-ahead log left beside it would still hold every page, and the data with it.
        rmSync(`${database}-wal`, { force: true });
        rmSync(`${database}-shm`, { force: true });
      },
      'is damaged',
    ],
  ])('refuses to start over earlier data when its database was %s, naming the file', async (state, spoil, says) => {
    const dataDir = tempDataDir();
    const first = await start(['--port', '0', '--data-dir', dataDir]);
    // The first server must have ended before its files are spoiled, or it could still be writing
    // to them.
    await first.stop();
    const database = join(dataDir, 'songlark.db');
    spoil(database);

    const child = spawn(process.execPath, [SERVER_ENTRY, '--port', '0', '--data-dir', dataDir], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Code 1 marks a failed start and stays apart from 2 for bad flags and 3 for a taken port.
    expect(await exitOf(child)).toBe(1);
    expect(stderr).toContain(`Songlark could not start: The database ${database} ${says}`);
    // A lost database must stay lost: creating a new one would hide that the earlier data is gone.
    // The emptied and damaged files must be left in place.
    expect(existsSync(database)).toBe(state !== 'lost');
  });
});
