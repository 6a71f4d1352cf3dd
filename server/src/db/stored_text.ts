import { randomUUID } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SqlEngine } from './sql_engine.js';

/**
 * A setting an operator may change in place (the signing key, the remote-config template, the
 * refused words): a file in the data folder for one server, a row of the database that every
 * server of a cluster shares.
 */
export interface StoredText {
  /** Where the text is kept, for the messages that name it. */
  readonly where: string;
  /** Writes `initial` unless the text is there already; of two servers getting there at once, the first wins. */
  ensure(initial: () => string | Promise<string>): Promise<void>;
  /** Read on every use, so that a change takes effect without a restart. */
  read(): Promise<string>;
}

/** The setting's file in the data folder. */
export class FileText implements StoredText {
  readonly where: string;

  constructor(
    dataDir: string,
    fileName: string,
    private readonly _mode = 0o644,
  ) {
    mkdirSync(dataDir, { recursive: true });
    this.where = join(dataDir, fileName);
  }

  async ensure(initial: () => string | Promise<string>): Promise<void> {
    if (this._exists()) return;
    const text = await initial();
    const temporary = `${this.where}.${randomUUID()}.tmp`;
    writeFileSync(temporary, text, { mode: this._mode });
    try {
      // Never overwrites: an operator's edits, or another process's first write, win.
      linkSync(temporary, this.where);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      rmSync(temporary, { force: true });
    }
  }

  read(): Promise<string> {
    return Promise.resolve(readFileSync(this.where, 'utf8'));
  }

  private _exists(): boolean {
    try {
      readFileSync(this.where);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }
}

/** The setting's row in the cluster's database, seeded from the data folder's file where there is one. */
export class DatabaseText implements StoredText {
  readonly where: string;

  constructor(
    private readonly _sql: SqlEngine,
    private readonly _name: string,
    private readonly _seedFile: string,
  ) {
    this.where = `the database setting "${_name}"`;
  }

  async ensure(initial: () => string | Promise<string>): Promise<void> {
    if (await this._row()) return;
    let text: string;
    try {
      text = readFileSync(this._seedFile, 'utf8');
    } catch {
      text = await initial();
    }
    await this._sql.run('INSERT INTO cluster_settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO NOTHING', [
      this._name,
      text,
    ]);
  }

  async read(): Promise<string> {
    const row = await this._row();
    if (!row) throw new Error(`There is no ${this.where}`);
    return row.value;
  }

  private _row(): Promise<{ value: string } | undefined> {
    return this._sql.get<{ value: string }>('SELECT value FROM cluster_settings WHERE name = ?', [this._name]);
  }
}

/** Where the server keeps the setting: in the database for a cluster, else in the data folder. */
export function storedText(sql: SqlEngine, dataDir: string, fileName: string, fileMode?: number): StoredText {
  return sql.dialect === 'postgres'
    ? new DatabaseText(sql, fileName, join(dataDir, fileName))
    : new FileText(dataDir, fileName, fileMode);
}
