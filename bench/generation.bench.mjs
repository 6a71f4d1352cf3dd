// The poll of running tracks under load: many simulated users call "getUserTracksByIdsCall" every
// 4 seconds, as the app does, while their songs render in the music workers. Latency (p50, p99)
// and the most calls a second the server answers, beside the trivial health route of the same
// server in the same run. The back-to-back load comes from worker threads, so that it reaches
// what the server can answer rather than what one client thread can send.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServerProcess } from '../scripts/lib/server_process.mjs';
import { LOAD_WORKERS, loadBackToBack } from './http_load.mjs';
import { pollLoop } from './polling.mjs';
import { callableFrom, startSong, tokenFor } from './songlark_calls.mjs';
import { percentile } from './statistics.mjs';

const ACCOUNTS = 40;
const POLLERS_PER_ACCOUNT = 5;
const POLL_PERIOD_MS = 4000;
const POLL_WINDOW_MS = 24_000;
const BURST_MS = 3000;
const BURST_CONNECTIONS = 32;
const POLL_P99_GOAL = 3;

/** Waits for every loop, so none still calls the server once it stops; then fails as the first of them failed. */
async function allOrFirstError(loops) {
  const settled = await Promise.allSettled(loops);
  const failure = settled.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  return settled.map((result) => result.value);
}

export async function run(report) {
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-generation-'));
  const server = await startServerProcess(['--port', '0', '--data-dir', dataDir], {
    SONGLARK_GENERATION_RATE_LIMIT: '1000/60',
  });
  try {
    // One at a time: each token command opens the data folder's database for itself.
    const users = [];
    for (let index = 0; index < ACCOUNTS; index += 1) {
      users.push(await tokenFor(dataDir, `bench-${index.toString()}@example.com`));
    }
    // Every account starts a song: two tracks each, rendering at the normal pace while we measure.
    for (const user of users) user.ids = await startSong(server.url, user, 'a song for a busy evening');
    // Each account's phones on a loopback address of their own (127.0.0.2 onwards), as from many homes.
    const calls = users.map((_, index) => callableFrom(`127.0.0.${(2 + (index % 200)).toString()}`));
    const poll = (user) => () =>
      calls[users.indexOf(user)](
        server.url,
        'getUserTracksByIdsCall',
        { user_id: user.uid, track_ids: user.ids, platform: 'android' },
        user.token,
      );
    const health = () => fetch(`${server.url}/healthz`);

    const until = performance.now() + POLL_WINDOW_MS;
    const pollers = users.flatMap((user) =>
      Array.from({ length: POLLERS_PER_ACCOUNT }, () => pollLoop(poll(user), POLL_PERIOD_MS, until)),
    );
    // The trivial route is probed at the same rate as all pollers together, spread the same way.
    const probes = Array.from({ length: 20 }, () => pollLoop(health, POLL_PERIOD_MS / 10, until));
    const pollLatencies = (await allOrFirstError(pollers)).flat();
    const healthLatencies = (await allOrFirstError(probes)).flat();

    const first = users[0];
    const pollTarget = {
      url: `${server.url}/songlark-local/us-central1/getUserTracksByIdsCall`,
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${first.token}` },
      body: JSON.stringify({ data: { user_id: first.uid, track_ids: first.ids, platform: 'android' } }),
    };
    const healthTarget = { url: `${server.url}/healthz`, method: 'GET', headers: {} };
    const pollBurst = await loadBackToBack(pollTarget, BURST_CONNECTIONS, BURST_MS);
    const healthBurst = await loadBackToBack(healthTarget, BURST_CONNECTIONS, BURST_MS);

    const statuses = await Promise.all(
      users.map(async (user) => (await (await poll(user)()).json()).result.map((track) => track.status)),
    );
    report('generation.simulated_polling_users', users.length * POLLERS_PER_ACCOUNT, 'users');
    report('generation.poll_calls_measured', pollLatencies.length, 'calls');
    report('generation.poll_by_ids_p50', percentile(pollLatencies, 50), 'ms');
    report('generation.poll_by_ids_p99', percentile(pollLatencies, 99), 'ms');
    report('generation.health_route_p50', percentile(healthLatencies, 50), 'ms');
    report('generation.health_route_p99', percentile(healthLatencies, 99), 'ms');
    report('generation.load_client_threads', LOAD_WORKERS, 'threads');
    report('generation.poll_by_ids_throughput', pollBurst.rate, 'calls/s');
    report('generation.health_route_throughput', healthBurst.rate, 'calls/s');
    report('generation.poll_by_ids_back_to_back_p99', percentile(pollBurst.latencies, 99), 'ms');
    report('generation.health_route_back_to_back_p99', percentile(healthBurst.latencies, 99), 'ms');
    report(
      'generation.poll_to_health_back_to_back_p99_ratio',
      percentile(pollBurst.latencies, 99) / percentile(healthBurst.latencies, 99),
      `x (goal <= ${POLL_P99_GOAL})`,
    );
    report(
      'generation.tracks_playable_after_run',
      statuses.flat().filter((s) => s === 'complete' || s === 'streaming').length,
      'tracks',
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
