import type { FastifyBaseLogger } from 'fastify';
import PgBoss from 'pg-boss';
import { PostgresTransaction } from '../db/postgres_engine.js';
import type { SqlTransaction } from '../db/sql_engine.js';
import type { GenerationRunner } from './generation_runner.js';
import type { RenderQueue } from './render_queue.js';

const QUEUE = 'songlark_render';
/** How often an idle worker asks for a job; pg-boss's shortest. */
const POLLING_SECONDS = 0.5;
/**
 * Tries for a job whose runner keeps its claim alive longer than the queue's expiry: each try
 * finds it still held and waits a lease, so a long job is tried about once a lease, not lost.
 */
const RETRY_LIMIT = 1000;

interface RenderRequest {
  jobId: string;
}

/**
 * A cluster's render jobs on pg-boss, in the same PostgreSQL. The queue hands a job to one worker
 * and, once that worker stops answering past its lease, to another; the job's claim in the
 * tracks' tables decides who may write, so a worker that lost its job writes nothing more.
 */
export class PgBossRenderQueue implements RenderQueue {
  private _worker: { runner: GenerationRunner; loops: number } | undefined;

  private constructor(
    private readonly _boss: PgBoss,
    private readonly _log: FastifyBaseLogger,
  ) {}

  static async open(databaseUrl: string, leaseSeconds: number, log: FastifyBaseLogger): Promise<PgBossRenderQueue> {
    const boss = new PgBoss({
      connectionString: databaseUrl,
      max: 4,
      schedule: false,
      // Active jobs past their expiry are tried again this often: a dead worker's job moves on within about two leases.
      maintenanceIntervalSeconds: Math.max(1, Math.round(leaseSeconds / 2)),
    });
    boss.on('error', (error) => {
      log.error({ err: error }, 'render queue error');
    });
    await boss.start();
    await boss.createQueue(QUEUE, {
      name: QUEUE,
      expireInSeconds: Math.max(1, leaseSeconds),
      retryLimit: RETRY_LIMIT,
      retryDelay: Math.max(1, Math.round(leaseSeconds / 2)),
    });
    return new PgBossRenderQueue(boss, log);
  }

  async submitWithin(tx: SqlTransaction, jobId: string): Promise<void> {
    if (!(tx instanceof PostgresTransaction)) throw new Error('A cluster queues its jobs in its PostgreSQL database');
    const request: RenderRequest = { jobId };
    await this._boss.send(QUEUE, request, { db: tx });
  }

  /** The workers take it from the queue. */
  committed(): void {}

  /** Makes this process one of the cluster's workers: `runner` renders up to `loops` jobs at once. */
  renderWith(runner: GenerationRunner, loops: number): void {
    this._worker = { runner, loops };
  }

  async start(): Promise<void> {
    const worker = this._worker;
    if (!worker) return;
    for (let loop = 0; loop < worker.loops; loop += 1) {
      await this._boss.work<RenderRequest>(
        QUEUE,
        { batchSize: 1, pollingIntervalSeconds: POLLING_SECONDS },
        async ([job]) => {
          if (!job) return;
          const outcome = await worker.runner.start(job.data.jobId);
          // Thrown, the job goes back to the queue: to be tried once its holder's lease ran out,
          // or by another worker when this one is stopping.
          if (outcome !== 'done') throw new Error(`render job ${job.data.jobId} ${outcome}`);
        },
      );
    }
  }

  async close(): Promise<void> {
    await this._worker?.runner.close();
    try {
      await this._boss.stop({ graceful: false, wait: true });
    } catch (error) {
      this._log.warn({ err: error }, 'render queue did not stop cleanly');
    }
  }
}
