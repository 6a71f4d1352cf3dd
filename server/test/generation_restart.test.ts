/*
 * Starts real server processes on a temporary data folder, stops them while a song is being made,
 * and starts a second process on the same folder to see the song finished. songUnderWay builds the
 * first half: server, sign-in, song, then a wait until the tracks are running. The tests differ in
 * how they stop that process. Every server and folder is entered in a shared cleanup list that is
 * emptied after each test.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { exitOf, startServerProcess, type ServerProcess } from '../../scripts/lib/server_process.mjs';
import { callFunction, pollUntilFinished, tracksOf } from './songlark_calls.js';
import { makeTempDir } from './temp_dir.js';

/**
 * The admin command runs from the built output, so dist must be compiled before these tests.
 */
const ADMIN_ENTRY = join(import.meta.dirname, '..', 'dist', 'auth', 'admin.js');
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list for the next test. Going backwards signals the servers before the
  // data folder, which was entered ahead of them, is removed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function start(dataDir: string, env: NodeJS.ProcessEnv): Promise<ServerProcess> {
  // Port 0 lets the system pick a free port. The caller's variables are spread last, so a test can
  // replace the fast pace with another.
  const server = await startServerProcess(['--port', '0', '--data-dir', dataDir], {
    SONGLARK_GENERATION_PACE: 'fast',
    ...env,
  });
  cleanups.push(() => server.child.kill('SIGKILL'));
  return server;
}

async function signIn(dataDir: string): Promise<{ token: string; uid: string }> {
  const token = (
    await promisify(execFile)(process.execPath, [ADMIN_ENTRY, 'token', '--email', 'ada@example.com'], {
      env: { ...process.env, SONGLARK_DATA_DIR: dataDir },
    })
  ).stdout.trim();
  // The user id is the sub claim of the token: the middle of its three dot-separated parts,
  // base64url-encoded JSON.
  const uid = (JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { sub: string }).sub;
  return { token, uid };
}

async function startSong(url: string, token: string, uid: string): Promise<string[]> {
  const answer = await callFunction(
    url,
    'startGenerateSongsCall',
    {
      user_id: uid,
      custom_mode: false,
      lyrics: '',
      prompt: 'a song about starting over',
      title: '',
      style: 'indie pop',
      make_instrumental: false,
      platform: 'android',
      check_credits: false,
    },
    token,
  );
  return tracksOf(answer).map((track) => track.id);
}

async function waitForStatus(url: string, token: string, uid: string, ids: string[], status: string): Promise<void> {
  // The loop has no deadline of its own and relies on the test timeout. The status must match
  // exactly, so the chosen pace or fault has to hold the tracks there for longer than one poll.
  for (;;) {
    const answer = await callFunction(url, 'getUserTracksByIdsCall', { user_id: uid, track_ids: ids }, token);
    if (tracksOf(answer).every((track) => track.status === status)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A server over a fresh data folder with one song of ada's under way: its tracks are running. */
async function songUnderWay(prefix: string, env: NodeJS.ProcessEnv) {
  const dataDir = makeTempDir(prefix);
  cleanups.push(dataDir.remove);
  const first = await start(dataDir.path, env);
  const { token, uid } = await signIn(dataDir.path);
  const ids = await startSong(first.url, token, uid);
  await waitForStatus(first.url, token, uid, ids, 'running');
  return { dataDir: dataDir.path, first, token, uid, ids };
}

describe('generation across a restart', () => {
  it('resumes the unfinished job after a hard stop, and duplicates no track', async () => {
    // The first run stops its jobs before they finish, so the kill always lands mid-job.
    const { dataDir, first, token, uid, ids } = await songUnderWay('restart', { SONGLARK_GENERATION_FAULT: 'stall' });
    first.child.kill('SIGKILL');
    // The old process must be gone before the next start, or two servers would work on the same
    // data folder.
    await exitOf(first.child);

    const second = await start(dataDir, {});
    const { tracks } = await pollUntilFinished(second.url, token, uid, ids);
    expect(tracks.map((track) => track.status)).toEqual(['complete', 'complete']);
    const page = tracksOf(
      await callFunction(second.url, 'getUserTracksPageCall', { user_id: uid, page: 1, size: 30 }, token),
    );
    // Both lists are sorted because only membership matters here. Comparing whole lists catches a
    // duplicated track as well as a lost one.
    expect(page.map((track) => track.id).sort()).toEqual([...ids].sort());
    const audio = await fetch(page[0]?.audio_url ?? '');
    expect(audio.headers.get('content-type')).toBe('audio/mpeg');
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('shuts down at once on SIGTERM while songs render, and they finish after the next start', async () => {
    // The normal pace: the opening of the song is still rendering once the tracks are running.
    const { dataDir, first, token, uid, ids } = await songUnderWay('shutdown', { SONGLARK_GENERATION_PACE: 'normal' });
    first.child.kill('SIGTERM');
    // Code 0 means the process handled the signal and ended by itself; a process killed by a
    // signal has no exit code.
    expect(await exitOf(first.child)).toBe(0);

    const second = await start(dataDir, {});
    const { tracks } = await pollUntilFinished(second.url, token, uid, ids);
    expect(tracks.map((track) => track.status)).toEqual(['complete', 'complete']);
  });
});
