import { afterEach, describe, expect, it } from 'vitest';
import { MusicEngineError } from '../src/music/music_engine_error.js';
import type { MusicJob } from '../src/music/music_worker_messages.js';
import { MusicWorkerPool } from '../src/music/music_worker_pool.js';

/**
 * This points at the built worker in dist, so the server must be built before the test runs.
 */
const WORKER = new URL('../dist/music/music_worker.js', import.meta.url);
/** Refused at once by the worker: the cheapest job that still starts a thread. */
const REFUSED = { operation: 'render', request: { mode: 'sing' as 'lyrics', seed: 1 } } as const;

let pool: MusicWorkerPool;
afterEach(async () => {
  await pool.close();
});

describe('the music worker pool', () => {
  it('starts threads as jobs need them, stops them once idle, and starts fresh ones for later jobs', async () => {
    pool = new MusicWorkerPool(2, WORKER, 100);
    expect(pool.running).toBe(0);
    const jobs = [pool.run(REFUSED), pool.run(REFUSED)];
    // The count is read before either job settles, so threads must be counted as soon as run is
    // called.
    expect(pool.running).toBe(2);
    await Promise.all(jobs.map((job) => expect(job).rejects.toThrow(MusicEngineError)));

    await expect.poll(() => pool.running, { timeout: 5000 }).toBe(0);
    const later = pool.run(REFUSED);
    expect(pool.running).toBe(1);
    await expect(later).rejects.toMatchObject({ code: 'invalid-request' });
  });

  it('keeps an idle thread when asked to, and replaces one that dies, failing only its own job', async () => {
    // Dies on the job named "crash", answers any other with its operation.
    const worker = new URL(
      `data:text/javascript,${encodeURIComponent(`
        import { parentPort } from 'node:worker_threads';
        parentPort.on('message', ({ id, job }) => {
          if (job.operation === 'crash') process.exit(7);
          parentPort.postMessage({ id, ok: true, result: job.operation });
        });`)}`,
    );
    pool = new MusicWorkerPool(1, worker, null);
    const crash = { operation: 'crash' } as unknown as MusicJob;
    expect(await pool.run(REFUSED)).toBe('render');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pool.running).toBe(1);

    const [crashed, after] = await Promise.allSettled([pool.run(crash), pool.run(REFUSED)]);
    expect(crashed).toMatchObject({ status: 'rejected', reason: { code: 'worker-failed' } });
    expect(after).toEqual({ status: 'fulfilled', value: 'render' });
    expect(pool.running).toBe(1);
  });
});
