import type { Track } from '../model/track';

/** A delete the user can still take back: where the track stood and who deletes it. */
export interface PendingDelete {
  readonly userId: string;
  readonly track: Track;
  readonly index: number;
}

interface Waiting extends PendingDelete {
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The deletes waiting for their undo time to pass, each with its own timer. */
export class PendingDeletes {
  private readonly _waiting = new Map<string, Waiting>();

  /** Waits `delayMillis`, then hands the delete to `send`, unless it was taken back before. */
  add(pending: PendingDelete, delayMillis: number, send: (pending: PendingDelete) => void): void {
    const id = pending.track.id;
    const timer = setTimeout(() => {
      const due = this.take(id);
      if (due) send(due);
    }, delayMillis);
    this._waiting.set(id, { ...pending, timer });
  }

  has(trackId: string): boolean {
    return this._waiting.has(trackId);
  }

  /** The waiting delete of the track, no longer waiting; undefined when there is none. */
  take(trackId: string): PendingDelete | undefined {
    const waiting = this._waiting.get(trackId);
    if (waiting === undefined) return undefined;
    clearTimeout(waiting.timer);
    this._waiting.delete(trackId);
    return waiting;
  }

  /** Every waiting delete, each taken out of waiting. */
  takeAll(): PendingDelete[] {
    return [...this._waiting.keys()].flatMap((id) => this.take(id) ?? []);
  }

  /** Drops every waiting delete unsent. */
  clear(): void {
    this.takeAll();
  }
}
