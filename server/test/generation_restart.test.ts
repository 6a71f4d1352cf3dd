import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { exitOf, startServerProcess, type ServerProcess } from '../../scripts/lib/server_process.mjs';
import { callFunction, pollUntilFinished, tracksOf } from './songlark_calls.js';
import { makeTempDir } from './temp_dir.js';

const ADMIN_ENTRY = join(import.meta.dirname, '..', 'dist', 'auth', 'admin.js');
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function start(dataDir: string, env: NodeJS.ProcessEnv): Promise<ServerProcess> {
  const server = await startServerProcess(['--port', '0', '--data-dir', dataDir], {
    SONGLARK_GENERATION_PACE: 'fast',
    ...env,
  });
  cleanups.push(() => server.child.kill('SIGKILL'));
  return server;
}

describe('generation across a restart', () => {
  it('resumes the unfinished job after a hard stop, and duplicates no track', async () => {
    const dataDir = makeTempDir('restart');
    cleanups.push(dataDir.remove);
    // The first run stops its jobs before they finish, so the kill always lands mid-job.
    const first = await start(dataDir.path, { SONGLARK_GENERATION_FAULT: 'stall' });
    const token = (
      await promisify(execFile)(process.execPath, [ADMIN_ENTRY, 'token', '--email', 'ada@example.com'], {
        env: { ...process.env, SONGLARK_DATA_DIR: dataDir.path },
      })
    ).stdout.trim();
    const uid = (JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { sub: string }).sub;

    const started = tracksOf(
      await callFunction(
        first.url,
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
      ),
    );
    const ids = started.map((track) => track.id);
    const poll = (url: string) =>
      callFunction(url, 'getUserTracksByIdsCall', { user_id: uid, track_ids: ids, platform: 'android' }, token);
    for (;;) {
      if (tracksOf(await poll(first.url)).every((track) => track.status === 'running')) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    first.child.kill('SIGKILL');
    await exitOf(first.child);

    const second = await start(dataDir.path, {});
    const { tracks } = await pollUntilFinished(second.url, token, uid, ids);
    expect(tracks.map((track) => track.status)).toEqual(['complete', 'complete']);
    const page = tracksOf(
      await callFunction(second.url, 'getUserTracksPageCall', { user_id: uid, page: 1, size: 30 }, token),
    );
    expect(page.map((track) => track.id).sort()).toEqual([...ids].sort());
    const audio = await fetch(page[0]?.audio_url ?? '');
    expect(audio.headers.get('content-type')).toBe('audio/mpeg');
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});
