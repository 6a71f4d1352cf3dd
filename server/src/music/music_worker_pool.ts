import { Worker } from 'node:worker_threads';
import { MusicEngineError } from './music_engine_error.js';
import type { MusicJob, MusicJobMessage, MusicJobReply } from './music_worker_messages.js';

interface Pending {
  job: MusicJob;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface Slot {
  /** `null` until the first job, and again once the thread has been idle a while. */
  worker: Worker | null;
  busy: { id: number; pending: Pending } | null;
  retire: NodeJS.Timeout | null;
}

/**
 * A render leaves its buffers to the collector, which an idle thread never runs: an idle thread is
 * stopped after this long, and its memory with it. The next job starts a fresh one.
 */
export const IDLE_WORKER_MS = 10_000;

/**
 * A fixed number of worker threads taking jobs from one queue; a thread starts when a job needs it
 * and stops once idle (unless `idleMs` is null: then it stays, for what it has loaded), and a thread
 * that dies is replaced.
 */
export class MusicWorkerPool {
  private readonly _slots: Slot[];
  private readonly _queue: Pending[] = [];
  private _nextId = 1;
  private _closed = false;

  constructor(
    size: number,
    private readonly _url: URL,
    private readonly _idleMs: number | null = IDLE_WORKER_MS,
  ) {
    this._slots = Array.from({ length: Math.max(1, size) }, () => ({ worker: null, busy: null, retire: null }));
  }

  get size(): number {
    return this._slots.length;
  }

  /** Threads running now, busy or idle. */
  get running(): number {
    return this._slots.filter((slot) => slot.worker !== null).length;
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
    const stopping: Promise<number>[] = [];
    for (const slot of this._slots) {
      slot.busy?.pending.reject(closed());
      slot.busy = null;
      const worker = this._stop(slot);
      if (worker) stopping.push(worker.terminate());
    }
    await Promise.all(stopping);
  }

  private _start(slot: Slot): Worker {
    const worker = new Worker(this._url);
    slot.worker = worker;
    // Events of a thread already stopped or replaced are no longer the slot's.
    const current = () => slot.worker === worker;
    worker.on('message', (reply: MusicJobReply) => {
      const busy = slot.busy;
      if (!current() || busy?.id !== reply.id) return;
      slot.busy = null;
      if (reply.ok) busy.pending.resolve(reply.result);
      else {
        const code = reply.code === 'invalid-request' ? 'invalid-request' : 'worker-failed';
        busy.pending.reject(new MusicEngineError(code, reply.message));
      }
      this._dispatch();
    });
    worker.on('error', (error: Error) => {
      if (current()) this._replace(slot, error.message);
    });
    worker.on('exit', (code) => {
      if (current() && !this._closed) this._replace(slot, `the music worker stopped (exit code ${code})`);
    });
    return worker;
  }

  /** Takes the slot's thread away from it; answers the thread, for the caller to end. */
  private _stop(slot: Slot): Worker | null {
    if (slot.retire) clearTimeout(slot.retire);
    slot.retire = null;
    const { worker } = slot;
    slot.worker = null;
    return worker;
  }

  private _replace(slot: Slot, reason: string): void {
    slot.busy?.pending.reject(new MusicEngineError('worker-failed', reason));
    slot.busy = null;
    void this._stop(slot)?.terminate();
    if (!this._closed) this._dispatch();
  }

  private _dispatch(): void {
    for (const slot of this._slots) {
      if (slot.busy) continue;
      const pending = this._queue.shift();
      if (!pending) break;
      if (slot.retire) clearTimeout(slot.retire);
      slot.retire = null;
      const worker = slot.worker ?? this._start(slot);
      const id = this._nextId;
      this._nextId += 1;
      slot.busy = { id, pending };
      // While a job runs the thread must keep the process alive; idle threads must not.
      worker.ref();
      const message: MusicJobMessage = { id, job: pending.job };
      worker.postMessage(message);
    }
    for (const slot of this._slots) {
      if (slot.busy || !slot.worker || slot.retire) continue;
      slot.worker.unref();
      if (this._idleMs === null) continue;
      slot.retire = setTimeout(() => void this._stop(slot)?.terminate(), this._idleMs);
      slot.retire.unref();
    }
  }
}
