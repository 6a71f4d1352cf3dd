import { openDatabase } from './database.js';
import { PostgresEngine } from './postgres_engine.js';
import { applyPostgresMigrations } from './postgres_migrations.js';
import type { SqlEngine } from './sql_engine.js';
import { SqliteEngine } from './sqlite_engine.js';

/**
 * The database the stores work on: the PostgreSQL server `databaseUrl` names, shared by a
 * cluster, or else the data folder's SQLite database. Either is at the newest schema when opened.
 */
export async function openSqlEngine(options: { dataDir: string; databaseUrl?: string }): Promise<SqlEngine> {
  if (options.databaseUrl === undefined) return new SqliteEngine(openDatabase(options.dataDir));
  const engine = new PostgresEngine(options.databaseUrl);
  try {
    await applyPostgresMigrations(engine);
  } catch (error) {
    await engine.close();
    throw error;
  }
  return engine;
}
