/*
 * Follows the pool's thread count through a full cycle, from none to two, back to none once idle,
 * and up again for a later job.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MusicEngineError } from '../src/music/music_engine_error.js';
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
});
