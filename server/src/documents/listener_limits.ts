import { HttpsError } from '../http/https_error.js';

/** Open listeners one user may have: the app keeps two, and a few more tabs or devices are fine. */
export const MAX_LISTENERS_PER_USER = 16;
/** Open listeners from one address: room for the phones behind one shared address, not for a flood. */
export const MAX_LISTENERS_PER_ADDRESS = 64;
/** Open listeners in all: each holds a connection and its buffers. */
export const MAX_LISTENERS = 4096;
/**
 * Snapshots waiting to go out to a listener that does not read them. Past this the listener is
 * dropped (a client reconnects and reads the document afresh), so one cannot fill the memory.
 */
export const MAX_QUEUED_BYTES = 4 * 1024 * 1024;
/** What may wait for all listeners together; past it, the listeners that are behind are dropped. */
export const MAX_QUEUED_BYTES_IN_ALL = 64 * 1024 * 1024;
/** A listener with no more than this waiting keeps up, and is never dropped to make room. */
const KEEPING_UP_BYTES = 64 * 1024;

/** One open listener: whose, from where, and the stream its snapshots wait in. */
export interface Listener {
  readonly uid: string;
  readonly address: string;
  readonly queue: { readonly writableLength: number };
}

function increment(counts: Map<string, number>, key: string, by: number): void {
  const count = (counts.get(key) ?? 0) + by;
  if (count > 0) counts.set(key, count);
  else counts.delete(key);
}

/**
 * The bounds on what listeners may hold of the server: how many are open per user, per address
 * and in all, and how many bytes may wait for them, each and together. A listener that reads what
 * it is sent stays, however many others there are.
 */
export class ListenerLimits {
  private readonly _open = new Set<Listener>();
  private readonly _perUser = new Map<string, number>();
  private readonly _perAddress = new Map<string, number>();

  /** Counts the listener in, or refuses it with RESOURCE_EXHAUSTED when a bound is reached. */
  admit(listener: Listener): void {
    if ((this._perUser.get(listener.uid) ?? 0) >= MAX_LISTENERS_PER_USER) {
      throw new HttpsError('resource-exhausted', 'Too many open listeners; close some and try again');
    }
    if ((this._perAddress.get(listener.address) ?? 0) >= MAX_LISTENERS_PER_ADDRESS) {
      throw new HttpsError('resource-exhausted', 'Too many open listeners from this address; close some and try again');
    }
    if (this._open.size >= MAX_LISTENERS) {
      throw new HttpsError('resource-exhausted', 'The server has too many open listeners; try again later');
    }
    this._open.add(listener);
    increment(this._perUser, listener.uid, 1);
    increment(this._perAddress, listener.address, 1);
  }

  release(listener: Listener): void {
    if (!this._open.delete(listener)) return;
    increment(this._perUser, listener.uid, -1);
    increment(this._perAddress, listener.address, -1);
  }

  /** Whether the listener may stay with what waits for it now. */
  mayStay(listener: Listener): boolean {
    const queued = listener.queue.writableLength;
    if (queued > MAX_QUEUED_BYTES) return false;
    return queued <= KEEPING_UP_BYTES || this._queuedInAll() <= MAX_QUEUED_BYTES_IN_ALL;
  }

  private _queuedInAll(): number {
    let total = 0;
    for (const listener of this._open) total += listener.queue.writableLength;
    return total;
  }
}
