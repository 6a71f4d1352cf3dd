import type { GenerationRunner } from './generation_runner.js';

/** Where a new job goes to be rendered: the runner of this one server, or the workers of a cluster. */
export interface RenderQueue {
  submit(jobId: string): Promise<void>;
  /** Begins taking jobs, once the server is ready. */
  start(): Promise<void>;
  /** Stops taking jobs; the jobs under way stop where they stand, to be rendered again later. */
  close(): Promise<void>;
}

/** One server alone: its own runner renders every job, and on start resumes what the last run left. */
export class LocalRenderQueue implements RenderQueue {
  constructor(private readonly _runner: GenerationRunner) {}

  submit(jobId: string): Promise<void> {
    void this._runner.start(jobId);
    return Promise.resolve();
  }

  start(): Promise<void> {
    return this._runner.resumeUnfinished();
  }

  close(): Promise<void> {
    return this._runner.close();
  }
}
