import type { Database } from 'better-sqlite3';
import type { SqlEngine, SqlRunResult, SqlTransaction, SqlValue } from './sql_engine.js';
import { StatementCache } from './statement_cache.js';

/**
 * The data folder's SQLite database behind the store interface. Statements run at once on the one
 * connection, as better-sqlite3 runs them; only while a transaction is open do the calls of others
 * wait for it, since they would otherwise land inside it between its awaits.
 */
export class SqliteEngine implements SqlEngine {
  readonly dialect = 'sqlite';
  private readonly _sql: StatementCache;
  private _transactionDone: Promise<void> | undefined;
  private readonly _inside: SqlTransaction;

  constructor(readonly db: Database) {
    this._sql = new StatementCache(db);
    this._inside = {
      dialect: 'sqlite',
      all: <Row>(sql: string, params: readonly SqlValue[] = []) => Promise.resolve(this._all(sql, params) as Row[]),
      get: <Row>(sql: string, params: readonly SqlValue[] = []) =>
        Promise.resolve(this._get(sql, params) as Row | undefined),
      run: (sql: string, params: readonly SqlValue[] = []) => Promise.resolve(this._run(sql, params)),
      // One connection and one transaction at a time: every key is held already.
      lockKey: () => Promise.resolve(),
    };
  }

  async all<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    while (this._transactionDone) await this._transactionDone;
    return this._all(sql, params) as Row[];
  }

  async get<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row | undefined> {
    while (this._transactionDone) await this._transactionDone;
    return this._get(sql, params) as Row | undefined;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    while (this._transactionDone) await this._transactionDone;
    return this._run(sql, params);
  }

  async transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    while (this._transactionDone) await this._transactionDone;
    let finish = () => {};
    this._transactionDone = new Promise((resolve) => (finish = resolve));
    try {
      this._sql.prepare('BEGIN IMMEDIATE').run();
      try {
        const result = await work(this._inside);
        this._sql.prepare('COMMIT').run();
        return result;
      } catch (error) {
        this._sql.prepare('ROLLBACK').run();
        throw error;
      }
    } finally {
      this._transactionDone = undefined;
      finish();
    }
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }

  private _all(sql: string, params: readonly SqlValue[]): unknown[] {
    return this._sql.prepare(sql).all(...params);
  }

  private _get(sql: string, params: readonly SqlValue[]): unknown {
    return this._sql.prepare(sql).get(...params);
  }

  private _run(sql: string, params: readonly SqlValue[]): SqlRunResult {
    return { changes: this._sql.prepare(sql).run(...params).changes };
  }
}
