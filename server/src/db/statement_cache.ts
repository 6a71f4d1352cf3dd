import type { Database, Statement } from 'better-sqlite3';

/**
 * Each SQL text prepared once for the life of the database: compiling a statement costs more than
 * running a small one, and the hot routes run the same few statements on every call.
 */
export class StatementCache {
  private readonly _statements = new Map<string, Statement>();

  constructor(private readonly _db: Database) {}

  prepare(sql: string): Statement {
    let statement = this._statements.get(sql);
    if (!statement) {
      statement = this._db.prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }
}
