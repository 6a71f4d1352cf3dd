// `npm start` twice over the same sources: the first start builds the app and the server, the
// second finds them built from these sources and only starts the server. Each start is timed
// from the command until the server says where it runs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { exitOf } from '../scripts/lib/server_process.mjs';

const STAMP = join(ROOT, 'node_modules', '.songlark-built-sources');
const GOAL = 0.25;
const TIMEOUT_MS = 300_000;

/** Runs `npm start` until the server is up, then stops it; answers the milliseconds to start. */
async function timedStart(dataDir) {
  const started = performance.now();
  const start = spawn('npm', ['start', '--', '--port', '0', '--data-dir', dataDir], {
    cwd: ROOT,
    env: { ...process.env, SONGLARK_LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  try {
    return await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`npm start did not start:\n${output}`)), TIMEOUT_MS);
      const read = (chunk) => {
        output += chunk.toString();
        if (!/Songlark is running at/.test(output)) return;
        clearTimeout(timer);
        resolve(performance.now() - started);
      };
      start.stdout.on('data', read);
      start.stderr.on('data', read);
      start.once('exit', () => {
        clearTimeout(timer);
        reject(new Error(`npm start ended before the server started:\n${output}`));
      });
    });
  } finally {
    start.kill('SIGTERM');
    await exitOf(start);
  }
}

export async function run(report) {
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-start-'));
  try {
    // Forget the last build, so that the first start builds as it would after a change.
    rmSync(STAMP, { force: true });
    const first = await timedStart(dataDir);
    const second = await timedStart(dataDir);
    report('first_start_ms', first, 'ms');
    report('second_start_ms', second, 'ms');
    report('second_to_first_start_ratio', second / first, `x (goal <= ${GOAL})`);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
