import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import { openSqlEngine } from '../src/db/open_engine.js';
import type { SqlEngine } from '../src/db/sql_engine.js';
import { makeTempDir } from './temp_dir.js';

/** The two engines the stores run on, for tests that run once on each. */
export const ENGINES = ['sqlite', 'postgres'] as const;
export type EngineName = (typeof ENGINES)[number];

export interface FreshDatabase {
  readonly url: string;
  drop(): Promise<void>;
}

/** An empty database of its own in the tests' PostgreSQL server. */
export async function freshPostgresDatabase(): Promise<FreshDatabase> {
  const admin = inject('postgresUrl');
  const name = `songlark_test_${randomBytes(6).toString('hex')}`;
  await superuser(admin, (client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => superuser(admin, (client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)),
  };
}

async function superuser(url: string, work: (client: pg.Client) => Promise<unknown>): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await work(client);
  } finally {
    await client.end();
  }
}

export interface TestEngine {
  readonly sql: SqlEngine;
  readonly dataDir: string;
  /** The cluster's address, for the postgres engine. */
  readonly databaseUrl?: string;
  close(): Promise<void>;
}

/** A fresh database on the engine, at the newest schema, with a data folder beside it. */
export async function openTestEngine(engine: EngineName): Promise<TestEngine> {
  const dir = makeTempDir(`engine-${engine}`);
  const database = engine === 'postgres' ? await freshPostgresDatabase() : undefined;
  const sql = await openSqlEngine({ dataDir: dir.path, ...(database ? { databaseUrl: database.url } : {}) });
  return {
    sql,
    dataDir: dir.path,
    ...(database ? { databaseUrl: database.url } : {}),
    async close() {
      await sql.close();
      await database?.drop();
      dir.remove();
    },
  };
}
