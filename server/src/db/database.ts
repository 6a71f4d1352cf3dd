import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3, { SqliteError } from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { ISSUER_KEY_FILE } from '../auth/issuer_key.js';
import { MEDIA_FOLDER } from '../media/media_files.js';
import { applyMigrations } from './migrations.js';

export const DATABASE_FILE = 'songlark.db';

/** A database that cannot be used as it is; the message names the file and what to do about it. */
export class DatabaseFileError extends Error {
  override readonly name = 'DatabaseFileError';
}

/**
 * Opens (creating when needed) the data folder's database, in WAL mode and at the newest schema.
 * It refuses a damaged database, and a missing or empty one beside the files of earlier use: starting
 * over there would quietly lose every account, track and document while the songs stay on disk.
 */
export function openDatabase(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, DATABASE_FILE);
  const usedBefore = showsEarlierUse(dataDir);
  if (!existsSync(path)) {
    if (usedBefore) throw lostDatabase(path, 'is missing');
    // It holds e-mail addresses and the attestation secret: for its owner's eyes only.
    closeSync(openSync(path, 'a', 0o600));
  }
  keepToOwner(path);
  let db: Database;
  try {
    db = new BetterSqlite3(path);
  } catch (error) {
    throw damagedDatabase(path, error);
  }
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const problems = (db.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check);
    if (problems.join() !== 'ok') throw damagedDatabase(path, problems.slice(0, 3).join('; '));
    if (usedBefore && tableCount(db) === 0) throw lostDatabase(path, 'is empty');
    applyMigrations(db);
  } catch (error) {
    db.close();
    throw error instanceof SqliteError ? damagedDatabase(path, error) : error;
  }
  return db;
}

/** The sign-in key and the songs' files appear only once a database has been in use beside them. */
function showsEarlierUse(dataDir: string): boolean {
  const media = join(dataDir, MEDIA_FOLDER);
  return existsSync(join(dataDir, ISSUER_KEY_FILE)) || (existsSync(media) && readdirSync(media).length > 0);
}

/** Tightens a database made by an older version too; SQLite gives its side files the same mode. */
function keepToOwner(path: string): void {
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) chmodSync(file, 0o600);
  }
}

function tableCount(db: Database): number {
  return (db.prepare("SELECT COUNT(*) AS count FROM sqlite_master WHERE type = 'table'").get() as { count: number })
    .count;
}

function lostDatabase(path: string, state: string): DatabaseFileError {
  return new DatabaseFileError(
    `The database ${path} ${state}, but its data folder holds the sign-in key or songs of earlier use. ` +
      'Restore the database from a backup, or move the data folder away to start afresh.',
  );
}

function damagedDatabase(path: string, cause: unknown): DatabaseFileError {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return new DatabaseFileError(
    `The database ${path} is damaged (${detail}). ` +
      'Restore it from a backup, or move the data folder away to start afresh.',
  );
}
