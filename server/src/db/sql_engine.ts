/** What a statement may be given for its `?` placeholders. */
export type SqlValue = string | number | Buffer | null;

export interface SqlRunResult {
  /** Rows the statement inserted, changed or removed. */
  readonly changes: number;
}

export type SqlDialect = 'sqlite' | 'postgres';

/**
 * The statements of one store call, in or out of a transaction. SQL is written once for both
 * engines, with `?` placeholders; where the dialects differ a store asks `dialect`.
 */
export interface SqlSession {
  readonly dialect: SqlDialect;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
}

/** A transaction's statements; `lockKey` holds every other transaction that locks the same key until commit. */
export interface SqlTransaction extends SqlSession {
  lockKey(key: string): Promise<void>;
}

/** One database, SQLite in the data folder or a PostgreSQL server shared by a cluster. */
export interface SqlEngine extends SqlSession {
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Whether the statement failed on a unique key, in the words of either engine. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}
