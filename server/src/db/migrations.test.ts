/*
 * Runs applyMigrations on in-memory databases with a short list of its own, so these tests do not
 * depend on the real schema. What was applied is read back from schema_migrations.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { MigrationError, applyMigrations, type Migration } from './migrations.js';

const steps: Migration[] = [
  { version: 1, name: 'notes', sql: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)' },
  { version: 2, name: 'note titles', sql: 'ALTER TABLE notes ADD COLUMN title TEXT' },
];

function versions(db: BetterSqlite3.Database): number[] {
  return (db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as { version: number }[]).map(
    (row) => row.version,
  );
}

describe('applyMigrations', () => {
  it('applies the steps in order once, and only the new ones on the next start', () => {
    const db = new BetterSqlite3(':memory:');
    applyMigrations(db, steps.slice(0, 1));
    db.prepare('INSERT INTO notes (body) VALUES (?)').run('kept');

    // The first call finds version 1 and runs only step 2; the second finds version 2 and runs
    // nothing. Repeating a step would fail on CREATE TABLE or the duplicate column.
    applyMigrations(db, steps);
    applyMigrations(db, steps);

    expect(versions(db)).toEqual([1, 2]);
    expect(db.prepare('SELECT body, title FROM notes').all()).toEqual([{ body: 'kept', title: null }]);
  });

  it('rolls back a failing step entirely and records nothing for it', () => {
    const db = new BetterSqlite3(':memory:');
    // The CREATE TABLE succeeds before the SELECT fails, so `extra` would remain if the step were
    // not one transaction.
    const broken: Migration[] = [
      ...steps.slice(0, 1),
      { version: 2, name: 'half done', sql: 'CREATE TABLE extra (id INTEGER); SELECT * FROM missing_table' },
    ];
    expect(() => applyMigrations(db, broken)).toThrow('no such table');
    // Step 1 committed in its own transaction, so the later failure leaves it in place.
    expect(versions(db)).toEqual([1]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'extra'").get()).toBeUndefined();
  });

  it('refuses a database written by a newer schema, and a list out of order', () => {
    const db = new BetterSqlite3(':memory:');
    applyMigrations(db, steps);
    expect(() => applyMigrations(db, steps.slice(0, 1))).toThrow(MigrationError);
    // Position 0 must hold version 1.
    expect(() => applyMigrations(new BetterSqlite3(':memory:'), [steps[1] as Migration])).toThrow(
      'has version 2, expected 1',
    );
  });
});
