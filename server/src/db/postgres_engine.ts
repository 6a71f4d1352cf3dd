import pg from 'pg';
import type { SqlEngine, SqlRunResult, SqlSession, SqlTransaction, SqlValue } from './sql_engine.js';
import { PostgresStatements, isStalePreparedStatement } from './postgres_statements.js';

/** Counts come back as 64-bit integers; every count and time here fits a JavaScript number. */
const BIGINT_OID = 20;
const types = new pg.TypeOverrides();
types.setTypeParser(BIGINT_OID, Number);

type Queryable = Pick<pg.Pool | pg.PoolClient, 'query'>;

/** A session over one pool or one checked-out connection; the SQL texts are translated once each. */
class PostgresSession implements SqlSession {
  readonly dialect = 'postgres';

  constructor(
    protected readonly _client: Queryable,
    protected readonly _statements: PostgresStatements,
  ) {}

  async all<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this._query(sql, params)).rows as Row[];
  }

  async get<Row>(sql: string, params: readonly SqlValue[] = []): Promise<Row | undefined> {
    return (await this._query(sql, params)).rows[0] as Row | undefined;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return { changes: (await this._query(sql, params)).rowCount ?? 0 };
  }

  protected _query(sql: string, params: readonly SqlValue[]): Promise<pg.QueryResult> {
    return this._client.query(this._statements.text(sql), params as SqlValue[]);
  }
}

export class PostgresTransaction extends PostgresSession implements SqlTransaction {
  async lockKey(key: string): Promise<void> {
    await this.run('SELECT pg_advisory_xact_lock(hashtext(?))', [key]);
  }

  /** The transaction's connection as pg-boss takes one, its SQL as written: a job it queues commits with the rest. */
  executeSql(text: string, values: unknown[]): Promise<{ rows: unknown[] }> {
    return this._client.query(text, values);
  }
}

/**
 * A PostgreSQL database shared by every server of a cluster, through a pool of connections. The
 * statements outside transactions are prepared on each connection; a transaction's are not, as a
 * statement refused there could not be tried again without the rest of the transaction.
 */
export class PostgresEngine extends PostgresSession implements SqlEngine {
  private readonly _pool: pg.Pool;

  constructor(connectionString: string, max = 10) {
    const pool = new pg.Pool({ connectionString, max, types });
    super(pool, new PostgresStatements());
    this._pool = pool;
    // An idle connection the server dropped is replaced on the next query; it must not end the process.
    pool.on('error', () => {});
  }

  protected override async _query(sql: string, params: readonly SqlValue[]): Promise<pg.QueryResult> {
    const values = params as SqlValue[];
    try {
      return await this._pool.query({ ...this._statements.named(sql), values });
    } catch (error) {
      if (!isStalePreparedStatement(error)) throw error;
      return this._pool.query({ ...this._statements.renamed(sql), values });
    }
  }

  /** A connection of its own, for LISTEN and for locks held across statements. */
  connect(): Promise<pg.PoolClient> {
    return this._pool.connect();
  }

  async transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const client = await this._pool.connect();
    try {
      await client.query('BEGIN');
      try {
        const result = await work(new PostgresTransaction(client, this._statements));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    } finally {
      client.release();
    }
  }

  close(): Promise<void> {
    return this._pool.end();
  }
}
