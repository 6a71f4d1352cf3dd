import { EventEmitter } from 'node:events';
import type { Database } from 'better-sqlite3';
import { StatementCache } from '../db/statement_cache.js';
import { HttpsError } from '../http/https_error.js';
import { mergeFields, type Fields } from './document_fields.js';

/** What a reader sees of one document; a missing document has no data and no times. */
export interface DocumentSnapshot {
  readonly exists: boolean;
  readonly data: Fields | null;
  readonly updateTime: string | null;
}

export type SnapshotListener = (snapshot: DocumentSnapshot) => void;

interface DocumentRow {
  data: string;
  update_time: string;
}

const MISSING: DocumentSnapshot = { exists: false, data: null, updateTime: null };

/**
 * The most a document may hold, as stored JSON. Every write parses and rewrites the whole
 * document on the one event loop, so a document without a bound would slow every caller down.
 */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/**
 * Documents in SQLite, addressed by collection and id. Access rules are the routes' business:
 * the server's own code (account creation, counters) writes through here directly.
 */
export class DocumentStore {
  private readonly _changes = new EventEmitter();
  private readonly _sql: StatementCache;

  constructor(
    private readonly _db: Database,
    private readonly _now: () => Date = () => new Date(),
  ) {
    this._sql = new StatementCache(_db);
    // One listener per open connection; there is no sensible cap.
    this._changes.setMaxListeners(0);
  }

  get(collection: string, id: string): DocumentSnapshot {
    const row = this._sql
      .prepare('SELECT data, update_time FROM documents WHERE collection = ? AND id = ?')
      .get(collection, id) as DocumentRow | undefined;
    if (!row) return MISSING;
    return { exists: true, data: JSON.parse(row.data) as Fields, updateTime: row.update_time };
  }

  /**
   * Writes `fields` over the document (creating it), keeping every field the write leaves out.
   * Server-timestamp markers take the server's clock at this write, the same instant for all.
   * A write that would make the document too large is refused with INVALID_ARGUMENT.
   */
  mergeWrite(collection: string, id: string, fields: Fields): DocumentSnapshot {
    const snapshot = this._db.transaction((): DocumentSnapshot => {
      const now = this._now().toISOString();
      const before = this.get(collection, id);
      const data = mergeFields(before.data ?? {}, fields, now);
      const json = JSON.stringify(data);
      if (Buffer.byteLength(json) > MAX_DOCUMENT_BYTES) {
        throw new HttpsError(
          'invalid-argument',
          `Invalid document: the write would make it larger than ${(MAX_DOCUMENT_BYTES / 1024).toString()} KB`,
        );
      }
      this._sql
        .prepare(
          `INSERT INTO documents (collection, id, data, create_time, update_time) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
        )
        .run(collection, id, json, now, now);
      return { exists: true, data, updateTime: now };
    })();
    this._changes.emit(`${collection}/${id}`, snapshot);
    return snapshot;
  }

  /** Calls `listener` with every later snapshot of the document; returns the unsubscribe. */
  subscribe(collection: string, id: string, listener: SnapshotListener): () => void {
    const key = `${collection}/${id}`;
    this._changes.on(key, listener);
    return () => {
      this._changes.off(key, listener);
    };
  }
}
