/*
 * Holds the PostgreSQL schema as an ordered list of steps and applies the outstanding ones through
 * a `SqlEngine`. `openSqlEngine` awaits this before it returns the engine, and closes the engine
 * if it fails. The order and version checks come from the SQLite migrations, but the versions are
 * counted separately, so a table change meant for both databases needs a step in each list. Unlike
 * the SQLite runner, which commits step by step, this one does its locking, reading and applying
 * in a single transaction, because several servers may start against the same database at once.
 */
import { checkMigrationOrder, checkNotNewer, type Migration } from './migrations.js';
import type { SqlEngine } from './sql_engine.js';

/**
 * The schema of a cluster's PostgreSQL database, one step per version; steps are only ever
 * appended. It holds the same tables as the data folder's database, and the settings that a
 * single server keeps as files beside it.
 */
export const POSTGRES_MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'the whole schema',
    sql: `
      CREATE TABLE crash_reports (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        received_at TEXT NOT NULL,
        reported_at TEXT NOT NULL,
        message TEXT NOT NULL,
        stack TEXT,
        fatal INTEGER NOT NULL CHECK (fatal IN (0, 1)),
        reason TEXT,
        app_version TEXT NOT NULL,
        user_agent TEXT
      );
      CREATE TABLE google_accounts (
        subject TEXT PRIMARY KEY,
        email TEXT NOT NULL,
        display_name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      -- E-mail addresses are one account whatever their letter case, as in the data folder's database.
      CREATE UNIQUE INDEX google_accounts_by_email ON google_accounts (lower(email));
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
      CREATE TABLE auth_refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES auth_users (uid),
        created_at TEXT NOT NULL,
        revoked_at TEXT
      );
      CREATE INDEX auth_refresh_tokens_by_uid ON auth_refresh_tokens (uid);
      CREATE TABLE documents (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        data TEXT NOT NULL,
        create_time TEXT NOT NULL,
        update_time TEXT NOT NULL,
        PRIMARY KEY (collection, id)
      );
      CREATE TABLE proxy_api_tokens (
        token_hash TEXT PRIMARY KEY,
        package TEXT NOT NULL,
        issued_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL
      );
      CREATE INDEX proxy_api_tokens_expiry ON proxy_api_tokens (expires_at);
      CREATE TABLE attestation_keys (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        secret BYTEA NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE attestation_uses (
        token_id TEXT PRIMARY KEY,
        expires_at BIGINT NOT NULL
      );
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
        created_at DOUBLE PRECISION NOT NULL,
        finished_at DOUBLE PRECISION,
        claimed_by TEXT,
        lease_until DOUBLE PRECISION
      );
      CREATE INDEX generation_jobs_unfinished ON generation_jobs (finished_at, created_at);
      CREATE INDEX generation_jobs_by_uid ON generation_jobs (uid);
      CREATE TABLE tracks (
        id TEXT PRIMARY KEY,
        -- What SQLite's rowid is to the data folder's tracks: the order of insertion, for ties.
        seq BIGINT GENERATED ALWAYS AS IDENTITY,
        uid TEXT NOT NULL,
        job_id TEXT NOT NULL,
        created_at DOUBLE PRECISION NOT NULL,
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
        continue_at DOUBLE PRECISION,
        error_reason TEXT,
        audio_file TEXT,
        has_cover INTEGER NOT NULL DEFAULT 0,
        duration DOUBLE PRECISION,
        recipe TEXT,
        deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX tracks_by_owner ON tracks (uid, deleted, created_at);
      CREATE INDEX tracks_by_job ON tracks (job_id);
      CREATE TABLE generation_starts (
        uid TEXT NOT NULL,
        started_at DOUBLE PRECISION NOT NULL
      );
      CREATE INDEX generation_starts_by_uid ON generation_starts (uid, started_at);
      CREATE TABLE song_quota (
        uid TEXT PRIMARY KEY,
        songs INTEGER NOT NULL,
        last_started_at DOUBLE PRECISION NOT NULL
      );
      -- The signing key, the remote-config template and the refused words, shared by every server.
      CREATE TABLE cluster_settings (
        name TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      -- The open document listeners of each user, so that their cap holds across the API servers.
      CREATE TABLE listener_slots (
        id TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        expires_at BIGINT NOT NULL
      );
      CREATE INDEX listener_slots_by_uid ON listener_slots (uid);
      -- The per-address request counters, so that a client has one allowance across the API servers.
      CREATE TABLE rate_limit_windows (
        key TEXT PRIMARY KEY,
        hits INTEGER NOT NULL,
        window_start BIGINT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'track pages in list order',
    sql: `
      -- A page lists the newest first and, among tracks of one time, the later inserted first:
      -- with the order's last column in the index, a page is read from it without a sort.
      DROP INDEX tracks_by_owner;
      CREATE INDEX tracks_in_list_order ON tracks (uid, deleted, created_at, seq);
    `,
  },
  {
    version: 3,
    name: 'timed lyrics',
    sql: `
      -- 1 once the track's timed lyrics are written beside its audio; songs made before have none.
      ALTER TABLE tracks ADD COLUMN has_timed_lyrics INTEGER NOT NULL DEFAULT 0;
    `,
  },
];

/** The lock that lets one server migrate while the others starting beside it wait. */
const MIGRATION_LOCK = 'songlark schema migrations';

/** Brings the database up to the newest version in one transaction, one server at a time. */
export async function applyPostgresMigrations(
  engine: SqlEngine,
  migrations: readonly Migration[] = POSTGRES_MIGRATIONS,
): Promise<number> {
  // Needs no database, so it runs before a connection is taken or the lock is requested. The slice
  // below relies on it: the step at index i must have version i + 1.
  checkMigrationOrder(migrations);
  // PostgreSQL can roll back schema changes, so a failure in any step undoes the earlier steps of
  // this run as well. A database at version 1 whose step 3 fails is still at version 1 afterwards,
  // and the next start tries 2 and 3 again.
  await engine.transaction(async (tx) => {
    // Must come first. Servers starting together could otherwise collide while creating the table
    // below, or read the same version and run the same steps twice. The lock belongs to the
    // transaction, so commit or rollback releases it and no unlock call is needed.
    await tx.lockKey(MIGRATION_LOCK);
    // Created outside the numbered steps, since the version has to be readable before any step is
    // chosen. It has the same columns as its SQLite counterpart.
    await tx.run(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    )`);
    // Read only while the lock is held. If two servers start on a database at version 1, the first
    // applies 2 and 3 and commits; the second, having waited, then reads 3 and finds nothing to
    // do.
    const row = await tx.get<{ version: number | null }>('SELECT MAX(version) AS version FROM schema_migrations');
    // The aggregate gives one row even for an empty table, with a null version, which becomes 0 so
    // that every step runs. The `?.` is there for the type, as `get` may return undefined.
    const current = row?.version ?? 0;
    // Throwing here rolls the transaction back and frees the lock, so a server too old for the
    // database leaves it untouched for the others.
    checkNotNewer(current, migrations);
    // From version 1 the slice starts at index 1, the step with version 2. Each step is awaited
    // before the next begins, as later ones alter what earlier ones made: step 2 drops an index
    // that step 1 creates.
    for (const migration of migrations.slice(current)) {
      // A step holds several statements in one text, which PostgreSQL accepts only in a plain
      // query without bound parameters. So pass no values here, and keep to `tx`: the engine's own
      // `run` prepares its statements, and it would also work on another connection, outside this
      // transaction and its lock.
      await tx.run(migration.sql);
      // Recorded in the same transaction as the step itself, so a version is never listed without
      // its changes, nor the changes kept without their version. The `?` placeholders are the
      // notation shared with SQLite; the session translates them before sending.
      await tx.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
        migration.version,
        migration.name,
        new Date().toISOString(),
      ]);
    }
  });
  // Reached only after the commit. It is the schema version the database now has, whether this
  // server applied the steps or found them already done by another.
  return migrations.length;
}
