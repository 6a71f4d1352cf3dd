import type { SqlTransaction } from '../db/sql_engine.js';
import type { GenerationRunner } from './generation_runner.js';

/** Where a new job goes to be rendered: the runner of this one server, or the workers of a cluster. */
export interface RenderQueue {
  /** Queues the job in the transaction that creates it: it is queued if, and only if, it is created. */
  submitWithin(tx: SqlTransaction, jobId: string): Promise<void>;
  /** Told once that transaction has committed. */
  committed(jobId: string): void;
  /** Begins taking jobs, once the server is ready. */
  start(): Promise<void>;
  /** Stops taking jobs; the jobs under way stop where they stand, to be rendered again later. */
  close(): Promise<void>;
}

/** One server alone: its own runner renders every job, and on start resumes what the last run left. */
export class LocalRenderQueue implements RenderQueue {
  constructor(private readonly _runner: GenerationRunner) {}

  /** Nothing to queue: the job is in the database, which is where a restart finds it again. */
  submitWithin(): Promise<void> {
    return Promise.resolve();
  }

  committed(jobId: string): void {
    void this._runner.start(jobId);
  }

  start(): Promise<void> {
    return this._runner.resumeUnfinished();
  }

  close(): Promise<void> {
    return this._runner.close();
  }
}
