// The server's memory over a working session: rounds of songs made by several users at once, with
// the resident memory of the idle server after each, before and after a full collection in every
// thread, and the live JavaScript heaps. Later rounds must leave nothing behind that the first did
// not (soak_rss_ratio near 1, judged once the collector has run: before it, the resident size holds
// garbage by how long ago it last ran); the heaps say whether what stays is held by the code (a leak
// grows them round after round) or is memory the process keeps for its next round (the resident
// size grows while the heaps do not). Then the peak that one render adds to the idle server: a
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
 * Asks the server's inspector for a full collection in every thread (the main thread and each
 * worker thread still running: the planning thread), then for each thread's
 * `process.memoryUsage()`: the live JavaScript heap (`heapUsed`), what V8 keeps for it
 * (`heapTotal`) and the buffers outside it (`external`), in bytes; `main` and the sum over
 * `workers`. Until a collection runs, an idle thread keeps whatever its last work left (the main
 * thread the songs' audio it wrote out), by an amount that depends on when the collector last ran.
 * A heap snapshot would tell the live heap too but leaves its own buffers in the resident size; the
 * inspector asks for almost nothing.
 */
async function collectEverywhere(socketUrl) {
  const ask = `
const socket = new WebSocket(${JSON.stringify(socketUrl)});
const waiting = new Map();
let next = 1;
const send = (method, params = {}) =>
  new Promise((resolve) => {
    const id = next++;
    waiting.set(id, resolve);
    socket.send(JSON.stringify({ id, method, params }));
  });
const workers = [];
const inWorker = new Map();
const toWorker = (sessionId, method) =>
  new Promise((resolve) => {
    const id = next++;
    inWorker.set(id, resolve);
    void send('NodeWorker.sendMessageToWorker', { sessionId, message: JSON.stringify({ id, method, params: method === 'Runtime.evaluate' ? USAGE : {} }) });
  });
const USAGE = { expression: 'process.memoryUsage()', returnByValue: true };
socket.onmessage = ({ data }) => {
  const message = JSON.parse(data);
  if (message.method === 'NodeWorker.attachedToWorker') workers.push(message.params.sessionId);
  if (message.method === 'NodeWorker.receivedMessageFromWorker') {
    const reply = JSON.parse(message.params.message);
    inWorker.get(reply.id)?.(reply.result);
  }
  waiting.get(message.id)?.(message.result);
};
socket.onopen = async () => {
  await send('NodeWorker.enable', { waitForDebuggerOnStart: false });
  await new Promise((resolve) => setTimeout(resolve, 300));
  const usage = [];
  for (const sessionId of workers) {
    await toWorker(sessionId, 'HeapProfiler.collectGarbage');
    usage.push((await toWorker(sessionId, 'Runtime.evaluate')).result.value);
  }
  await send('HeapProfiler.collectGarbage');
  const main = (await send('Runtime.evaluate', USAGE)).result.value;
  process.stdout.write(JSON.stringify({ main, workers: usage }));
  socket.close();
};`;
  const { stdout } = await promisify(execFile)(process.execPath, ['--experimental-websocket', '-e', ask]);
  const { main, workers } = JSON.parse(stdout);
  const sum = (key) => workers.reduce((total, usage) => total + usage[key], 0);
  return {
    main,
    workers: {
      count: workers.length,
      heapUsed: sum('heapUsed'),
      heapTotal: sum('heapTotal'),
      external: sum('external'),
    },
  };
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
    // The planning thread stays once it has planned a song; the render threads stop.
    const idleThreads = threads(pid) + 1;
    const rounds = [];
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
      const idle = await idleRss(pid, idleThreads);
      const heaps = await collectEverywhere(socketUrl);
      rounds.push({ idle, collected: memory(pid, 'VmRSS'), heaps });
    }
    const [first] = rounds;
    const last = rounds[ROUNDS - 1];
    // What the rounds leave behind: the resident size once every thread has collected its garbage.
    report('soak_rss_ratio', last.collected / first.collected, 'x (goal <= 1.1)');
    report('soak_rss_ratio_before_collection', last.idle / first.idle, 'x');
    rounds.forEach(({ idle, collected, heaps }, index) => {
      const round = (index + 1).toString();
      report(`soak.rss_after_round_${round}`, collected / MIB, 'MiB');
      report(`soak.rss_before_collection_after_round_${round}`, idle / MIB, 'MiB');
      report(`soak.heap_used_after_round_${round}`, heaps.main.heapUsed / MIB, 'MiB');
      report(`soak.heap_total_after_round_${round}`, heaps.main.heapTotal / MIB, 'MiB');
      report(`soak.external_after_round_${round}`, heaps.main.external / MIB, 'MiB');
      report(`soak.worker_threads_after_round_${round}`, heaps.workers.count, 'threads');
      report(`soak.worker_heap_used_after_round_${round}`, heaps.workers.heapUsed / MIB, 'MiB');
      report(`soak.worker_heap_total_after_round_${round}`, heaps.workers.heapTotal / MIB, 'MiB');
    });
    report('soak_rss_fresh_idle_server', fresh / MIB, 'MiB');
    report('soak_rss_last_round_vs_fresh', last.collected / fresh, 'x');
    report('soak_heap_used_ratio', last.heaps.main.heapUsed / first.heaps.main.heapUsed, 'x');
    if (first.heaps.workers.count > 0) {
      report('soak_worker_heap_used_ratio', last.heaps.workers.heapUsed / first.heaps.workers.heapUsed, 'x');
    }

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
