import type pg from 'pg';
import type { PostgresEngine } from '../db/postgres_engine.js';
import type { SqlTransaction } from '../db/sql_engine.js';
import { ChangeListeners, type ChangeListener, type DocumentChanges } from './document_changes.js';

/** The channel every server of a cluster listens on; a notification carries the changed document's key. */
const CHANNEL = 'songlark_documents';
const RECONNECT_MILLIS = 500;

/**
 * Document changes across the servers of a cluster, by PostgreSQL's LISTEN/NOTIFY: a write
 * notifies in its own transaction, so every server hears of it when, and only if, it commits.
 * The writer's own server hears of it the same way, so all servers keep one order of news.
 */
export class PostgresDocumentChanges implements DocumentChanges {
  private readonly _listeners = new ChangeListeners();
  private _client: pg.PoolClient | undefined;
  private _closed = false;
  private _reconnect: NodeJS.Timeout | undefined;

  private constructor(private readonly _engine: PostgresEngine) {}

  static async open(engine: PostgresEngine): Promise<PostgresDocumentChanges> {
    const changes = new PostgresDocumentChanges(engine);
    await changes._listen();
    return changes;
  }

  async announce(tx: SqlTransaction, key: string): Promise<void> {
    await tx.run('SELECT pg_notify(?, ?)', [CHANNEL, key]);
  }

  committed(): void {}

  subscribe(key: string, listener: ChangeListener): () => void {
    return this._listeners.subscribe(key, listener);
  }

  close(): Promise<void> {
    this._closed = true;
    clearTimeout(this._reconnect);
    const client = this._client;
    this._client = undefined;
    client?.release(true);
    return Promise.resolve();
  }

  private async _listen(): Promise<void> {
    const client = await this._engine.connect();
    client.on('notification', (message) => {
      if (message.channel === CHANNEL && message.payload !== undefined)
        this._listeners.emit(message.payload, undefined);
    });
    client.on('error', () => {
      this._lost(client);
    });
    await client.query(`LISTEN ${CHANNEL}`);
    this._client = client;
  }

  /** Listens again after the connection broke; what changed meanwhile is read afresh by every listener. */
  private _lost(client: pg.PoolClient): void {
    if (this._client !== client || this._closed) return;
    this._client = undefined;
    client.release(true);
    const retry = () => {
      this._reconnect = setTimeout(() => {
        if (this._closed) return;
        this._listen().then(() => {
          this._listeners.emitAll();
        }, retry);
      }, RECONNECT_MILLIS);
    };
    retry();
  }
}
