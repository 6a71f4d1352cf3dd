/*
 * Runs song, extend, concat and stems jobs through a real runner on each engine of ENGINES, then
 * checks the track rows, the unfinished jobs and the files under the media folder. The helpers
 * share the variables that runOn refills before each test: storeJob puts a job and its tracks in
 * the store, startSong and made hand it to the runner, and watch follows the row while the work
 * goes on. A job has to be stored before it is started. Results are read only once runner.idle()
 * or the promise of start has settled, because startSong returns while its song is still being
 * made.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import pino from 'pino';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlEngine } from '../src/db/sql_engine.js';
import {
  ENGINE_FAILURE_REASON,
  type ExtendJob,
  type GenerationJob,
  type SongJob,
} from '../src/generation/generation_job.js';
import type { PaceSettings } from '../src/generation/job_pace.js';
import { RehearsalPace } from '../src/generation/rehearsal_pace.js';
import { GenerationRunner } from '../src/generation/generation_runner.js';
import { TrackStore, type NewTrack } from '../src/generation/track_store.js';
import { MediaFiles } from '../src/media/media_files.js';
import { MusicEngine } from '../src/music/music_engine.js';
import { STEM_NAMES } from '../src/music/music_types.js';
import { ENGINES, openTestEngine, type EngineName, type TestEngine } from './sql_engines.js';
import { SEEDER, seedJob } from './track_seeds.js';

// The normal pace with its waits taken out: the opening is rendered on its own for "streaming".
const PREVIEW_PACE: PaceSettings = {
  queuedAfterMs: 0,
  runningAfterMs: 0,
  streamingHoldMs: 100,
  completeNotBeforeMs: 0,
  preview: true,
};

const PROMPT = 'a walk by the river';

/**
 * Filled by the beforeEach hook of runOn, so these may be read inside tests and hooks but not
 * while the describe blocks are being collected, when they are still undefined.
 */
let testEngine: TestEngine;
let dir: string;
let sql: SqlEngine;
let store: TrackStore;
let engine: MusicEngine;
let runner: GenerationRunner;

/** Opens a fresh database on the engine and a runner over it before each test. */
function runOn(engineName: EngineName): void {
  // The hooks attach to the describe block that is being collected, so runOn has to be called
  // inside the block of its engine.
  beforeEach(async () => {
    testEngine = await openTestEngine(engineName);
    dir = testEngine.dataDir;
    sql = testEngine.sql;
    store = new TrackStore(sql);
    engine = new MusicEngine({ workers: 0 });
    runner = new GenerationRunner({
      store,
      files: new MediaFiles(dir),
      engine,
      pace: new RehearsalPace(PREVIEW_PACE, { shortSongs: true, fault: 'none' }),
      log: pino({ level: 'silent' }),
      leaseSeconds: 30,
    });
  });
  afterEach(async () => {
    // The runner goes first: it works on the database, which must not be closed under it.
    await runner.close();
    await testEngine.close();
  });
}

/** Stores the job with a plain new track for each of its tracks; answers the job's id. */
function storeJob(job: GenerationJob, track: Partial<NewTrack> = {}): Promise<string> {
  // A concat job names its one track directly, while the other kinds carry a list. Both become a
  // list of ids here, so a stems job gets one row for each stem.
  const ids = job.kind === 'concat' ? [job.trackId] : job.tracks.map((made) => made.id);
  // The overrides are spread last, so they replace the plain values in every row of the job. An id
  // among them would be shared by all the rows.
  return seedJob(
    store,
    'ada',
    job.kind,
    job,
    ids.map((id) => ({
      id,
      title: '',
      lyrics: '',
      prompt: PROMPT,
      style: '',
      customMode: false,
      makeInstrumental: false,
      ...track,
    })),
  );
}

/**
 * Each call draws a new track id, so several songs can sit in one store. The seed stays the same.
 */
function songJob(): SongJob {
  return {
    kind: 'song',
    request: { mode: 'description', prompt: PROMPT, lyrics: '', style: '', title: '' },
    tracks: [{ id: crypto.randomUUID(), seed: 7 }],
  };
}

/**
 * Answers as soon as the job has been handed over, so the caller can look at the track while it is
 * being made.
 */
async function startSong(finished = false): Promise<string> {
  const job = songJob();
  const jobId = await storeJob(job);
  const id = job.tracks[0]?.id ?? '';
  // Has to come before the start, so that the runner already finds the track complete when it
  // takes up the job.
  if (finished) await store.advance(id, { status: 'complete', recipe: { segments: [] } }, SEEDER);
  // The seeder's claim stands in for that of a runner that stopped.
  void runner.start(jobId, true);
  return id;
}

/** Makes the job to its end; answers the id of its first track. */
async function made(job: GenerationJob, track: Partial<NewTrack> = {}): Promise<string> {
  await runner.start(await storeJob(job, track), true);
  return job.kind === 'concat' ? job.trackId : (job.tracks[0]?.id ?? '');
}

/** Every change of status and audio file the track goes through, until the runner is idle. */
async function watch(
  id: string,
  onChange: (status: string) => Promise<void> | void = () => undefined,
): Promise<string[]> {
  const changes: string[] = [];
  const sample = async () => {
    const row = await store.track(id);
    const change = `${row?.status ?? 'gone'} ${row?.audio_file ?? '-'}`;
    // There is no await between this check and the push, and the push comes before onChange. A
    // tick that lands while onChange is still waiting therefore sees the change as recorded and
    // doesn't report it twice.
    if (changes.at(-1) !== change) {
      changes.push(change);
      await onChange(row?.status ?? 'gone');
    }
  };
  // A state that lasts less than 5 ms can slip between two samples. The 100 ms streaming hold of
  // PREVIEW_PACE leaves room for about twenty of them.
  const timer = setInterval(() => void sample(), 5);
  await runner.idle();
  clearInterval(timer);
  // The job can finish between the last tick and idle, so one more sample is needed to record the
  // final state.
  await sample();
  return changes;
}

describe.each(ENGINES)('on %s', (engineName) => {
  runOn(engineName);

  describe('generation runner', () => {
    it('plays the opening while streaming, then the whole song, and keeps both files', async () => {
      const id = await startSong();
      const changes = await watch(id);
      expect(changes.at(-1)).toBe('complete audio.mp3');
      expect(changes).toContain('streaming preview.mp3');
      // indexOf gives -1 for a missing entry, which would pass as "less than". The toContain check
      // above rules that out.
      expect(changes.indexOf('streaming preview.mp3')).toBeLessThan(changes.indexOf('complete audio.mp3'));
      expect(existsSync(join(dir, 'media', id, 'preview.mp3'))).toBe(true);
      expect((await store.track(id))?.recipe).toContain('segments');
      expect(await store.unfinishedJobs()).toEqual([]);
    });

    it('writes no file for a track deleted while it is being made', async () => {
      const files = new MediaFiles(dir);
      // The user deletes the track the moment it starts running: in the same turn, so the runner
      // cannot have rendered anything yet, however quickly it renders.
      const advance = store.advance.bind(store);
      // The runner holds this same store object, so replacing the method puts the deletion inside
      // the runner's own call: it gets its answer only after the row is marked and the files are
      // gone.
      store.advance = async (trackId, change, owner) => {
        const advanced = await advance(trackId, change, owner);
        if (change.status === 'running') {
          await store.markDeleted(trackId);
          files.removeTrack(trackId);
        }
        return advanced;
      };
      const id = await startSong();
      await runner.idle();
      expect(existsSync(join(dir, 'media', id))).toBe(false);
      // The row stays at running: a deleted track is not moved on to complete or error.
      expect(await store.track(id)).toMatchObject({ status: 'running', deleted: 1 });
    });

    it('marks a job done without making anything again when its tracks were already finished', async () => {
      const id = await startSong(true);
      await runner.idle();
      expect(await store.unfinishedJobs()).toEqual([]);
      // A render would have left a folder for the track, so its absence shows that only the job
      // was closed.
      expect(existsSync(join(dir, 'media', id))).toBe(false);
    });

    it('keeps a title the user gave while the song was being made', async () => {
      const id = await startSong();
      // The rename falls between the preview and the final update, which is the write that could
      // put another title over it.
      await watch(id, async (status) => {
        if (status === 'streaming') await store.rename(id, 'My Own Name');
      });
      expect(await store.track(id)).toMatchObject({ status: 'complete', title: 'My Own Name' });
    });

    it('lets many jobs wait at once without a listener-leak warning', async () => {
      const warnings: string[] = [];
      const onWarning = (warning: Error) => warnings.push(warning.name);
      process.on('warning', onWarning);
      const busy = new GenerationRunner({
        store,
        files: new MediaFiles(dir),
        engine,
        pace: new RehearsalPace(
          { ...PREVIEW_PACE, queuedAfterMs: 20, runningAfterMs: 20 },
          { shortSongs: true, fault: 'engine' },
        ),
        log: pino({ level: 'silent' }),
        leaseSeconds: 30,
      });
      try {
        // Node warns when an emitter gets more than ten listeners for one event. Twelve jobs
        // waiting together would pass that bound if each added its own to a shared one.
        for (let index = 0; index < 12; index += 1) void busy.start(await storeJob(songJob()), true);
        await busy.idle();
        // Node emits process warnings on a later tick, so one turn has to pass before the list is
        // complete.
        await new Promise((resolve) => setImmediate(resolve));
      } finally {
        await busy.close();
        process.off('warning', onWarning);
      }
      expect(warnings).not.toContain('MaxListenersExceededWarning');
    });

    it('fails a song its planning thread refuses with the reason any engine failure gives', async () => {
      // This engine plans on a worker thread loaded from dist, so the server has to be built
      // before the test runs.
      const planning = new GenerationRunner({
        store,
        files: new MediaFiles(dir),
        engine: new MusicEngine({ workers: 1, workerUrl: new URL('../dist/music/music_worker.js', import.meta.url) }),
        pace: new RehearsalPace(PREVIEW_PACE, { shortSongs: true, fault: 'none' }),
        log: pino({ level: 'silent' }),
        leaseSeconds: 30,
      });
      const job = songJob();
      // The cast gets a mode that doesn't exist past the type checker, so that the refusal happens
      // at run time.
      job.request.mode = 'sing' as 'lyrics';
      try {
        // start has to resolve even though the song fails. A rejection would end the test before
        // the row is read.
        await planning.start(await storeJob(job), true);
      } finally {
        await planning.close();
      }
      const track = await store.track(job.tracks[0]?.id ?? '');
      expect(track).toMatchObject({ status: 'error', error_reason: JSON.stringify({ reason: ENGINE_FAILURE_REASON }) });
      expect(await store.unfinishedJobs()).toEqual([]);
    });

    it('lets go of every render once its audio is written', async () => {
      const rendered: WeakRef<object>[] = [];
      const join = engine.join.bind(engine);
      // Keeps only a weak reference to each joined song, so the test itself doesn't hold the audio
      // in memory.
      engine.join = async (parts) => {
        const song = await join(parts);
        rendered.push(new WeakRef(song));
        return song;
      };
      await startSong();
      await runner.idle();
      // One render for the opening and one for the whole song.
      expect(rendered).toHaveLength(2);
      await collectGarbage();
      expect(rendered.map((song) => song.deref())).toEqual([undefined, undefined]);
    });
  });

  /** A full collection, after the turn in which the last promise reactions ran. */
  async function collectGarbage(): Promise<void> {
    // The flag affects only contexts created after it is set, so gc is fetched from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // A new WeakRef keeps its target alive until the current job ends, so the collection has to
    // wait for a later turn.
    await new Promise((resolve) => setImmediate(resolve));
    gc();
  }

  describe('a job resumed after a stop', () => {
    function extensionOf(sourceId: string): ExtendJob {
      return {
        kind: 'extend',
        sourceId,
        at: 1,
        request: { lyrics: '', style: '', title: '' },
        tracks: [{ id: crypto.randomUUID(), seed: 11 }],
      };
    }

    /** The job of each kind, over a finished song; its first track when the job was stopped. */
    const jobs: Record<GenerationJob['kind'], (song: string) => Promise<GenerationJob>> = {
      song: () => Promise.resolve(songJob()),
      extend: (song) => Promise.resolve(extensionOf(song)),
      concat: async (song) => {
        const extension = extensionOf(song);
        // A concat job joins finished tracks, so the extension is made to its end first. Its row
        // carries the same continuation point as the job.
        const part = await made(extension, { isExtendedSong: true, continueAt: extension.at });
        return { kind: 'concat', parts: [song, part], trackId: crypto.randomUUID() };
      },
      stems: (song) =>
        Promise.resolve({
          kind: 'stems',
          sourceId: song,
          tracks: STEM_NAMES.map((stem) => ({ id: crypto.randomUUID(), stem })),
        }),
    };

    // The Record type asks for an entry for each kind of job, so a new kind fails type checking
    // until it is added to the table and thereby tested here.
    it.each(Object.keys(jobs) as GenerationJob['kind'][])(
      'makes again the %s tracks it left running, and only those',
      async (kind) => {
        const song = await made(songJob());
        const job = await jobs[kind](song);
        await storeJob(job);
        const tracks = job.kind === 'concat' ? [job.trackId] : job.tracks.map((track) => track.id);
        // The job is stored but not started. Moving its tracks to running by hand leaves the rows
        // as a runner that stopped halfway would.
        for (const id of tracks) await store.advance(id, { status: 'running' }, SEEDER);
        // One stem was finished before the stop.
        const done = job.kind === 'stems' ? tracks.slice(0, 1) : [];
        // With stems a, b and c, done is [a] and left is [b, c]. For the other kinds done is empty
        // and left holds every track.
        const left = tracks.slice(done.length);
        for (const id of done) await store.advance(id, { status: 'complete' }, SEEDER);

        // No id is passed: the runner has to find the job in the store by itself.
        await runner.resumeUnfinished();
        await runner.idle();

        const statuses = await Promise.all(left.map(async (id) => (await store.track(id))?.status));
        expect(statuses).toEqual(left.map(() => 'complete'));
        expect(left.every((id) => existsSync(join(dir, 'media', id, 'audio.mp3')))).toBe(true);
        // This stem was only marked complete and never rendered, so a folder for it would mean
        // that it was made again.
        for (const id of done) expect(existsSync(join(dir, 'media', id))).toBe(false);
        expect(await store.unfinishedJobs()).toEqual([]);
      },
    );
  });
});
