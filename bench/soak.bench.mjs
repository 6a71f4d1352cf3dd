// The server's memory over a working session: rounds of songs made by several users at once, with
// the resident memory of the idle server after each, and its live JavaScript heap after a full
// collection. Later rounds must leave nothing behind that the first
// did not (soak_rss_ratio near 1); the heap says whether what stays is held by the code (a leak
// grows it round after round) or is memory the process keeps for its next round (the resident
// size grows while the heap does not). Then the peak that one render adds to the idle server: a
// stem split, and a full song joined from a song and its extension.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { startServerProcess } from '../scripts/lib/server_process.mjs';
import { callable, startSong, tokenFor, untilFinished } from './songlark_calls.mjs';

const { IDLE_WORKER_MS } = await import(
  pathToFileURL(join(ROOT, 'server', 'dist', 'music', 'music_worker_pool.js')).href
);

const USERS = 10;
const ROUNDS = 5;
/** Long enough for the last job to be marked done and the idle music threads to stop. */
const SETTLE_MS = IDLE_WORKER_MS + 3000;
const MIB = 1024 * 1024;

/** A figure of the process from /proc, in bytes: VmRSS now, or VmHWM, the peak since the last reset. */
function memory(pid, field) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((candidate) => candidate.startsWith(`${field}:`));
  return Number(/(\d+) kB/.exec(line ?? '')?.[1]) * 1024;
}

/** The number of threads of the process, from /proc. */
function threads(pid) {
  return Number(/Threads:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
}

/**
 * The resident size of the idle server: once its music threads have stopped (no more threads than
 * `idleThreads`, or a while longer), so a thread's memory that is about to go is not counted.
 */
async function idleRss(pid, idleThreads = Infinity) {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  for (let waited = 0; threads(pid) > idleThreads && waited < SETTLE_MS; waited += 500) {
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return memory(pid, 'VmRSS');
}

/**
 * Asks the server's inspector (at `socketUrl`) for a full collection, then for the main thread's
 * `process.memoryUsage()`: its live JavaScript heap (`heapUsed`), what V8 keeps for it
 * (`heapTotal`) and the buffers outside it (`external`), in bytes. A heap snapshot would tell the
 * live heap too but leaves its own buffers in the resident size; the inspector asks for almost
 * nothing.
 */
async function heapAfterCollection(socketUrl) {
  const ask = `
const socket = new WebSocket(${JSON.stringify(socketUrl)});
const calls = [
  { method: 'HeapProfiler.collectGarbage' },
  { method: 'Runtime.evaluate', params: { expression: 'process.memoryUsage()', returnByValue: true } },
];
socket.onopen = () => calls.forEach((call, id) => socket.send(JSON.stringify({ id, ...call })));
socket.onmessage = ({ data }) => {
  const { id, result } = JSON.parse(data);
  if (id !== calls.length - 1) return;
  process.stdout.write(JSON.stringify(result.result.value));
  socket.close();
};`;
  const { stdout } = await promisify(execFile)(process.execPath, ['--experimental-websocket', '-e', ask]);
  return JSON.parse(stdout);
}

/** How far above the idle server's memory the job's peak went, in bytes. */
async function peakAbove(pid, job) {
  const idle = await idleRss(pid);
  writeFileSync(`/proc/${pid}/clear_refs`, '5'); // resets VmHWM to the present size
  await job();
  return memory(pid, 'VmHWM') - idle;
}

async function finished(url, user, ids) {
  const tracks = await untilFinished(url, user, ids);
  const failed = tracks.filter((track) => track.status !== 'complete');
  if (failed.length > 0) throw new Error(`${failed.length.toString()} tracks failed: ${JSON.stringify(failed[0])}`);
  return tracks;
}

async function started(response) {
  if (!response.ok) throw new Error(`starting a generation answered HTTP ${response.status}`);
  return (await response.json()).result.map((track) => track.id);
}

export async function run(report) {
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-soak-'));
  const server = await startServerProcess(['--port', '0', '--data-dir', dataDir], {
    SONGLARK_GENERATION_RATE_LIMIT: '1000/60',
    NODE_OPTIONS: '--inspect=127.0.0.1:0',
  });
  const socketUrl = /Debugger listening on (ws:\/\/\S+)/.exec(server.output())?.[1];
  const { pid } = server.child;
  try {
    const users = [];
    for (let index = 0; index < USERS; index += 1) {
      users.push(await tokenFor(dataDir, `soak-${index.toString()}@example.com`));
    }
    const fresh = await idleRss(pid);
    const idleThreads = threads(pid);
    const afterRound = [];
    const heapAfterRound = [];
    let song;
    for (let round = 1; round <= ROUNDS; round += 1) {
      const made = await Promise.all(
        users.map(async (user, index) => {
          const ids = await startSong(
            server.url,
            user,
            `round ${round.toString()}: a song for friend ${index.toString()}`,
          );
          return finished(server.url, user, ids);
        }),
      );
      song = made[0][0];
      afterRound.push(await idleRss(pid, idleThreads));
      heapAfterRound.push(await heapAfterCollection(socketUrl));
    }
    report('soak_rss_ratio', afterRound[ROUNDS - 1] / afterRound[0], 'x (goal <= 1.1)');
    afterRound.forEach((bytes, index) => {
      report(`soak.rss_after_round_${(index + 1).toString()}`, bytes / MIB, 'MiB');
      const { heapUsed, heapTotal, external } = heapAfterRound[index];
      const round = (index + 1).toString();
      report(`soak.heap_used_after_round_${round}`, heapUsed / MIB, 'MiB');
      report(`soak.heap_total_after_round_${round}`, heapTotal / MIB, 'MiB');
      report(`soak.external_after_round_${round}`, external / MIB, 'MiB');
    });
    report('soak_rss_fresh_idle_server', fresh / MIB, 'MiB');
    report('soak_rss_last_round_vs_fresh', afterRound[ROUNDS - 1] / fresh, 'x');
    report('soak_heap_used_ratio', heapAfterRound[ROUNDS - 1].heapUsed / heapAfterRound[0].heapUsed, 'x');

    const [user] = users;
    const stems = await peakAbove(pid, async () => {
      const response = await callable(
        server.url,
        'startGenerateSongsCall',
        { songId: song.id, isStems: true },
        user.token,
      );
      await finished(server.url, user, await started(response));
    });
    const extension = await callable(
      server.url,
      'startGenerateSongsCall',
      {
        user_id: user.uid,
        continue_clip_id: song.id,
        continue_at: 30,
        lyrics: '',
        title: '',
        style: '',
      },
      user.token,
    );
    const [part] = await finished(server.url, user, await started(extension));
    const fullSong = await peakAbove(pid, async () => {
      const response = await callable(server.url, 'startConcatCall', { clip_id: part.id }, user.token);
      await finished(server.url, user, await started(response));
    });
    report('soak_render_rss_stems', stems / MIB, 'MiB');
    report('soak_render_rss_full_song', fullSong / MIB, 'MiB');
    report('soak_largest_render_rss', Math.max(stems, fullSong) / MIB, 'MiB');
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
