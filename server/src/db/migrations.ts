/*
 * Holds the SQLite schema as an ordered list of SQL steps and brings an open database up to its
 * end. `applyMigrations` checks the list, reads the highest version recorded in
 * `schema_migrations`, refuses a database that is ahead of the list, then runs and records the
 * remaining steps in order. `openDatabase` calls it once the connection's settings and integrity
 * check are done, so a thrown error means that the database is closed and not handed out. The step
 * type and both checks also serve the PostgreSQL runner, whose list has its own numbering: the
 * timed lyrics are version 9 here and version 3 there.
 */
import type { Database } from 'better-sqlite3';

/**
 * One schema step, used by both the SQLite and the PostgreSQL list. A step is plain data: the
 * runners decide when it executes and in which transaction.
 */
export interface Migration {
  /**
   * The step's place in its list, counted from 1. This is the number stored in the database, and
   * it decides which steps are still to run.
   */
  readonly version: number;
  /**
   * Recorded beside the version and quoted in the order error; no decision depends on it.
   */
  readonly name: string;
  /**
   * May hold several statements. It runs inside a transaction the runner has already opened, so it
   * must not contain its own BEGIN or COMMIT.
   */
  readonly sql: string;
}

/** The schema, one step per version. Steps are only ever appended; a released step never changes. */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'crash reports',
    sql: `
      CREATE TABLE crash_reports (
        id INTEGER PRIMARY KEY,
        received_at TEXT NOT NULL,
        reported_at TEXT NOT NULL,
        message TEXT NOT NULL,
        stack TEXT,
        fatal INTEGER NOT NULL CHECK (fatal IN (0, 1)),
        reason TEXT,
        app_version TEXT NOT NULL,
        user_agent TEXT
      );
    `,
  },
  {
    version: 2,
    name: 'local accounts and sessions',
    sql: `
      CREATE TABLE google_accounts (
        subject TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        display_name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE auth_users (
        uid TEXT PRIMARY KEY,
        email TEXT,
        display_name TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE auth_user_providers (
        provider_id TEXT NOT NULL,
        provider_subject TEXT NOT NULL,
        uid TEXT NOT NULL REFERENCES auth_users (uid),
        linked_at TEXT NOT NULL,
        PRIMARY KEY (provider_id, provider_subject),
        UNIQUE (uid, provider_id)
      );
      -- Only a hash of each refresh token is kept, so a copy of the database signs nobody in.
      CREATE TABLE auth_refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES auth_users (uid),
        created_at TEXT NOT NULL,
        revoked_at TEXT
      );
      CREATE INDEX auth_refresh_tokens_by_uid ON auth_refresh_tokens (uid);
    `,
  },
  {
    version: 3,
    name: 'documents',
    sql: `
      CREATE TABLE documents (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        data TEXT NOT NULL,
        create_time TEXT NOT NULL,
        update_time TEXT NOT NULL,
        PRIMARY KEY (collection, id)
      );
    `,
  },
  {
    version: 4,
    name: 'api proxy tokens and attestation',
    sql: `
      CREATE TABLE proxy_api_tokens (
        token_hash TEXT PRIMARY KEY,
        package TEXT NOT NULL,
        issued_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX proxy_api_tokens_expiry ON proxy_api_tokens (expires_at);
      CREATE TABLE attestation_keys (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        secret BLOB NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE attestation_uses (
        token_id TEXT PRIMARY KEY,
        expires_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 5,
    name: 'tracks and generation jobs',
    sql: `
      CREATE TABLE user_accounts (
        uid TEXT PRIMARY KEY,
        platform TEXT NOT NULL,
        version TEXT NOT NULL,
        version_code INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE generation_jobs (
        id TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        kind TEXT NOT NULL,
        input TEXT NOT NULL,
        created_at REAL NOT NULL,
        finished_at REAL
      );
      CREATE INDEX generation_jobs_unfinished ON generation_jobs (finished_at, created_at);
      CREATE INDEX generation_jobs_by_uid ON generation_jobs (uid);
      CREATE TABLE tracks (
        id TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        job_id TEXT NOT NULL,
        created_at REAL NOT NULL,
        status TEXT NOT NULL,
        title TEXT NOT NULL,
        lyrics TEXT NOT NULL,
        prompt TEXT NOT NULL,
        style TEXT NOT NULL,
        custom_mode INTEGER NOT NULL,
        make_instrumental INTEGER NOT NULL,
        is_concat_song INTEGER NOT NULL,
        is_extended_song INTEGER NOT NULL,
        history TEXT NOT NULL,
        concat_history TEXT NOT NULL,
        type TEXT NOT NULL,
        stem_from_id TEXT,
        continue_at REAL,
        error_reason TEXT,
        audio_file TEXT,
        has_cover INTEGER NOT NULL DEFAULT 0,
        duration REAL,
        recipe TEXT,
        deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX tracks_by_owner ON tracks (uid, deleted, created_at);
      CREATE INDEX tracks_by_job ON tracks (job_id);
      -- Kept apart from the jobs so that deleting tracks does not reset the pace of starts.
      CREATE TABLE generation_starts (
        uid TEXT NOT NULL,
        started_at REAL NOT NULL
      );
      CREATE INDEX generation_starts_by_uid ON generation_starts (uid, started_at);
    `,
  },
  {
    version: 6,
    name: 'daily song quota',
    sql: `
      -- The server's own count of each user's new songs in the current quota window.
      CREATE TABLE song_quota (
        uid TEXT PRIMARY KEY,
        songs INTEGER NOT NULL,
        last_started_at REAL NOT NULL
      );
    `,
  },
  {
    version: 7,
    name: 'generation job claims',
    sql: `
      -- The runner that renders a job, and until when; a runner whose claim was taken over writes nothing.
      ALTER TABLE generation_jobs ADD COLUMN claimed_by TEXT;
      ALTER TABLE generation_jobs ADD COLUMN lease_until REAL;
    `,
  },
  {
    version: 8,
    name: 'track pages in list order',
    sql: `
      -- A page lists the newest first and, among tracks of one time, the later inserted (higher
      -- rowid) first. An index keeps its rowids ascending within each time, so only an ascending
      -- one, read backwards, holds the list in that order: with the descending one every page was
      -- sorted anew, in proportion to how deep it was.
      DROP INDEX tracks_by_owner;
      CREATE INDEX tracks_in_list_order ON tracks (uid, deleted, created_at);
    `,
  },
  {
    version: 9,
    name: 'timed lyrics',
    sql: `
      -- 1 once the track's timed lyrics are written beside its audio; songs made before have none.
      ALTER TABLE tracks ADD COLUMN has_timed_lyrics INTEGER NOT NULL DEFAULT 0;
    `,
  },
];

/**
 * Raised by the two checks below. `openDatabase` rewraps only SQLite's own errors as damage, so
 * this one reaches its caller with its message about versions intact.
 */
export class MigrationError extends Error {
  override readonly name = 'MigrationError';
}

/** Refuses a list whose versions are not 1, 2, 3 … in order. */
export function checkMigrationOrder(migrations: readonly Migration[]): void {
  // `applyMigrations` uses a version number as an array position, which works only if the step at
  // index i has version i + 1. A gap, a duplicate or a swapped pair would make it skip or repeat
  // steps. An empty list passes.
  migrations.forEach((migration, index) => {
    // With versions 1, 2, 4 the third step has index 2, so 3 is expected and 4 is refused.
    if (migration.version !== index + 1) {
      throw new MigrationError(`Migration "${migration.name}" has version ${migration.version}, expected ${index + 1}`);
    }
  });
}

/** Refuses a database that a newer version of the server has migrated further than this one knows. */
export function checkNotNewer(current: number, migrations: readonly Migration[]): void {
  // The list's length stands for its newest version, which holds once `checkMigrationOrder` has
  // passed. With nine steps a database at 9 is accepted and has nothing left to run, while one at
  // 10 is refused.
  if (current > migrations.length) {
    throw new MigrationError(
      `The database was written by a newer Songlark (schema version ${current}, this one knows ${migrations.length})`,
    );
  }
}

/** Brings the database up to the newest version, each step in its own transaction. */
export function applyMigrations(db: Database, migrations: readonly Migration[] = MIGRATIONS): number {
  // Comes before any access to the database, so a misnumbered list changes nothing.
  checkMigrationOrder(migrations);
  // This table is not a step of the list because it must exist before the current version can be
  // read. On later starts the statement does nothing.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  // MAX over an empty table still yields one row, holding NULL, so there is a row to read even in
  // a new database.
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_migrations').get() as {
    version: number | null;
  };
  // A new database counts as version 0, which makes the slice below start at the first step.
  const current = row.version ?? 0;
  checkNotNewer(current, migrations);
  // Prepared only now because SQLite compiles a statement against the existing schema, so the
  // table has to be there first.
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  // At version 7 the slice starts at index 7, which is the step with version 8. Steps already
  // recorded are not compared with their present text, so an edit to one would reach only
  // databases that have yet to run it.
  for (const migration of migrations.slice(current)) {
    // Schema changes roll back in SQLite like any other write, so a step and its record are kept
    // or dropped together. If step 5 fails, steps 1 to 4 stay and the next start resumes at 5.
    // `db.transaction` only wraps the function; the call at the end runs it.
    db.transaction(() => {
      // `exec` accepts the several statements of a step, where `prepare` takes just one.
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
  // The version the database is now at, not the number of steps applied: it is the same when
  // nothing was left to run.
  return migrations.length;
}
