import type { SqlEngine, SqlSession } from '../db/sql_engine.js';
import { HttpsError } from '../http/https_error.js';
import { LocalDocumentChanges, type DocumentChanges } from './document_changes.js';
import { mergeFields, type Fields } from './document_fields.js';
import type { DocumentSnapshot } from './document_snapshot.js';

export type SnapshotListener = (snapshot: DocumentSnapshot) => void;

interface DocumentRow {
  data: string;
  update_time: string;
}

const MISSING: DocumentSnapshot = { exists: false, data: null, updateTime: null };

/**
 * The most a document may hold, as stored JSON. Every write parses and rewrites the whole
 * document on the event loop, so a document without a bound would slow every caller down.
 */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/**
 * Documents addressed by collection and id. Access rules are the routes' business: the server's
 * own code (account creation, counters) writes through here directly.
 */
export class DocumentStore {
  constructor(
    private readonly _sql: SqlEngine,
    private readonly _changes: DocumentChanges = new LocalDocumentChanges(),
    private readonly _now: () => Date = () => new Date(),
  ) {}

  get(collection: string, id: string): Promise<DocumentSnapshot> {
    return this._get(this._sql, collection, id);
  }

  /**
   * Writes `fields` over the document (creating it), keeping every field the write leaves out.
   * Server-timestamp markers take the server's clock at this write, the same instant for all.
   * A write that would make the document too large is refused with INVALID_ARGUMENT. `fields`
   * may be worked out from the fields as they are, under the same lock; null then leaves the
   * document as it is.
   */
  async mergeWrite(
    collection: string,
    id: string,
    fields: Fields | ((before: Fields) => Fields | null),
  ): Promise<DocumentSnapshot> {
    const key = keyOf(collection, id);
    const snapshot = await this._sql.transaction(async (tx): Promise<DocumentSnapshot | undefined> => {
      // Two servers merging into one document must not both start from the same old fields.
      await tx.lockKey(`document ${key}`);
      const now = this._now().toISOString();
      const before = await this._get(tx, collection, id);
      const written = typeof fields === 'function' ? fields(before.data ?? {}) : fields;
      if (written === null) return undefined;
      const data = mergeFields(before.data ?? {}, written, now);
      const json = JSON.stringify(data);
      if (Buffer.byteLength(json) > MAX_DOCUMENT_BYTES) {
        throw new HttpsError(
          'invalid-argument',
          `Invalid document: the write would make it larger than ${(MAX_DOCUMENT_BYTES / 1024).toString()} KB`,
        );
      }
      await tx.run(
        `INSERT INTO documents (collection, id, data, create_time, update_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
        [collection, id, json, now, now],
      );
      await this._changes.announce(tx, key);
      return { exists: true, data, updateTime: now };
    });
    if (!snapshot) return await this.get(collection, id);
    this._changes.committed(key, snapshot);
    return snapshot;
  }

  /** Calls `listener` with every later snapshot of the document; returns the unsubscribe. */
  subscribe(collection: string, id: string, listener: SnapshotListener): () => void {
    return this._changes.subscribe(keyOf(collection, id), (snapshot) => {
      if (snapshot) listener(snapshot);
      else void this.get(collection, id).then(listener, () => {});
    });
  }

  private async _get(sql: SqlSession, collection: string, id: string): Promise<DocumentSnapshot> {
    const row = await sql.get<DocumentRow>('SELECT data, update_time FROM documents WHERE collection = ? AND id = ?', [
      collection,
      id,
    ]);
    if (!row) return MISSING;
    return { exists: true, data: JSON.parse(row.data) as Fields, updateTime: row.update_time };
  }
}

function keyOf(collection: string, id: string): string {
  return `${collection}/${id}`;
}
