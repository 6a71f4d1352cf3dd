import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from '../config.js';
import { MediaFiles } from '../media/media_files.js';
import { MusicEngine } from '../music/music_engine.js';
import { paceFor } from './generation_pace.js';
import { GenerationRunner, type SongGivenBack } from './generation_runner.js';
import { PgBossRenderQueue } from './pg_boss_render_queue.js';
import { LocalRenderQueue, type RenderQueue } from './render_queue.js';
import type { TrackStore } from './track_store.js';

/** How long a runner's claim on a job lasts unless renewed, when the settings name none. */
export const DEFAULT_JOB_LEASE_SECONDS = 30;
/** A job of a new song renders its two variations at once: a worker takes a job per two engine threads. */
const THREADS_PER_JOB = 2;

export interface RenderFarm {
  readonly files: MediaFiles;
  readonly queue: RenderQueue;
}

/**
 * The media files and the queue that new jobs go to. One server renders its jobs itself; in a
 * cluster the jobs go through the database's job queue, to this process's runner unless it only
 * serves the API. `songGivenBack` hears of each failed new song this process's runner gives back.
 */
export async function openRenderFarm(
  store: TrackStore,
  config: ServerConfig,
  log: FastifyBaseLogger,
  songGivenBack?: SongGivenBack,
): Promise<RenderFarm> {
  const files = new MediaFiles(config.dataDir, config.mediaDir);
  const leaseSeconds = config.jobLeaseSeconds ?? DEFAULT_JOB_LEASE_SECONDS;
  const runner = () => {
    const engine = new MusicEngine({
      ...(config.musicWorkers === undefined ? {} : { workers: config.musicWorkers }),
      ...(config.musicWorkerUrl === undefined ? {} : { workerUrl: config.musicWorkerUrl }),
    });
    return new GenerationRunner({
      store,
      files,
      engine,
      pace: paceFor(config.generationPace ?? 'normal', config.generationFault ?? 'none', config.streamingHoldMs),
      log,
      leaseSeconds,
      songGivenBack,
    });
  };
  if (config.databaseUrl === undefined) return { files, queue: new LocalRenderQueue(runner()) };
  const queue = await PgBossRenderQueue.open(config.databaseUrl, leaseSeconds, log);
  if (config.role !== 'api') {
    const rendering = runner();
    queue.renderWith(rendering, Math.max(1, Math.ceil(rendering.concurrency / THREADS_PER_JOB)));
  }
  return { files, queue };
}
