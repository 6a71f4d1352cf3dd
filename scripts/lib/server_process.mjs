// Starts the built embedded server as a child process, for tests and benchmarks.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_ENTRY = join(fileURLToPath(new URL('../..', import.meta.url)), 'server', 'dist', 'main.js');

/**
 * The allocator setting the server runs with. glibc raises its mmap threshold each time a large
 * block is freed; from then on the music threads' render buffers come from heaps it never hands
 * back, and after a few rounds of songs the idle server held gigabytes. A fixed threshold gives
 * each buffer back when it is freed. The environment still wins.
 */
export const SERVER_ALLOCATOR_ENV = { MALLOC_MMAP_THRESHOLD_: '131072' };

/** Resolves with the exit code once the process has ended (at once when it already has). */
export function exitOf(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/** Starts `server/dist/main.js` with `args` and waits until it prints the address it bound. */
export function startServerProcess(args, env = {}, timeoutMs = 15_000) {
  return startProcess(args, env, timeoutMs, /Songlark is running at (http:\/\/\S+)/);
}

/** Starts a render worker of a cluster (`--role=worker`) and waits until it takes jobs; its `url` is empty. */
export function startWorkerProcess(args, env = {}, timeoutMs = 15_000) {
  return startProcess(['--role=worker', ...args], env, timeoutMs, /Songlark worker \d+ is rendering songs()/);
}

/** Starts the server and waits for the line `ready` matches; its first group is the answered `url`. */
function startProcess(args, env, timeoutMs, ready) {
  const child = spawn(process.execPath, [SERVER_ENTRY, ...args], {
    env: { ...SERVER_ALLOCATOR_ENV, ...process.env, SONGLARK_LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk) => {
    output += chunk.toString();
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The server did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onExit = (code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited with code ${code} before it started:\n${output}`));
    };
    const onData = () => {
      const match = ready.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.off('exit', onExit);
      resolve({
        child,
        url: match[1],
        output: () => output,
        stop: () => {
          child.kill('SIGTERM');
          return exitOf(child);
        },
      });
    };
    child.stdout.on('data', onData);
    child.once('exit', onExit);
  });
}
