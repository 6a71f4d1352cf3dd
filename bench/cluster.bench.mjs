// The cluster on one private PostgreSQL: songs a minute at the normal pace with 1, 2 and 4 render
// workers (each with the same few music threads, so that the workers are what grows) and the wait
// for a song at each; how soon a listener on one API server hears a write made through another; and
// the poll of 500 simulated users through the proxy in front of two API servers, beside one embedded
// server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { startLocalCluster } from '../scripts/lib/local_cluster.mjs';
import { startPostgres } from '../scripts/lib/postgres.mjs';
import { nextEventData } from '../scripts/lib/server_sent_events.mjs';
import { startServerProcess, startWorkerProcess } from '../scripts/lib/server_process.mjs';
import { pollLoop } from './polling.mjs';
import { callable, startSong, tokenFor, untilFinished } from './songlark_calls.mjs';
import { percentile } from './statistics.mjs';

const THREADS_PER_WORKER = 3;
/** Songs for each worker: a worker renders two jobs at once, so three rounds of them. */
const SONGS_PER_WORKER = 6;
const FAN_OUT_WRITES = 200;
/** 500 simulated users: each account's finished song polled from 25 phones, as often as the app polls. */
const POLLING_ACCOUNTS = 20;
const POLLERS_PER_ACCOUNT = 25;
const POLL_PERIOD_MS = 4000;
const POLL_WINDOW_MS = 20_000;
/** The window is cut into turns, taken by the two sides by turns. */
const POLL_TURNS = 4;
const SONG_TIMEOUT_MS = 60_000;
const POLL_RATIO_GOAL = 1.5;
/** The fast pace readies the polled songs in seconds; the start limit would hold back 20 songs a minute. */
const POLLED_SONGS_ENV = { SONGLARK_GENERATION_PACE: 'fast', SONGLARK_GENERATION_RATE_LIMIT: '1000/60' };

/** A fresh database on the server and a cluster of processes on it; answers them and `stop()`. */
async function startCluster(postgres, { apis, workers }) {
  const name = `songlark_bench_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: postgres.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(postgres.url);
  url.pathname = `/${name}`;
  const folder = mkdtempSync(join(tmpdir(), 'songlark-bench-cluster-'));
  const env = {
    SONGLARK_DATABASE_URL: url.toString(),
    SONGLARK_MEDIA_DIR: join(folder, 'media'),
    SONGLARK_MUSIC_WORKERS: String(THREADS_PER_WORKER),
    SONGLARK_GENERATION_RATE_LIMIT: '1000/60',
  };
  const dataDir = (part) => join(folder, part);
  const processes = await Promise.all([
    ...Array.from({ length: apis }, (_, index) =>
      startServerProcess(['--role=api', '--port', '0', '--data-dir', dataDir(`api-${index}`)], env, 60_000),
    ),
    ...Array.from({ length: workers }, (_, index) =>
      startWorkerProcess(['--data-dir', dataDir(`worker-${index}`)], env, 60_000),
    ),
  ]);
  return {
    apis: processes.slice(0, apis),
    user: (email) => tokenFor(dataDir('api-0'), email, url.toString()),
    async stop() {
      await Promise.all(processes.map((server) => server.stop()));
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

async function songsPerMinute(postgres, workers) {
  const cluster = await startCluster(postgres, { apis: 1, workers });
  try {
    const [api] = cluster.apis;
    const songs = SONGS_PER_WORKER * workers;
    // Five new songs a day for each user.
    const users = [];
    for (let index = 0; index < Math.ceil(songs / 5); index += 1)
      users.push(await cluster.user(`w${index}@example.com`));
    const started = performance.now();
    const waits = await Promise.all(
      Array.from({ length: songs }, async (_, index) => {
        const user = users[Math.floor(index / 5)];
        const ids = await startSong(api.url, user, `an evening song ${index}`);
        await untilFinished(api.url, user, ids);
        return performance.now() - started;
      }),
    );
    const minutes = (performance.now() - started) / 60_000;
    return { perMinute: songs / minutes, waitSeconds: waits.reduce((sum, wait) => sum + wait, 0) / songs / 1000 };
  } finally {
    await cluster.stop();
  }
}

async function fanOutLatencies(postgres) {
  const cluster = await startCluster(postgres, { apis: 2, workers: 1 });
  try {
    const [one, two] = cluster.apis;
    const user = await cluster.user('listener@example.com');
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${user.token}` };
    const abort = new AbortController();
    const stream = await fetch(`${two.url}/documents/listen`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ collection: 'generations_counter', id: user.uid }),
      signal: abort.signal,
    });
    const next = nextEventData(stream);
    await next();
    const latencies = [];
    for (let count = 1; count <= FAN_OUT_WRITES; count += 1) {
      const sent = performance.now();
      const heard = (async () => {
        for (;;) if ((await next()).data?.generationsCount === count) return performance.now() - sent;
      })();
      await fetch(`${one.url}/documents/generations_counter/${user.uid}`, {
        method: 'PATCH',
        headers,
        body: JSON.stringify({ data: { generationsCount: count } }),
      });
      latencies.push(await heard);
    }
    abort.abort();
    return latencies;
  } finally {
    await cluster.stop();
  }
}

/** Every account makes one song at `url` and waits for it; answers the accounts with their songs' track ids. */
async function pollingAccounts(url, tokenOf) {
  const users = [];
  // One at a time: each token command opens the database for itself.
  for (let index = 0; index < POLLING_ACCOUNTS; index += 1) users.push(await tokenOf(`poll-${index}@example.com`));
  await Promise.all(
    users.map(async (user) => {
      user.ids = await startSong(url, user, 'a song for a busy evening');
      await untilFinished(url, user, user.ids, SONG_TIMEOUT_MS);
    }),
  );
  return users;
}

/** All the simulated users poll their song's tracks through `url` for `windowMs`; answers every poll's latency. */
async function pollLatencies(url, users, windowMs) {
  const until = performance.now() + windowMs;
  const pollers = users.flatMap((user) => {
    const poll = () =>
      callable(
        url,
        'getUserTracksByIdsCall',
        { user_id: user.uid, track_ids: user.ids, platform: 'android' },
        user.token,
      );
    return Array.from({ length: POLLERS_PER_ACCOUNT }, () => pollLoop(poll, POLL_PERIOD_MS, until));
  });
  return (await Promise.all(pollers)).flat();
}

/**
 * The poll p99 through the proxy in front of two API servers, beside one embedded server's. Both
 * run at once and are polled in turns, so that the load other work puts on the machine falls on
 * both alike: measured one after the other, the ratio of two p99s swung by more than its goal.
 */
export async function pollThroughProxy(report) {
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-embedded-'));
  const running = [];
  try {
    const embedded = await startServerProcess(['--port', '0', '--data-dir', dataDir], POLLED_SONGS_ENV);
    running.push(embedded);
    const cluster = await startLocalCluster({ apis: 2, workers: 1, env: POLLED_SONGS_ENV });
    running.push(cluster);
    const sides = [
      {
        url: embedded.url,
        users: await pollingAccounts(embedded.url, (email) => tokenFor(dataDir, email)),
        latencies: [],
      },
      {
        url: cluster.proxy.url,
        users: await pollingAccounts(cluster.proxy.url, (email) =>
          tokenFor(cluster.firstDataDir, email, cluster.database.url),
        ),
        latencies: [],
      },
    ];
    for (let turn = 0; turn < POLL_TURNS; turn += 1) {
      for (const side of sides)
        side.latencies.push(...(await pollLatencies(side.url, side.users, POLL_WINDOW_MS / POLL_TURNS)));
    }
    const [alone, proxied] = sides.map((side) => side.latencies);
    report('cluster_poll_simulated_users', POLLING_ACCOUNTS * POLLERS_PER_ACCOUNT, 'users');
    report('cluster_poll_calls_measured', proxied.length, 'calls');
    report('cluster_poll_embedded_p99', percentile(alone, 99), 'ms');
    report('cluster_poll_proxy_2_apis_p99', percentile(proxied, 99), 'ms');
    report(
      'cluster_poll_p99_proxy_to_embedded',
      percentile(proxied, 99) / percentile(alone, 99),
      `x (goal <= ${POLL_RATIO_GOAL})`,
    );
  } finally {
    for (const part of running.reverse()) await part.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function run(report) {
  await pollThroughProxy(report);
  const postgres = await startPostgres();
  try {
    const latencies = await fanOutLatencies(postgres);
    report('cluster_listener_fan_out_p50', percentile(latencies, 50), 'ms');
    report('cluster_listener_fan_out_p99', percentile(latencies, 99), 'ms');
    const results = new Map();
    for (const workers of [1, 2, 4]) {
      const result = await songsPerMinute(postgres, workers);
      results.set(workers, result);
      report(`cluster_songs_per_minute_${workers}_workers`, result.perMinute, 'songs/min');
      report(`cluster_song_wait_${workers}_workers`, result.waitSeconds, 's');
    }
    const one = results.get(1).perMinute;
    report('cluster_scaling_2_workers', results.get(2).perMinute / one, 'x');
    report('cluster_scaling_4_workers', results.get(4).perMinute / one, 'x');
  } finally {
    await postgres.stop();
  }
}
