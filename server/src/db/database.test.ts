/*
 * Exercises openDatabase against real files, since permissions, empty files and damaged pages
 * cannot be shown in memory. Each test gets its own temporary folder, and the helpers read the
 * shared `dir` and `path` that beforeEach sets, so they may only be called from inside a running
 * test.
 */
import { closeSync, mkdirSync, openSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ISSUER_KEY_FILE } from '../auth/issuer_key.js';
import { makeTempDir } from '../../test/temp_dir.js';
import { DATABASE_FILE, openDatabase } from './database.js';

let dir: ReturnType<typeof makeTempDir>;
let path: string;
beforeEach(() => {
  dir = makeTempDir('database');
  path = join(dir.path, DATABASE_FILE);
});
afterEach(() => {
  dir.remove();
});

/** Why opening the folder's database fails; '' when it opens. */
function refusal(): string {
  try {
    // Closing at once releases the file before afterEach removes the folder.
    openDatabase(dir.path).close();
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

/** Overwrites part of the third page, where the rows of a table lie. */
function damagePage(): void {
  const db = new BetterSqlite3(path);
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
  const insert = db.prepare('INSERT INTO notes (body) VALUES (?)');
  db.transaction(() => {
    // 500 rows of at least 100 characters come to some 50 KB, far more than one 4096-byte page, so
    // the table spreads over many pages and the third is in use.
    for (let index = 0; index < 500; index += 1) insert.run(`note ${index.toString()} `.padEnd(100, '.'));
  })();
  db.close();
  // Mode r+ overwrites in place; w would truncate the file first. Offset 2 * 4096 = 8192 is where
  // page three begins.
  const file = openSync(path, 'r+');
  writeSync(file, Buffer.alloc(100, 0xff), 0, 100, 2 * 4096);
  closeSync(file);
}

/**
 * Functions rather than ready-made files, because `dir` has no value yet when this table is built.
 */
const EARLIER_USE = {
  'the sign-in key': () => {
    writeFileSync(join(dir.path, ISSUER_KEY_FILE), '{}');
  },
  'a song': () => {
    mkdirSync(join(dir.path, 'media', crypto.randomUUID()), { recursive: true });
  },
};

describe('openDatabase', () => {
  it('creates the database readable by its owner only, and tightens one made before', () => {
    openDatabase(dir.path).close();
    // The mask drops the file-type bits that stat puts in the same number.
    expect(statSync(path).mode & 0o777).toBe(0o600);

    const older = makeTempDir('database-older');
    try {
      writeFileSync(join(older.path, DATABASE_FILE), '', { mode: 0o644 });
      openDatabase(older.path).close();
      expect(statSync(join(older.path, DATABASE_FILE)).mode & 0o777).toBe(0o600);
    } finally {
      older.remove();
    }
  });

  it('starts afresh in a new folder, and in one that holds only settings written beforehand', () => {
    // Neither a settings file nor an empty media folder counts as earlier use; only the key file
    // or an entry inside the media folder does.
    writeFileSync(join(dir.path, 'remote-config.json'), '{"parameters": {}}');
    mkdirSync(join(dir.path, 'media'));
    expect(refusal()).toBe('');
  });

  // Two states times two traces of use give four cases.
  it.each(
    (['missing', 'empty'] as const).flatMap((state) =>
      (Object.keys(EARLIER_USE) as (keyof typeof EARLIER_USE)[]).map((beside) => [state, beside] as const),
    ),
  )('refuses a database that is %s beside %s, naming it', (state, beside) => {
    EARLIER_USE[beside]();
    // SQLite takes a zero-byte file for a valid database without tables, so this case passes the
    // integrity check and is caught by the table count instead.
    if (state === 'empty') writeFileSync(path, '');
    expect(refusal()).toContain(`The database ${path} is ${state}`);
  });

  it.each([
    [
      'that is not a database',
      () => {
        writeFileSync(path, 'no tables here '.repeat(40));
      },
      'file is not a database',
    ],
    ['with a damaged page', damagePage, 'malformed'],
  ])('refuses a database %s, naming it', (_case, damage, detail) => {
    damage();
    const message = refusal();
    expect(message).toContain(`The database ${path} is damaged`);
    expect(message).toContain(detail);
  });
});
