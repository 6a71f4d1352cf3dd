import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import pino from 'pino';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { ContentRules } from '../src/generation/content_rules.js';
import type { SongJob } from '../src/generation/generation_job.js';
import type { PaceSettings } from '../src/generation/generation_pace.js';
import { GenerationRunner } from '../src/generation/generation_runner.js';
import { TrackStore } from '../src/generation/track_store.js';
import { MediaFiles } from '../src/media/media_files.js';
import { MusicEngine } from '../src/music/music_engine.js';
import { makeTempDir } from './temp_dir.js';

// The normal pace with its waits taken out: the opening is rendered on its own for "streaming".
const PREVIEW_PACE: PaceSettings = {
  queuedAfterMs: 0,
  runningAfterMs: 0,
  streamingHoldMs: 100,
  completeNotBeforeMs: 0,
  preview: true,
  shortSongs: true,
};

let dir: ReturnType<typeof makeTempDir>;
let db: Database;
let store: TrackStore;
let runner: GenerationRunner;

beforeEach(() => {
  dir = makeTempDir('runner');
  db = openDatabase(dir.path);
  store = new TrackStore(db);
  runner = new GenerationRunner({
    store,
    files: new MediaFiles(dir.path),
    engine: new MusicEngine({ workers: 0 }),
    rules: new ContentRules(dir.path),
    pace: PREVIEW_PACE,
    fault: 'none',
    log: pino({ level: 'silent' }),
  });
});
afterEach(async () => {
  await runner.close();
  db.close();
  dir.remove();
});

function startSong(finished = false): string {
  const id = crypto.randomUUID();
  const jobId = crypto.randomUUID();
  const job: SongJob = {
    kind: 'song',
    request: { mode: 'description', prompt: 'a walk by the river', lyrics: '', style: '', title: '' },
    tracks: [{ id, seed: 7 }],
  };
  store.createJob('ada', jobId, 'song', job, [
    { id, title: '', lyrics: '', prompt: 'a walk by the river', style: '', customMode: false, makeInstrumental: false },
  ]);
  if (finished) store.advance(id, { status: 'complete', recipe: { segments: [] } });
  runner.start(jobId);
  return id;
}

/** Every change of status and audio file the track goes through, until the runner is idle. */
async function watch(id: string, onChange: (status: string) => void = () => undefined): Promise<string[]> {
  const changes: string[] = [];
  const sample = () => {
    const row = store.track(id);
    const change = `${row?.status ?? 'gone'} ${row?.audio_file ?? '-'}`;
    if (changes.at(-1) !== change) {
      changes.push(change);
      onChange(row?.status ?? 'gone');
    }
  };
  const timer = setInterval(sample, 5);
  await runner.idle();
  clearInterval(timer);
  sample();
  return changes;
}

describe('generation runner', () => {
  it('plays the opening while streaming, then the whole song, and keeps both files', async () => {
    const id = startSong();
    const changes = await watch(id);
    expect(changes.at(-1)).toBe('complete audio.mp3');
    expect(changes).toContain('streaming preview.mp3');
    expect(changes.indexOf('streaming preview.mp3')).toBeLessThan(changes.indexOf('complete audio.mp3'));
    expect(existsSync(join(dir.path, 'media', id, 'preview.mp3'))).toBe(true);
    expect(store.track(id)?.recipe).toContain('segments');
    expect(store.unfinishedJobs()).toEqual([]);
  });

  it('writes no file for a track deleted while it is being made', async () => {
    const files = new MediaFiles(dir.path);
    // The user deletes the track the moment it starts running: in the same turn, so the runner
    // cannot have rendered anything yet, however quickly it renders.
    const advance = store.advance.bind(store);
    store.advance = (trackId, change) => {
      const advanced = advance(trackId, change);
      if (change.status === 'running') {
        store.markDeleted(trackId);
        files.removeTrack(trackId);
      }
      return advanced;
    };
    const id = startSong();
    await runner.idle();
    expect(existsSync(join(dir.path, 'media', id))).toBe(false);
    expect(store.track(id)).toMatchObject({ status: 'running', deleted: 1 });
  });

  it('marks a job done without making anything again when its tracks were already finished', async () => {
    const id = startSong(true);
    await runner.idle();
    expect(store.unfinishedJobs()).toEqual([]);
    expect(existsSync(join(dir.path, 'media', id))).toBe(false);
  });

  it('keeps a title the user gave while the song was being made', async () => {
    const id = startSong();
    await watch(id, (status) => {
      if (status === 'streaming') store.rename(id, 'My Own Name');
    });
    expect(store.track(id)).toMatchObject({ status: 'complete', title: 'My Own Name' });
  });
});
