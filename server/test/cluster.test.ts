import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextEventData } from '../../scripts/lib/server_sent_events.mjs';
import { startServerProcess, startWorkerProcess, type ServerProcess } from '../../scripts/lib/server_process.mjs';
import { issueIdTokenFor } from '../src/auth/issue_id_token.js';
import { callFunction, pollUntilFinished, tracksOf } from './songlark_calls.js';
import { freshPostgresDatabase, type FreshDatabase } from './sql_engines.js';
import { makeTempDir } from './temp_dir.js';

// Real processes on one private PostgreSQL: two API servers, each with a data folder of its own,
// and a render worker; the songs' files are on a folder they share, as on a shared volume.
let database: FreshDatabase;
let media: ReturnType<typeof makeTempDir>;
const folders: ReturnType<typeof makeTempDir>[] = [];
const processes: ServerProcess[] = [];
let one: ServerProcess;
let two: ServerProcess;

beforeAll(async () => {
  database = await freshPostgresDatabase();
  media = makeTempDir('cluster-media');
  const env = {
    SONGLARK_DATABASE_URL: database.url,
    SONGLARK_MEDIA_DIR: media.path,
    SONGLARK_GENERATION_PACE: 'fast',
    SONGLARK_JOB_LEASE_SECONDS: '4',
  };
  const dataDir = () => {
    const folder = makeTempDir('cluster-data');
    folders.push(folder);
    return folder.path;
  };
  // All three start at once, migrating the empty database together.
  const started = await Promise.all([
    startServerProcess(['--role=api', '--port', '0', '--data-dir', dataDir()], env, 30_000),
    startServerProcess(['--role=api', '--port', '0', '--data-dir', dataDir()], env, 30_000),
    startWorkerProcess(['--data-dir', dataDir()], env, 30_000),
  ]);
  processes.push(...started);
  [one, two] = [started[0], started[1]];
}, 60_000);

afterAll(async () => {
  await Promise.all(processes.map((server) => server.stop()));
  await database.drop();
  for (const folder of [...folders, media]) folder.remove();
});

describe('a cluster of two API servers and a worker on one PostgreSQL', () => {
  it('completes a song started through one server, and a listener on the other hears the writes', async () => {
    const token = await issueIdTokenFor(
      { dataDir: folders[0]?.path ?? '', databaseUrl: database.url },
      'ada@example.com',
      'Ada',
    );
    const uid = decodeJwt(token).sub ?? '';
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const abort = new AbortController();
    const listening = await fetch(`${two.url}/documents/listen`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ collection: 'generations_counter', id: uid }),
      signal: abort.signal,
    });
    const next = nextEventData(listening) as () => Promise<{ exists: boolean; data: unknown }>;
    expect((await next()).exists).toBe(false);

    const started = await callFunction(
      one.url,
      'startGenerateSongsCall',
      {
        user_id: uid,
        custom_mode: false,
        make_instrumental: false,
        prompt: 'a river at dawn',
        lyrics: '',
        title: '',
        style: '',
      },
      token,
    );
    expect(started.error).toBeUndefined();
    const written = await fetch(`${one.url}/documents/generations_counter/${uid}`, {
      method: 'PATCH',
      headers,
      body: JSON.stringify({ data: { generationsCount: 1 } }),
    });
    expect(written.status).toBe(200);
    expect((await next()).data).toEqual({ generationsCount: 1 });
    abort.abort();

    const ids = tracksOf(started).map((track) => track.id);
    const { tracks } = await pollUntilFinished(two.url, token, uid, ids, 40_000);
    expect(tracks.map((track) => track.status)).toEqual(['complete', 'complete']);
    const audio = await fetch(tracks[0]?.audio_url ?? '');
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toContain('audio/mpeg');
  }, 60_000);
});
