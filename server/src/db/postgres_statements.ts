/** A statement as node-postgres runs it: prepared once per connection under `name`. */
export interface NamedStatement {
  readonly name: string;
  readonly text: string;
}

/** Turns the `?` placeholders the stores write into PostgreSQL's numbered ones. */
function numbered(sql: string): string {
  let index = 0;
  return sql.replace(/\?/g, () => `$${(++index).toString()}`);
}

/**
 * The SQL texts of the stores, translated once each, and the names they are prepared under. A
 * prepared statement skips PostgreSQL's parsing and planning on every later call on the same
 * connection, which is most of the cost of the small reads every poll makes. The stores' texts
 * are a fixed set, so the names are too.
 */
export class PostgresStatements {
  private readonly _texts = new Map<string, string>();
  private readonly _named = new Map<string, NamedStatement>();
  private _prepared = 0;

  text(sql: string): string {
    let text = this._texts.get(sql);
    if (text === undefined) {
      text = numbered(sql);
      this._texts.set(sql, text);
    }
    return text;
  }

  named(sql: string): NamedStatement {
    return this._named.get(sql) ?? this.renamed(sql);
  }

  /**
   * A fresh name for `sql`, for when the statement prepared under the old one no longer fits its
   * tables: each connection prepares it again on its next call.
   */
  renamed(sql: string): NamedStatement {
    this._prepared += 1;
    const statement = { name: `songlark_${this._prepared.toString()}`, text: this.text(sql) };
    this._named.set(sql, statement);
    return statement;
  }
}

/**
 * Whether PostgreSQL may have refused a prepared statement because a table it reads changed shape
 * since it was prepared (another server of the cluster migrated the schema, say). The code is
 * wider than that, but a statement it refuses for another reason fails again under a new name.
 */
export function isStalePreparedStatement(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === '0A000';
}
