import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { MusicStudio } from './music_studio.js';
import type {
  ContinuationRequest,
  CoverImages,
  JoinPart,
  RenderedSong,
  RenderedStem,
  SongRecipe,
  SongRequest,
} from './music_types.js';
import type { MusicJob } from './music_worker_messages.js';
import { MusicWorkerPool } from './music_worker_pool.js';

export interface MusicEngineOptions {
  /** Worker threads to render on; 0 renders on the calling thread. Defaults to the CPU count less one. */
  workers?: number;
  /** The compiled worker entry; defaults to the one beside this module. */
  workerUrl?: URL;
}

/**
 * Composes and renders songs. Renders run on worker threads and songs are planned on one more, so the
 * server keeps answering requests while songs are being made; every operation returns a promise.
 */
export class MusicEngine {
  private readonly _pool: MusicWorkerPool | null;
  /**
   * Planning a song writes its words and reads them through the language detector and the
   * phonemiser (some 100 MB, and tens of milliseconds a song): one thread does it for every song, and
   * keeps what it loaded; render threads never load it. It draws the covers too (milliseconds each).
   */
  private readonly _planner: MusicWorkerPool | null;
  private readonly _studio: MusicStudio | null;

  constructor(options: MusicEngineOptions = {}) {
    const workerUrl = options.workerUrl ?? new URL('./music_worker.js', import.meta.url);
    const workers = options.workers ?? Math.max(1, Math.min(8, availableParallelism() - 1));
    // Run from the TypeScript sources (as in unit tests) there is no compiled worker to start.
    const canSpawn = workers > 0 && existsSync(fileURLToPath(workerUrl));
    this._pool = canSpawn ? new MusicWorkerPool(workers, workerUrl) : null;
    this._planner = canSpawn ? new MusicWorkerPool(1, workerUrl, null) : null;
    this._studio = canSpawn ? null : new MusicStudio();
  }

  /** How many renders can run at once. */
  get concurrency(): number {
    return this._pool?.size ?? 1;
  }

  /** What a song of the request is made of, planned but not rendered. */
  recipeFor(request: SongRequest): Promise<SongRecipe> {
    return this._run({ operation: 'recipeFor', request }, this._planner) as Promise<SongRecipe>;
  }

  /** The plan of a new part carrying on from second `atSeconds` of the source (see `MusicStudio`). */
  continuationRecipe(source: SongRecipe, atSeconds: number, request: ContinuationRequest): Promise<SongRecipe> {
    const job: MusicJob = { operation: 'continuationRecipe', source, atSeconds, request };
    return this._run(job, this._planner) as Promise<SongRecipe>;
  }

  render(request: SongRequest): Promise<RenderedSong> {
    return this._run({ operation: 'render', request }) as Promise<RenderedSong>;
  }

  /** The source up to `atSeconds`, then a new part with the request's lyrics, style and title. */
  continueSong(source: SongRecipe, atSeconds: number, request: ContinuationRequest): Promise<RenderedSong> {
    return this._run({ operation: 'continueSong', source, atSeconds, request }) as Promise<RenderedSong>;
  }

  /** One song from the given ranges of several, in order. */
  join(parts: JoinPart[]): Promise<RenderedSong> {
    return this._run({ operation: 'join', parts }) as Promise<RenderedSong>;
  }

  /** Vocals, drums, bass and the other instruments, each as its own file; together they are the song. */
  splitStems(recipe: SongRecipe): Promise<RenderedStem[]> {
    return this._run({ operation: 'splitStems', recipe }) as Promise<RenderedStem[]>;
  }

  /** Cover images for a track, drawn from its style and id: the same whatever the track is called. */
  cover(style: string, trackId: string): Promise<CoverImages> {
    return this._run({ operation: 'cover', style, trackId }, this._planner) as Promise<CoverImages>;
  }

  async close(): Promise<void> {
    await Promise.all([this._pool?.close(), this._planner?.close()]);
  }

  private _run(job: MusicJob, pool = this._pool): Promise<unknown> {
    if (pool) return pool.run(job);
    return (this._studio ?? new MusicStudio()).run(job);
  }
}
