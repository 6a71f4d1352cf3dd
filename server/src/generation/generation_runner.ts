import { randomUUID } from 'node:crypto';
import { hostname } from 'node:os';
import { isFinishedStatus } from '@songlark/contract';
import type { FastifyBaseLogger } from 'fastify';
import { MEDIA_FILES, type MediaFiles } from '../media/media_files.js';
import type { MusicEngine } from '../music/music_engine.js';
import type { JoinPart, RenderedSong, SongRecipe } from '../music/music_types.js';
import {
  ENGINE_FAILURE_REASON,
  GenerationFailure,
  SOURCE_GONE_REASON,
  type ConcatJob,
  type ExtendJob,
  type GenerationJob,
  type JobTrack,
  type SongJob,
  type StemsJob,
} from './generation_job.js';
import type { JobPace } from './job_pace.js';
import { RenderSlots } from './render_slots.js';
import { holdsItsSource, lyricsOf, newestPlan, openingSections, trimNewestPart } from './song_recipes.js';
import { StalledGeneration } from './stalled_generation.js';
import { StoppableWaits } from './stoppable_waits.js';
import { TrackMediaPublisher } from './track_media_publisher.js';
import type { JobRow, QuotaRefund, TrackResult, TrackRow, TrackStore } from './track_store.js';

/** Hears of a new song that failed and gave its place in the quota back. */
export type SongGivenBack = (uid: string) => Promise<void>;

export interface GenerationRunnerOptions {
  store: TrackStore;
  files: MediaFiles;
  engine: MusicEngine;
  /** How long each status lasts and whether a job goes on: the server's settings answer it. */
  pace: JobPace;
  log: FastifyBaseLogger;
  /** How long a claim on a job lasts unless renewed; a runner that dies loses its jobs after it. */
  leaseSeconds: number;
  /** Told of each new song that failed and gave its place in the quota back. */
  songGivenBack?: SongGivenBack | undefined;
}

/**
 * Takes generation jobs from "submitted" to "complete" (or "error"). Every step is written to the
 * database before the next begins, and every render is deterministic from the stored seed, so a
 * job interrupted by a restart is simply run again from where its tracks stand.
 */
export class GenerationRunner {
  private readonly _stop = new AbortController();
  private readonly _jobs = new Map<string, Promise<RunOutcome>>();
  private readonly _slots: RenderSlots;
  private readonly _waits = new StoppableWaits();
  private readonly _media: TrackMediaPublisher;
  /** This runner's name on the jobs it claims: which machine and process holds a job, and one of a kind. */
  private readonly _runnerId = `${hostname()}/${process.pid.toString()}/${randomUUID()}`;

  constructor(private readonly _options: GenerationRunnerOptions) {
    this._slots = new RenderSlots(_options.engine.concurrency);
    this._media = new TrackMediaPublisher(_options.store, _options.files, _options.engine, {
      isLive: () => this._isLive(),
      stillOwns: (jobId) => this._stillOwned(jobId),
    });
  }

  /** Picks up every job that a previous run of this, the only server, left unfinished. */
  async resumeUnfinished(): Promise<void> {
    for (const job of await this._options.store.unfinishedJobs()) void this.start(job.id, true);
  }

  /**
   * Renders the job unless another runner holds it (or `takeOver`); resolves once it is done or
   * given up, saying whether it is left to another runner ("held"), or to a later start ("stopped").
   */
  start(jobId: string, takeOver = false): Promise<RunOutcome> {
    const running = this._jobs.get(jobId);
    if (running) return running;
    if (this._stop.signal.aborted) return Promise.resolve('stopped');
    const run = this._claimed(jobId, takeOver)
      .catch((error: unknown): RunOutcome => {
        if (!this._stop.signal.aborted) this._options.log.error({ err: error, jobId }, 'generation job failed');
        return 'done';
      })
      .then((outcome) => (this._isLive() ? outcome : 'stopped'))
      .finally(() => this._jobs.delete(jobId));
    this._jobs.set(jobId, run);
    return run;
  }

  /** Renders this many at once; more wait for a free slot. */
  get concurrency(): number {
    return this._options.engine.concurrency;
  }

  /** Resolves once no job is in progress; for tests and benchmarks. */
  async idle(): Promise<void> {
    while (this._jobs.size > 0) await Promise.allSettled([...this._jobs.values()]);
  }

  /** Stops every job where it stands; what is stored stays for the next start. */
  async close(): Promise<void> {
    this._stop.abort();
    this._waits.stop();
    await this._options.engine.close();
    await Promise.allSettled([...this._jobs.values()]);
  }

  private _isLive(): boolean {
    return !this._stop.signal.aborted;
  }

  /** Runs the job while this runner's claim on it holds, renewing the claim as it goes. */
  private async _claimed(jobId: string, takeOver: boolean): Promise<RunOutcome> {
    const { store, leaseSeconds } = this._options;
    const claim = await store.claimJob(jobId, this._runnerId, leaseSeconds, takeOver);
    if (claim !== 'claimed') return claim === 'held' ? 'held' : 'done';
    const renewal = setInterval(
      () => {
        void store.renewClaim(jobId, this._runnerId, leaseSeconds).catch(() => false);
      },
      (leaseSeconds * 1000) / 3,
    );
    try {
      await this._run(jobId);
      return 'done';
    } finally {
      clearInterval(renewal);
    }
  }

  private async _run(jobId: string): Promise<void> {
    const { store } = this._options;
    const row = await store.job(jobId);
    if (!row) return;
    const job = JSON.parse(row.input) as GenerationJob;
    // Stopped after its last track was done but before the job was marked: nothing to make again.
    let refund: QuotaRefund | undefined;
    if ((await store.tracksOfJob(jobId)).every((track) => track.deleted === 1 || isFinishedStatus(track.status))) {
      await this._finish(jobId);
      return;
    }
    try {
      await this._wait(this._options.pace.settings.queuedAfterMs);
      await this._advanceJob(row, 'queued');
      switch (job.kind) {
        case 'song':
        case 'extend':
          await Promise.all(job.tracks.map((track) => this._composeTrack(row, job, track)));
          break;
        case 'concat':
          await this._concat(row, job);
          break;
        case 'stems':
          await this._splitStems(row, job);
          break;
      }
    } catch (error) {
      if (!this._isLive() || (error instanceof Error && error.name === 'AbortError')) return;
      if (error instanceof StalledGeneration) return;
      const reason = error instanceof GenerationFailure ? error.reason : ENGINE_FAILURE_REASON;
      if (!(error instanceof GenerationFailure)) {
        this._options.log.warn({ err: error, jobId }, 'the music engine failed a generation');
      }
      for (const track of await store.tracksOfJob(jobId)) {
        await store.fail(track.id, JSON.stringify({ reason }), this._runnerId);
      }
      // A new song that came to nothing gives its place in the day's quota back.
      const made = (await store.tracksOfJob(jobId)).some((track) => track.status === 'complete');
      if (job.kind === 'song' && !made) refund = { uid: row.uid, startedAtSeconds: row.created_at };
    }
    if (this._isLive()) await this._finish(jobId, refund);
  }

  /**
   * Marks the job done (giving a failed song's place back with it): once, by the runner that owns
   * it, which says so for the operators.
   */
  private async _finish(jobId: string, refund?: QuotaRefund): Promise<void> {
    const log = { jobId, runner: this._runnerId };
    if (await this._options.store.finishJob(jobId, this._runnerId, refund)) {
      this._options.log.info(log, 'generation job done');
      if (refund) await this._tellSongGivenBack(refund.uid);
    } else
      this._options.log.warn(
        log,
        'generation job no longer this runner’s (taken over or removed): its writes were refused',
      );
  }

  private async _tellSongGivenBack(uid: string): Promise<void> {
    try {
      await this._options.songGivenBack?.(uid);
    } catch (error) {
      this._options.log.warn({ err: error, uid }, 'the app could not be told of a song given back');
    }
  }

  private async _composeTrack(job: JobRow, input: SongJob | ExtendJob, track: JobTrack): Promise<void> {
    const { store } = this._options;
    const pace = this._options.pace.settings;
    const before = await store.liveTrack(track.id);
    // The other variation of a resumed job may be done already.
    if (!before || isFinishedStatus(before.status)) return;
    await this._wait(pace.runningAfterMs);
    if (!(await this._takeUp(track.id))) return;
    this._options.pace.running();

    const recipe = this._options.pace.recipeToRender(await this._recipeFor(job, input, track));
    const plan = newestPlan(recipe);
    const stored = await store.liveTrack(track.id);
    if (!stored) return;
    // Own lyrics stay as the user typed them; otherwise the engine's words and title fill the record.
    const title = stored.title !== '' ? stored.title : (plan?.title ?? '');
    const lyrics = stored.custom_mode === 1 || plan === null ? stored.lyrics : lyricsOf(plan);

    if (pace.preview && stored.status !== 'streaming') {
      const opening = await this._render(trimNewestPart(recipe, openingSections));
      if (!(await this._media.publish(track.id, MEDIA_FILES.preview, opening, { title, tags: stored.style, lyrics })))
        return;
      await this._advance(track.id, {
        status: 'streaming',
        title,
        lyrics,
        audioFile: MEDIA_FILES.preview,
        hasCover: true,
      });
      await this._wait(pace.streamingHoldMs);
    }
    const song = await this._render(recipe);
    await this._waitUntil(job.created_at * 1000 + pace.completeNotBeforeMs);
    if (!(await this._media.publish(track.id, MEDIA_FILES.audio, song, { title, tags: stored.style, lyrics }))) return;
    const hasTimedLyrics = song.timedLyrics !== null;
    if (!pace.preview) {
      await this._advance(track.id, {
        status: 'streaming',
        title,
        lyrics,
        audioFile: MEDIA_FILES.audio,
        hasCover: true,
        hasTimedLyrics,
      });
      await this._wait(pace.streamingHoldMs);
    }
    await this._advance(track.id, {
      status: 'complete',
      title,
      lyrics,
      audioFile: MEDIA_FILES.audio,
      hasCover: true,
      hasTimedLyrics,
      duration: song.durationSeconds,
      recipe,
    });
  }

  private async _recipeFor(job: JobRow, input: SongJob | ExtendJob, track: JobTrack): Promise<SongRecipe> {
    if (input.kind === 'song') {
      const { mode, prompt, lyrics, style: tags, title } = input.request;
      return this._options.engine.recipeFor({ mode, prompt, lyrics, style: tags, title, seed: track.seed });
    }
    const source = await this._sourceRecipe(job.uid, input.sourceId);
    const { lyrics, style: tags, title } = input.request;
    return this._options.engine.continuationRecipe(source, input.at, { lyrics, style: tags, title, seed: track.seed });
  }

  private async _concat(job: JobRow, input: ConcatJob): Promise<void> {
    const { store } = this._options;
    await this._wait(this._options.pace.settings.runningAfterMs);
    if (!(await this._takeUp(input.trackId))) return;
    // Each part holds only what it adds; it plays up to the point where the next part carries on.
    const parts: JoinPart[] = [];
    for (const [index, id] of input.parts.entries()) {
      const next = input.parts[index + 1];
      const to = next === undefined ? undefined : ((await store.track(next))?.continue_at ?? undefined);
      const recipe = await this._sourceRecipe(job.uid, id);
      // A continuation made by an earlier version still carries its source in front of it.
      const from = index > 0 && holdsItsSource(recipe) ? ((await store.track(id))?.continue_at ?? 0) : 0;
      parts.push({ recipe, from, ...(to === undefined ? {} : { to }) });
    }
    this._options.pace.running();
    const song = await this._render(null, parts);
    const stored = await store.liveTrack(input.trackId);
    const lyrics = song.lyrics ?? '';
    if (
      !stored ||
      !(await this._media.publish(input.trackId, MEDIA_FILES.audio, song, {
        title: stored.title,
        tags: stored.style,
        lyrics,
      }))
    )
      return;
    await this._advance(input.trackId, {
      status: 'complete',
      lyrics,
      audioFile: MEDIA_FILES.audio,
      hasCover: true,
      hasTimedLyrics: song.timedLyrics !== null,
      duration: song.durationSeconds,
      recipe: song.recipe,
    });
  }

  private async _splitStems(job: JobRow, input: StemsJob): Promise<void> {
    const { store, engine, pace } = this._options;
    await this._wait(pace.settings.runningAfterMs);
    const open: StemsJob['tracks'] = [];
    for (const track of input.tracks) if (await this._takeUp(track.id)) open.push(track);
    if (open.length === 0) return;
    const recipe = await this._sourceRecipe(job.uid, input.sourceId);
    pace.running();
    pace.rendering();
    const stems = await this._inSlot(() => engine.splitStems(recipe));
    for (const track of open) {
      const stem = stems.find((candidate) => candidate.name === track.stem);
      const stored = await store.liveTrack(track.id);
      const named = stored && { title: stored.title, tags: stored.style, lyrics: stored.lyrics };
      if (!stem || !named || !(await this._media.publish(track.id, MEDIA_FILES.audio, stem, named))) continue;
      await this._advance(track.id, {
        status: 'complete',
        audioFile: MEDIA_FILES.audio,
        hasCover: true,
        hasTimedLyrics: stem.timedLyrics !== null,
        duration: stem.durationSeconds,
      });
    }
  }

  /**
   * Moves the track to "running" and answers whether it is still to be made: not deleted and not
   * finished. A job resumed after a restart finds its tracks in "running" already and makes them again.
   */
  private async _takeUp(trackId: string): Promise<boolean> {
    const { store } = this._options;
    await this._advance(trackId, { status: 'running' });
    const track = await store.liveTrack(trackId);
    return track !== undefined && !isFinishedStatus(track.status);
  }

  private _advance(trackId: string, result: TrackResult): Promise<boolean> {
    return this._options.store.advance(trackId, result, this._runnerId);
  }

  /** The finished song a new one is built from; it must still be the user's and be complete. */
  private async _sourceRecipe(uid: string, id: string): Promise<SongRecipe> {
    const source: TrackRow | undefined = await this._options.store.track(id);
    if (!source || source.uid !== uid || source.recipe === null) throw new GenerationFailure(SOURCE_GONE_REASON);
    return JSON.parse(source.recipe) as SongRecipe;
  }

  private async _render(recipe: SongRecipe | null, parts?: JoinPart[]): Promise<RenderedSong> {
    this._options.pace.rendering();
    return this._inSlot(() => this._options.engine.join(parts ?? [{ recipe: recipe as SongRecipe }]));
  }

  /** Renders wait for a free worker here, so that no job starves another of the engine. */
  private async _inSlot<T>(render: () => Promise<T>): Promise<T> {
    const release = await this._slots.acquire();
    try {
      if (!this._isLive()) throw new StalledGeneration();
      // A render still running when the server closes is not waited for: it is made again on
      // the next start, and the engine may not answer once its workers are gone.
      const result = await this._unlessStopped(render());
      if (!this._isLive()) throw new StalledGeneration();
      return result;
    } finally {
      release();
    }
  }

  /**
   * What `work` settles with, or `StalledGeneration` as soon as the runner closes. The listener goes once the
   * work is done: a wait that outlived it would keep every render's audio in memory.
   */
  private _unlessStopped<T>(work: Promise<T>): Promise<T> {
    const { signal } = this._stop;
    return new Promise<T>((resolve, reject) => {
      const stop = () => {
        reject(new StalledGeneration());
      };
      signal.addEventListener('abort', stop, { once: true });
      void work.then(resolve, reject).finally(() => {
        signal.removeEventListener('abort', stop);
      });
    });
  }

  /** Whether this runner still owns the job: a runner that lost it must not touch its media either. */
  private _stillOwned(jobId: string): Promise<boolean> {
    return this._options.store.renewClaim(jobId, this._runnerId, this._options.leaseSeconds);
  }

  private async _advanceJob(job: JobRow, status: 'queued'): Promise<void> {
    for (const track of await this._options.store.tracksOfJob(job.id)) await this._advance(track.id, { status });
  }

  private async _wait(ms: number): Promise<void> {
    if (ms > 0) await this._waits.wait(ms);
    if (!this._isLive()) throw new StalledGeneration();
  }

  private async _waitUntil(epochMs: number): Promise<void> {
    await this._wait(Math.max(0, epochMs - Date.now()));
  }
}

/** How a run of a job ended: made (or failed for good), left to the runner that holds it, or cut short by a stop. */
export type RunOutcome = 'done' | 'held' | 'stopped';
