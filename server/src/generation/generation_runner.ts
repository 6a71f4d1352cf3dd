import type { FastifyBaseLogger } from 'fastify';
import type { GenerationFault } from '../config.js';
import { MEDIA_FILES, type MediaFileName, type MediaFiles } from '../media/media_files.js';
import { SONG_ARTIST, withId3Tag } from '../music/encode/id3_tag.js';
import type { MusicEngine } from '../music/music_engine.js';
import { MusicStudio } from '../music/music_studio.js';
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
import type { PaceSettings } from './generation_pace.js';
import { RenderSlots } from './render_slots.js';
import { StoppableWaits } from './stoppable_waits.js';
import {
  firstLineOnly,
  holdsItsSource,
  lyricsOf,
  newestPlan,
  openingSections,
  trimNewestPart,
} from './song_recipes.js';
import { isFinished } from './track_status_order.js';
import type { JobRow, TrackRow, TrackStore } from './track_store.js';

export interface GenerationRunnerOptions {
  store: TrackStore;
  files: MediaFiles;
  engine: MusicEngine;
  pace: PaceSettings;
  fault: GenerationFault;
  log: FastifyBaseLogger;
  /** Told of each new song that failed and gave its place in the quota back. */
  songGivenBack?: (uid: string) => void;
}

/**
 * Takes generation jobs from "submitted" to "complete" (or "error"). Every step is written to the
 * database before the next begins, and every render is deterministic from the stored seed, so a
 * job interrupted by a restart is simply run again from where its tracks stand.
 */
export class GenerationRunner {
  private readonly _stop = new AbortController();
  private readonly _jobs = new Map<string, Promise<void>>();
  private readonly _slots: RenderSlots;
  private readonly _waits = new StoppableWaits();
  private readonly _studio = new MusicStudio();

  constructor(private readonly _options: GenerationRunnerOptions) {
    this._slots = new RenderSlots(_options.engine.concurrency);
  }

  /** Picks up every job that a previous run left unfinished. */
  resumeUnfinished(): void {
    for (const job of this._options.store.unfinishedJobs()) this.start(job.id);
  }

  start(jobId: string): void {
    if (this._jobs.has(jobId) || this._stop.signal.aborted) return;
    const run = this._run(jobId)
      .catch((error: unknown) => {
        if (!this._stop.signal.aborted) this._options.log.error({ err: error, jobId }, 'generation job failed');
      })
      .finally(() => this._jobs.delete(jobId));
    this._jobs.set(jobId, run);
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

  private async _run(jobId: string): Promise<void> {
    const { store } = this._options;
    const row = store.job(jobId);
    if (!row) return;
    const job = JSON.parse(row.input) as GenerationJob;
    // Stopped after its last track was done but before the job was marked: nothing to make again.
    if (store.tracksOfJob(jobId).every((track) => track.deleted === 1 || isFinished(track.status))) {
      store.finishJob(jobId);
      return;
    }
    try {
      await this._wait(this._options.pace.queuedAfterMs);
      this._advanceJob(row, 'queued');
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
      if (error instanceof Stalled) return;
      const reason = error instanceof GenerationFailure ? error.reason : ENGINE_FAILURE_REASON;
      if (!(error instanceof GenerationFailure)) {
        this._options.log.warn({ err: error, jobId }, 'the music engine failed a generation');
      }
      for (const track of store.tracksOfJob(jobId)) store.fail(track.id, JSON.stringify({ reason }));
      // A new song that came to nothing gives its place in the day's quota back.
      const made = store.tracksOfJob(jobId).some((track) => track.status === 'complete');
      if (job.kind === 'song' && !made) {
        store.refundSong(row.uid, row.created_at);
        this._options.songGivenBack?.(row.uid);
      }
    }
    if (this._isLive() && store.job(jobId)) store.finishJob(jobId);
  }

  private async _composeTrack(job: JobRow, input: SongJob | ExtendJob, track: JobTrack): Promise<void> {
    const { store, pace } = this._options;
    const before = store.liveTrack(track.id);
    // The other variation of a resumed job may be done already.
    if (!before || isFinished(before.status)) return;
    await this._wait(pace.runningAfterMs);
    if (!this._takeUp(track.id)) return;

    await this._studio.ready();
    let recipe = this._recipeFor(job, input, track);
    if (pace.shortSongs) recipe = trimNewestPart(recipe, firstLineOnly);
    const plan = newestPlan(recipe);
    const stored = store.liveTrack(track.id);
    if (!stored) return;
    // Own lyrics stay as the user typed them; otherwise the engine's words and title fill the record.
    const title = stored.title !== '' ? stored.title : (plan?.title ?? '');
    const lyrics = stored.custom_mode === 1 || plan === null ? stored.lyrics : lyricsOf(plan);

    if (pace.preview && stored.status !== 'streaming') {
      const opening = await this._render(trimNewestPart(recipe, openingSections));
      this._publish(track.id, MEDIA_FILES.preview, opening, title, stored.style);
      store.advance(track.id, { status: 'streaming', title, lyrics, audioFile: MEDIA_FILES.preview, hasCover: true });
      await this._wait(pace.streamingHoldMs);
    }
    this._stallWhenAsked();
    const song = await this._render(recipe);
    await this._waitUntil(job.created_at * 1000 + pace.completeNotBeforeMs);
    if (!this._publish(track.id, MEDIA_FILES.audio, song, title, stored.style)) return;
    if (!pace.preview) {
      store.advance(track.id, { status: 'streaming', title, lyrics, audioFile: MEDIA_FILES.audio, hasCover: true });
      await this._wait(pace.streamingHoldMs);
    }
    store.advance(track.id, {
      status: 'complete',
      title,
      lyrics,
      audioFile: MEDIA_FILES.audio,
      hasCover: true,
      duration: song.durationSeconds,
      recipe,
    });
  }

  private _recipeFor(job: JobRow, input: SongJob | ExtendJob, track: JobTrack): SongRecipe {
    if (input.kind === 'song') {
      const { mode, prompt, lyrics, style: tags, title } = input.request;
      return this._studio.recipeFor({ mode, prompt, lyrics, style: tags, title, seed: track.seed });
    }
    const source = this._sourceRecipe(job.uid, input.sourceId);
    const { lyrics, style: tags, title } = input.request;
    return this._studio.continuationRecipe(source, input.at, { lyrics, style: tags, title, seed: track.seed });
  }

  private async _concat(job: JobRow, input: ConcatJob): Promise<void> {
    const { store } = this._options;
    await this._wait(this._options.pace.runningAfterMs);
    if (!this._takeUp(input.trackId)) return;
    // Each part holds only what it adds; it plays up to the point where the next part carries on.
    const parts: JoinPart[] = input.parts.map((id, index) => {
      const next = input.parts[index + 1];
      const to = next === undefined ? undefined : (store.track(next)?.continue_at ?? undefined);
      const recipe = this._sourceRecipe(job.uid, id);
      // A continuation made by an earlier version still carries its source in front of it.
      const from = index > 0 && holdsItsSource(recipe) ? (store.track(id)?.continue_at ?? 0) : 0;
      return { recipe, from, ...(to === undefined ? {} : { to }) };
    });
    this._stallWhenAsked();
    const song = await this._render(null, parts);
    const stored = store.liveTrack(input.trackId);
    if (!stored || !this._publish(input.trackId, MEDIA_FILES.audio, song, stored.title, stored.style)) return;
    store.advance(input.trackId, {
      status: 'complete',
      lyrics: song.lyrics ?? '',
      audioFile: MEDIA_FILES.audio,
      hasCover: true,
      duration: song.durationSeconds,
      recipe: song.recipe,
    });
  }

  private async _splitStems(job: JobRow, input: StemsJob): Promise<void> {
    const { store, engine } = this._options;
    await this._wait(this._options.pace.runningAfterMs);
    const open = input.tracks.filter((track) => this._takeUp(track.id));
    if (open.length === 0) return;
    const recipe = this._sourceRecipe(job.uid, input.sourceId);
    this._stallWhenAsked();
    this._failWhenAsked();
    const stems = await this._inSlot(() => engine.splitStems(recipe));
    for (const track of open) {
      const stem = stems.find((candidate) => candidate.name === track.stem);
      const stored = store.liveTrack(track.id);
      if (!stem || !stored) continue;
      this._writeMedia(track.id, MEDIA_FILES.audio, stem.audio, stored.title, stored.style);
      store.advance(track.id, {
        status: 'complete',
        audioFile: MEDIA_FILES.audio,
        hasCover: true,
        duration: stem.durationSeconds,
      });
    }
  }

  /**
   * Moves the track to "running" and answers whether it is still to be made: not deleted and not
   * finished. A job resumed after a restart finds its tracks in "running" already and makes them again.
   */
  private _takeUp(trackId: string): boolean {
    const { store } = this._options;
    store.advance(trackId, { status: 'running' });
    const track = store.liveTrack(trackId);
    return track !== undefined && !isFinished(track.status);
  }

  /** The finished song a new one is built from; it must still be the user's and be complete. */
  private _sourceRecipe(uid: string, id: string): SongRecipe {
    const source: TrackRow | undefined = this._options.store.track(id);
    if (!source || source.uid !== uid || source.recipe === null) throw new GenerationFailure(SOURCE_GONE_REASON);
    return JSON.parse(source.recipe) as SongRecipe;
  }

  private async _render(recipe: SongRecipe | null, parts?: JoinPart[]): Promise<RenderedSong> {
    this._failWhenAsked();
    return this._inSlot(() => this._options.engine.join(parts ?? [{ recipe: recipe as SongRecipe }]));
  }

  /** Renders wait for a free worker here, so that no job starves another of the engine. */
  private async _inSlot<T>(render: () => Promise<T>): Promise<T> {
    const release = await this._slots.acquire();
    try {
      if (!this._isLive()) throw new Stalled();
      // A render still running when the server closes is not waited for: it is made again on
      // the next start, and the engine may not answer once its workers are gone.
      const result = await this._unlessStopped(render());
      if (!this._isLive()) throw new Stalled();
      return result;
    } finally {
      release();
    }
  }

  /**
   * What `work` settles with, or `Stalled` as soon as the runner closes. The listener goes once the
   * work is done: a wait that outlived it would keep every render's audio in memory.
   */
  private _unlessStopped<T>(work: Promise<T>): Promise<T> {
    const { signal } = this._stop;
    return new Promise<T>((resolve, reject) => {
      const stop = () => {
        reject(new Stalled());
      };
      signal.addEventListener('abort', stop, { once: true });
      void work.then(resolve, reject).finally(() => {
        signal.removeEventListener('abort', stop);
      });
    });
  }

  /** Writes the audio and the covers, unless the track was deleted meanwhile. */
  private _publish(
    trackId: string,
    file: typeof MEDIA_FILES.preview | typeof MEDIA_FILES.audio,
    song: RenderedSong,
    title: string,
    tags: string,
  ): boolean {
    const live = this._isLive() ? this._options.store.liveTrack(trackId) : undefined;
    if (!live) return false;
    // A title given while the song was being made is the one its tags carry.
    this._writeMedia(trackId, file, song.audio, live.title !== '' ? live.title : title, tags);
    return true;
  }

  /** The audio, tagged with its title and cover, and the covers beside it. */
  private _writeMedia(trackId: string, file: MediaFileName, audio: Uint8Array, title: string, tags: string): void {
    const covers = this._options.engine.cover(tags, trackId);
    const { files } = this._options;
    files.write(trackId, file, withId3Tag(audio, { title, artist: SONG_ARTIST, artwork: covers.artwork }));
    files.write(trackId, MEDIA_FILES.coverSmall, covers.small);
    files.write(trackId, MEDIA_FILES.coverBig, covers.big);
  }

  private _advanceJob(job: JobRow, status: 'queued'): void {
    for (const track of this._options.store.tracksOfJob(job.id)) this._options.store.advance(track.id, { status });
  }

  private _failWhenAsked(): void {
    if (this._options.fault === 'engine') throw new Error('the generation fault setting makes every render fail');
  }

  private _stallWhenAsked(): void {
    if (this._options.fault === 'stall') throw new Stalled();
  }

  private async _wait(ms: number): Promise<void> {
    if (ms > 0) await this._waits.wait(ms);
    if (!this._isLive()) throw new Stalled();
  }

  private async _waitUntil(epochMs: number): Promise<void> {
    await this._wait(Math.max(0, epochMs - Date.now()));
  }
}

/** A job that stops where it stands and stays unfinished, to be resumed on the next start. */
class Stalled extends Error {
  override readonly name = 'Stalled';
}
