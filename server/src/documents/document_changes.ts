import { EventEmitter } from 'node:events';
import type { SqlTransaction } from '../db/sql_engine.js';
import type { DocumentSnapshot } from './document_snapshot.js';

/**
 * Hears of a document's change. The snapshot comes along when the change was made here; from
 * another server only the news comes, and the listener reads the document afresh.
 */
export type ChangeListener = (snapshot: DocumentSnapshot | undefined) => void;

/** How the writes to a document reach those who listen to it, on this server and others. */
export interface DocumentChanges {
  /** Called inside the write's transaction, so that others hear of it exactly when it commits. */
  announce(tx: SqlTransaction, key: string): Promise<void>;
  /** Called once the write has committed, with the document as it now is. */
  committed(key: string, snapshot: DocumentSnapshot): void;
  subscribe(key: string, listener: ChangeListener): () => void;
  close(): Promise<void>;
}

/** Listeners keyed by document, with no cap: one listener per open connection. */
export class ChangeListeners {
  private readonly _emitter = new EventEmitter();

  constructor() {
    this._emitter.setMaxListeners(0);
  }

  emit(key: string, snapshot: DocumentSnapshot | undefined): void {
    this._emitter.emit(key, snapshot);
  }

  /** Every document someone listens to: after an outage of the news, each is read afresh. */
  emitAll(): void {
    for (const key of this._emitter.eventNames()) this._emitter.emit(key, undefined);
  }

  subscribe(key: string, listener: ChangeListener): () => void {
    this._emitter.on(key, listener);
    return () => {
      this._emitter.off(key, listener);
    };
  }
}

/** One server alone: every write is made here, so its listeners hear of it straight from the writer. */
export class LocalDocumentChanges implements DocumentChanges {
  private readonly _listeners = new ChangeListeners();

  announce(): Promise<void> {
    return Promise.resolve();
  }

  committed(key: string, snapshot: DocumentSnapshot): void {
    this._listeners.emit(key, snapshot);
  }

  subscribe(key: string, listener: ChangeListener): () => void {
    return this._listeners.subscribe(key, listener);
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
