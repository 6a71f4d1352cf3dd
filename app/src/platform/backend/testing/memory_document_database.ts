/*
 * Keeps documents in a map keyed by "collection/id", which document references read, write and
 * listen to. A write goes from the reference's `set` to `merge`, which logs it and combines the
 * fields, and on to `put`, which stores the result and calls the path's listeners before it
 * returns. A new listener gets its first snapshot in a microtask instead. The failure switches are
 * checked in the references, so a direct call to `put` or `merge` succeeds whatever they say.
 */
import type { DocumentData, DocumentSnapshot, WriteData } from '../document_data';
import { DocumentDatabase } from '../document_database';
import { DocumentDatabaseError } from '../document_database_error';
import { DocumentReference, type SnapshotErrorListener, type SnapshotListener } from '../document_reference';
import { FieldValue } from '../field_value';
import { Timestamp } from '../timestamp';

export interface RecordedWrite {
  readonly path: string;
  readonly data: WriteData;
}

/**
 * Documents kept in a map, for tests. Writes merge and stamp server timestamps with `serverTime`;
 * `put` stands in for the server changing a document; `failReads` makes every read fail.
 */
export class MemoryDocumentDatabase extends DocumentDatabase {
  readonly writes: RecordedWrite[] = [];
  readonly documents = new Map<string, DocumentData | null>();
  serverTime = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
  failReads = false;
  failWrites = false;
  /** What listeners threw; the platform hands these to the uncaught-error handler and keeps listening. */
  readonly listenerErrors: unknown[] = [];
  private readonly _listeners = new Map<string, Set<SnapshotListener>>();

  override doc(collection: string, id: string): DocumentReference {
    return new MemoryDocumentReference(this, collection, id);
  }

  /** Replaces a document (null: it stops existing, or exists without data) and tells its listeners. */
  put(path: string, data: DocumentData | null, exists = data !== null): void {
    this.documents.set(path, data);
    // The set is copied first: a listener added during delivery would otherwise be visited by this
    // same loop.
    for (const listener of [...(this._listeners.get(path) ?? [])]) this._deliver(listener, this.snapshot(path, exists));
  }

  private _deliver(listener: SnapshotListener, snapshot: DocumentSnapshot): void {
    try {
      listener(snapshot);
    } catch (error) {
      this.listenerErrors.push(error);
    }
  }

  listenerCount(path: string): number {
    return this._listeners.get(path)?.size ?? 0;
  }

  /**
   * `!= null` covers a path that was never stored as well as one stored as null. The id is the
   * second path segment, so "users/ann" gives "ann".
   */
  snapshot(path: string, exists = this.documents.get(path) != null): DocumentSnapshot {
    return { id: path.split('/')[1] ?? '', exists, data: exists ? (this.documents.get(path) ?? null) : null };
  }

  listen(path: string, listener: SnapshotListener): () => void {
    // The set goes by function identity: adding the same listener twice for a path keeps one
    // entry, and either returned function removes it.
    const listeners = this._listeners.get(path) ?? new Set<SnapshotListener>();
    this._listeners.set(path, listeners);
    listeners.add(listener);
    // As with the real listeners, the first snapshot arrives after `onSnapshot` has returned.
    queueMicrotask(() => {
      // Unsubscribing before the microtask runs cancels the first snapshot. The snapshot is built
      // here, so it includes writes made since `listen` was called.
      if (listeners.has(listener)) this._deliver(listener, this.snapshot(path));
    });
    return () => listeners.delete(listener);
  }

  merge(path: string, data: WriteData): void {
    this.writes.push({ path, data });
    // Merges top-level fields only: with {a: 1, b: 2} stored, writing {b: 3} gives {a: 1, b: 3},
    // and a nested object is replaced whole. The new object leaves data in earlier snapshots
    // unchanged.
    const merged: DocumentData = { ...(this.documents.get(path) ?? {}) };
    for (const [field, value] of Object.entries(data)) {
      // The stored field gets the time, while the entry in `writes` still holds the `FieldValue`
      // itself.
      if (value instanceof FieldValue) merged[field] = this.serverTime;
      else merged[field] = value as DocumentData[string];
    }
    this.put(path, merged);
  }
}

class MemoryDocumentReference extends DocumentReference {
  constructor(
    private readonly _database: MemoryDocumentDatabase,
    readonly collection: string,
    readonly id: string,
  ) {
    super();
  }

  private get _path(): string {
    return `${this.collection}/${this.id}`;
  }

  override get(): Promise<DocumentSnapshot> {
    if (this._database.failReads) return Promise.reject(new DocumentDatabaseError('unavailable', 'offline'));
    return Promise.resolve(this._database.snapshot(this._path));
  }

  /**
   * `failReads` has no effect here and the error listener is not used, so a subscription delivers
   * snapshots only.
   */
  override onSnapshot(onNext: SnapshotListener, _onError?: SnapshotErrorListener): () => void {
    return this._database.listen(this._path, onNext);
  }

  override set(data: WriteData, _options: { readonly merge: true }): Promise<void> {
    // Rejects before `merge`, so a failed write is neither stored nor logged.
    if (this._database.failWrites) return Promise.reject(new DocumentDatabaseError('unavailable', 'offline'));
    this._database.merge(this._path, data);
    return Promise.resolve();
  }
}
