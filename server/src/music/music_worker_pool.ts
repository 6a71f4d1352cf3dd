import { Worker } from 'node:worker_threads';
import { MusicEngineError } from './music_engine_error.js';
import type { MusicJob, MusicJobMessage, MusicJobReply } from './music_worker_messages.js';

interface Pending {
  job: MusicJob;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  busy: { id: number; pending: Pending } | null;
}

/** A fixed number of worker threads taking jobs from one queue; a worker that dies is replaced. */
export class MusicWorkerPool {
  private readonly _url: URL;
  private readonly _slots: Slot[] = [];
  private readonly _queue: Pending[] = [];
  private _nextId = 1;
  private _closed = false;

  constructor(size: number, workerUrl: URL) {
    this._url = workerUrl;
    for (let i = 0; i < Math.max(1, size); i += 1) this._slots.push(this._spawn());
  }

  get size(): number {
    return this._slots.length;
  }

  run(job: MusicJob): Promise<unknown> {
    if (this._closed) return Promise.reject(new MusicEngineError('worker-failed', 'the music engine is closed'));
    return new Promise((resolve, reject) => {
      this._queue.push({ job, resolve, reject });
      this._dispatch();
    });
  }

  /** Stops every worker; queued jobs and jobs under way fail, so no caller waits forever. */
  async close(): Promise<void> {
    this._closed = true;
    const closed = () => new MusicEngineError('worker-failed', 'the music engine is closed');
    for (const pending of this._queue.splice(0)) pending.reject(closed());
    for (const slot of this._slots) {
      slot.busy?.pending.reject(closed());
      slot.busy = null;
    }
    await Promise.all(this._slots.map((slot) => slot.worker.terminate()));
  }

  private _spawn(): Slot {
    const worker = new Worker(this._url);
    const slot: Slot = { worker, busy: null };
    worker.unref();
    worker.on('message', (reply: MusicJobReply) => {
      const busy = slot.busy;
      if (busy?.id !== reply.id) return;
      slot.busy = null;
      if (reply.ok) busy.pending.resolve(reply.result);
      else {
        const code = reply.code === 'invalid-request' ? 'invalid-request' : 'worker-failed';
        busy.pending.reject(new MusicEngineError(code, reply.message));
      }
      this._dispatch();
    });
    worker.on('error', (error: Error) => {
      this._replace(slot, error.message);
    });
    worker.on('exit', (code) => {
      if (!this._closed) this._replace(slot, `the music worker stopped (exit code ${code})`);
    });
    return slot;
  }

  private _replace(slot: Slot, reason: string): void {
    const index = this._slots.indexOf(slot);
    if (index < 0) return;
    slot.busy?.pending.reject(new MusicEngineError('worker-failed', reason));
    slot.busy = null;
    if (this._closed) return;
    void slot.worker.terminate();
    this._slots[index] = this._spawn();
    this._dispatch();
  }

  private _dispatch(): void {
    for (const slot of this._slots) {
      if (slot.busy) continue;
      const pending = this._queue.shift();
      if (!pending) return;
      const id = this._nextId;
      this._nextId += 1;
      slot.busy = { id, pending };
      // While a job runs the thread must keep the process alive; idle threads must not.
      slot.worker.ref();
      const message: MusicJobMessage = { id, job: pending.job };
      slot.worker.postMessage(message);
    }
    for (const slot of this._slots) if (!slot.busy) slot.worker.unref();
  }
}
