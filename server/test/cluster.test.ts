/*
 * Starts API servers and render workers as separate processes on one PostgreSQL database and
 * checks that they act as one service, even when a process dies or freezes. `startCluster` creates
 * the database, the folders and the processes, and registers how to undo each of them in
 * `cleanups`. The tests then work from outside, through HTTP calls, signals to the processes, the
 * workers' output and one query on the job table. Two things are proved: a change reaches
 * listeners on any server, and a job is finished exactly once.
 */
import { decodeJwt } from 'jose';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { nextEventData } from '../../scripts/lib/server_sent_events.mjs';
import { startRoundRobinProxy } from '../../scripts/lib/round_robin_proxy.mjs';
import { startServerProcess, startWorkerProcess, type ServerProcess } from '../../scripts/lib/server_process.mjs';
import { issueIdTokenFor } from '../src/auth/issue_id_token.js';
import { callFunction, pollUntilFinished, tracksOf, type CallAnswer } from './songlark_calls.js';
import { freshPostgresDatabase, type FreshDatabase } from './sql_engines.js';
import { makeTempDir } from './temp_dir.js';

// Real processes on one private PostgreSQL: API servers, each with a data folder of its own, and
// render workers; the songs' files are on a folder they all share, as on a shared volume.
interface Cluster {
  readonly database: FreshDatabase;
  readonly apis: ServerProcess[];
  readonly workers: ServerProcess[];
  /**
   * Issues the token directly from a data folder and the database, without a request to a server.
   */
  signIn(email: string): Promise<{ uid: string; token: string }>;
  /** The "generation job done" lines of every worker, one per job that reached its end. */
  doneJobs(): string[];
  /** The process whose runner holds the job of this track now. */
  holderOf(trackId: string): Promise<ServerProcess | undefined>;
}

/**
 * Undo steps in the order their resources were made. They run in reverse, so the processes stop
 * before their folders are removed and the database is dropped. `splice(0)` empties the list
 * first, so no step runs again after the next test.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function startCluster(size: { apis: number; workers: number }, settings: NodeJS.ProcessEnv): Promise<Cluster> {
  const database = await freshPostgresDatabase();
  cleanups.push(() => database.drop());
  // Makes a new folder on each call and registers its removal.
  const folder = () => {
    const made = makeTempDir('cluster');
    cleanups.push(made.remove);
    return made.path;
  };
  // `folder()` runs once here, which is what gives all processes the same media folder. `settings`
  // comes last, so a test can override any of these values.
  const env = {
    SONGLARK_DATABASE_URL: database.url,
    SONGLARK_MEDIA_DIR: folder(),
    SONGLARK_GENERATION_PACE: 'fast',
    SONGLARK_MUSIC_WORKERS: '2',
    SONGLARK_LOG_LEVEL: 'info',
    ...settings,
  };
  // Kept in a variable because `signIn` needs the data folder of the first API server again.
  const firstData = folder();
  // Every process starts at once, migrating the empty database together.
  const started = await Promise.all([
    ...Array.from({ length: size.apis }, (_, index) =>
      startServerProcess(['--role=api', '--port', '0', '--data-dir', index === 0 ? firstData : folder()], env, 30_000),
    ),
    ...Array.from({ length: size.workers }, () => startWorkerProcess(['--data-dir', folder()], env, 30_000)),
  ]);
  cleanups.push(async () => {
    // A process left frozen by SIGSTOP cannot act on a request to stop, so each one is resumed
    // first. On a running process SIGCONT changes nothing.
    for (const server of started) server.child.kill('SIGCONT');
    await Promise.all(started.map((server) => server.stop()));
  });
  // `Promise.all` keeps the order of its list, API servers first. With 2 servers and 1 worker, the
  // servers are at 0 and 1 and the worker at 2.
  const workers = started.slice(size.apis);
  return {
    database,
    apis: started.slice(0, size.apis),
    workers,
    async signIn(email) {
      // Made with the first server's data folder and the shared database. The tests use this token
      // on the other API servers too, whose data folders are different.
      const token = await issueIdTokenFor({ dataDir: firstData, databaseUrl: database.url }, email, email);
      // `decodeJwt` only reads the payload and checks no signature, which is enough for a token
      // made one line earlier.
      return { uid: decodeJwt(token).sub ?? '', token };
    },
    doneJobs: () =>
      workers.flatMap((worker) =>
        worker
          .output()
          .split('\n')
          .filter((line) => line.includes('generation job done')),
      ),
    async holderOf(trackId) {
      const client = new pg.Client({ connectionString: database.url });
      await client.connect();
      try {
        const { rows } = await client.query<{ claimed_by: string | null }>(
          'SELECT claimed_by FROM generation_jobs WHERE id = (SELECT job_id FROM tracks WHERE id = $1)',
          [trackId],
        );
        // The process id is the second part between slashes: `a/4711/b` gives 4711. A job that
        // nobody holds, or a track without a job, gives NaN, which equals no pid, so the result is
        // undefined.
        const pid = Number(rows[0]?.claimed_by?.split('/')[1]);
        return workers.find((worker) => worker.child.pid === pid);
      } finally {
        // Closed even when the query fails, because PostgreSQL refuses to drop a database that
        // still has connections unless it is forced to.
        await client.end();
      }
    },
  };
}

/**
 * Only starts the job. The answer already names the tracks, and the caller polls their ids until
 * they are finished.
 */
function startSong(url: string, user: { uid: string; token: string }, prompt: string): Promise<CallAnswer> {
  return callFunction(
    url,
    'startGenerateSongsCall',
    { user_id: user.uid, custom_mode: false, make_instrumental: false, prompt, lyrics: '', title: '', style: '' },
    user.token,
  );
}

/** Polls until the track reaches `status`, through the API server at `url`. */
async function reached(url: string, user: { uid: string; token: string }, id: string, status: string) {
  // Asks every 50 ms for up to 20 seconds. The status must match exactly, so wait only for one
  // that lasts longer than the gap between two polls; a shorter one could be missed.
  for (const deadline = Date.now() + 20_000; Date.now() < deadline;) {
    const answer = await callFunction(
      url,
      'getUserTracksByIdsCall',
      { user_id: user.uid, track_ids: [id] },
      user.token,
    );
    if (tracksOf(answer)[0]?.status === status) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`track ${id} did not reach ${status}`);
}

describe('a cluster on one PostgreSQL', () => {
  it('completes a song started through one API server, and a listener on the other hears the writes', async () => {
    const cluster = await startCluster({ apis: 2, workers: 1 }, {});
    const [one, two] = cluster.apis as [ServerProcess, ServerProcess];
    const ada = await cluster.signIn('ada@example.com');
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${ada.token}` };
    const abort = new AbortController();
    const listening = await fetch(`${two.url}/documents/listen`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ collection: 'generations_counter', id: ada.uid }),
      signal: abort.signal,
    });
    const next = nextEventData(listening) as () => Promise<{ exists: boolean; data: unknown }>;
    // The first event is the current state, here no document. Reading it before the write also
    // proves that the listener is in place, so the next event has to be the write.
    expect((await next()).exists).toBe(false);

    const started = await startSong(one.url, ada, 'a river at dawn');
    expect(started.error).toBeUndefined();
    // The write goes to the first server while the listener is on the second, so the event can
    // arrive only if the change travels between the processes.
    const written = await fetch(`${one.url}/documents/generations_counter/${ada.uid}`, {
      method: 'PATCH',
      headers,
      body: JSON.stringify({ data: { generationsCount: 1 } }),
    });
    expect(written.status).toBe(200);
    expect((await next()).data).toEqual({ generationsCount: 1 });
    abort.abort();

    const ids = tracksOf(started).map((track) => track.id);
    // The song was started on the first server and is followed on the second. One start makes two
    // tracks, hence the two statuses below.
    const { tracks } = await pollUntilFinished(two.url, ada.token, ada.uid, ids, 40_000);
    expect(tracks.map((track) => track.status)).toEqual(['complete', 'complete']);
    // A missing URL becomes an empty string, which `fetch` rejects, so the test fails here.
    const audio = await fetch(tracks[0]?.audio_url ?? '');
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toContain('audio/mpeg');
  }, 60_000);

  it('keeps a listener behind the proxy when its API server dies: it reconnects to another and misses no change', async () => {
    // No workers are needed, as this test is only about documents.
    const cluster = await startCluster({ apis: 2, workers: 0 }, {});
    const [first, second] = cluster.apis as [ServerProcess, ServerProcess];
    const proxy = await startRoundRobinProxy([first.url, second.url]);
    cleanups.push(() => proxy.close());
    const ada = await cluster.signIn('ada@example.com');
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${ada.token}` };
    const listen = async () => {
      const response = await fetch(`${proxy.url}/documents/listen`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ collection: 'generations_counter', id: ada.uid }),
      });
      return nextEventData(response) as () => Promise<{ data: { generationsCount?: number } | null }>;
    };
    const write = (url: string, count: number) =>
      fetch(`${url}/documents/generations_counter/${ada.uid}`, {
        method: 'PATCH',
        headers,
        body: JSON.stringify({ data: { generationsCount: count } }),
      });

    // The proxy's first request goes to the first server.
    const heard = await listen();
    // Takes the initial snapshot out of the stream, so that the next read is the write below.
    await heard();
    await write(second.url, 1);
    expect((await heard()).data?.generationsCount).toBe(1);
    // SIGKILL leaves the server no time to end its streams. The pending read must then reject,
    // since a client that waits on a dead stream would never reconnect.
    first.child.kill('SIGKILL');
    await expect(heard()).rejects.toThrow();
    // Written while no listener is open: this is the change that could be missed.
    await write(second.url, 2);

    const again = await listen();
    // A new listener starts with the current document, so its first event already carries the
    // count of 2 from the gap.
    expect((await again()).data?.generationsCount).toBe(2);
    // A write through the proxy may meet the dead server first: the client tries again, as the app does.
    let written = await write(proxy.url, 3);
    // The proxy answers 502 for the dead server and takes the servers in turn, so with two of them
    // the next request goes to the living one.
    if (written.status === 502) written = await write(proxy.url, 3);
    expect(written.status).toBe(200);
    expect((await again()).data?.generationsCount).toBe(3);
  }, 60_000);

  // A killed worker is gone for good. A stopped one keeps its memory and, once resumed, goes on as
  // if the job were still its own.
  it.each([
    ['killed', 'SIGKILL'],
    ['stopped past its lease and then resumed', 'SIGSTOP'],
  ] as const)(
    'finishes a song exactly once when the worker holding it is %s',
    async (_case, signal) => {
      // A song stays "streaming" for a while before it completes: long enough to catch its worker at it.
      const cluster = await startCluster(
        { apis: 1, workers: 2 },
        { SONGLARK_JOB_LEASE_SECONDS: '2', SONGLARK_STREAMING_HOLD_MS: '3000' },
      );
      const [api] = cluster.apis as [ServerProcess];
      const lin = await cluster.signIn('lin@example.com');
      const started = await startSong(api.url, lin, 'a storm over the harbour');
      const ids = tracksOf(started).map((track) => track.id);
      const [first = ''] = ids;
      // While the song is streaming, its job has been claimed and is not done, so there is a
      // holder to find.
      await reached(api.url, lin, first, 'streaming');
      const holder = await cluster.holderOf(first);
      expect(holder).toBeDefined();
      holder?.child.kill(signal);

      // With a lease of 2 seconds, the other worker can take over soon after the signal, well
      // within the 40 seconds of polling.
      const { tracks } = await pollUntilFinished(api.url, lin.token, lin.uid, ids, 40_000);
      expect(tracks.map((track) => track.status)).toEqual(['complete', 'complete']);
      if (signal === 'SIGSTOP') {
        // Resumed only once the song is complete, so its late writes meet a job that the other
        // worker has finished. The wait of 3500 ms outlasts the streaming hold of 3000 ms.
        holder?.child.kill('SIGCONT');
        // Its hold over, the resumed worker tries to complete the song again, and is refused.
        await new Promise((resolve) => setTimeout(resolve, 3500));
      }
      // The runner marks its job done after the songs' last write, and says so after that: the poll can
      // see them complete before the line reaches the test.
      await expect.poll(() => cluster.doneJobs().length, { timeout: 10_000 }).toBeGreaterThan(0);
      // The poll above accepts one line or more; this check rules out a second. The next one shows
      // that the line is not the first holder's, so the other worker finished the job.
      expect(cluster.doneJobs()).toHaveLength(1);
      expect(holder?.output()).not.toContain('generation job done');
      if (signal === 'SIGSTOP') expect(holder?.output()).toContain('its writes were refused');
      // Reads the tracks once more and expects them as before: the first holder has changed
      // nothing since.
      expect((await pollUntilFinished(api.url, lin.token, lin.uid, ids)).tracks).toEqual(tracks);
    },
    60_000,
  );

  it('renders each of 20 jobs exactly once on 3 workers', async () => {
    const cluster = await startCluster({ apis: 1, workers: 3 }, {});
    const [api] = cluster.apis as [ServerProcess];
    // Four users, each with the five new songs a day allows.
    const users = await Promise.all([1, 2, 3, 4].map((index) => cluster.signIn(`user${index.toString()}@example.com`)));
    // All 4 × 5 = 20 starts are sent at once, so the workers compete for the jobs. The answers
    // keep their order, five in a row for each user.
    const started = await Promise.all(
      users.flatMap((user) => [1, 2, 3, 4, 5].map((song) => startSong(api.url, user, `song ${song.toString()}`))),
    );
    // Comparing with an empty list prints the refused answers when the test fails, which a bare
    // count would not.
    expect(started.filter((answer) => answer.error !== undefined)).toEqual([]);
    for (const [index, user] of users.entries()) {
      // The answers of the user at index 1 are those from 5 up to, but not including, 10.
      const ids = started
        .slice(index * 5, index * 5 + 5)
        .flatMap((answer) => tracksOf(answer).map((track) => track.id));
      const { tracks } = await pollUntilFinished(api.url, user.token, user.uid, ids, 60_000);
      // A set holding only 'complete' means that every track got there; an empty list of tracks
      // would fail too.
      expect(new Set(tracks.map((track) => track.status))).toEqual(new Set(['complete']));
    }
    // The last lines can come after the songs are seen complete, so this waits for at least 20.
    // The exact length below then catches any job reported twice.
    await expect.poll(() => cluster.doneJobs().length, { timeout: 10_000 }).toBeGreaterThanOrEqual(20);
    const jobs = cluster.doneJobs().map((line) => (JSON.parse(line) as { jobId: string }).jobId);
    expect(jobs).toHaveLength(20);
    // With 20 lines and 20 different ids, no job was done twice and none was left out.
    expect(new Set(jobs).size).toBe(20);
  }, 90_000);
});
