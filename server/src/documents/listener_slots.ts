import { randomUUID } from 'node:crypto';
import type { SqlEngine } from '../db/sql_engine.js';

/** One open listener's place among its user's; released when the listener closes. */
export interface ListenerSlot {
  /** Called with every heartbeat: the place is the listener's while it lives. */
  renew(): void;
  release(): void;
}

/** The places a user's listeners take across a cluster's API servers, at most `max` at once. */
export interface ListenerSlots {
  /** A place for one more listener of the user; none when all of them are taken. */
  take(uid: string, max: number): Promise<ListenerSlot | undefined>;
}

/**
 * The places in a cluster's database, so that the cap holds per user across the API servers. A
 * place lasts `leaseMillis` past its last renewal: those of a server that died free themselves.
 */
export class SharedListenerSlots implements ListenerSlots {
  constructor(
    private readonly _sql: SqlEngine,
    private readonly _leaseMillis: number,
  ) {}

  take(uid: string, max: number): Promise<ListenerSlot | undefined> {
    return this._sql.transaction(async (tx) => {
      await tx.lockKey(`listeners ${uid}`);
      const now = Date.now();
      await tx.run('DELETE FROM listener_slots WHERE uid = ? AND expires_at < ?', [uid, now]);
      const open = await tx.get<{ count: number }>('SELECT COUNT(*) AS count FROM listener_slots WHERE uid = ?', [uid]);
      if ((open?.count ?? 0) >= max) return undefined;
      const id = randomUUID();
      await tx.run('INSERT INTO listener_slots (id, uid, expires_at) VALUES (?, ?, ?)', [
        id,
        uid,
        now + this._leaseMillis,
      ]);
      return this._slot(id);
    });
  }

  private _slot(id: string): ListenerSlot {
    // A renewal or release that fails leaves the place to run out by itself.
    const quietly = (sql: string, params: (string | number)[]) => {
      void this._sql.run(sql, params).catch(() => {});
    };
    return {
      renew: () => {
        quietly('UPDATE listener_slots SET expires_at = ? WHERE id = ?', [Date.now() + this._leaseMillis, id]);
      },
      release: () => {
        quietly('DELETE FROM listener_slots WHERE id = ?', [id]);
      },
    };
  }
}
