import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export const API_TOKEN_LIFETIME_MILLIS = 24 * 60 * 60 * 1000;

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The proxy's API tokens. Only a hash of each is stored, so the database never holds a token
 * that would admit a request.
 */
export class ApiTokenStore {
  constructor(
    private readonly _db: Database,
    private readonly _now: () => number = Date.now,
  ) {}

  issue(packageName: string): string {
    const token = randomBytes(32).toString('base64url');
    const now = this._now();
    this._db.prepare('DELETE FROM proxy_api_tokens WHERE expires_at <= ?').run(now);
    this._db
      .prepare('INSERT INTO proxy_api_tokens (token_hash, package, issued_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(hashOf(token), packageName, now, now + API_TOKEN_LIFETIME_MILLIS);
    return token;
  }

  /** The package the token was issued for, while it is valid; else null. */
  packageOf(token: string): string | null {
    if (token === '') return null;
    const row = this._db
      .prepare('SELECT package FROM proxy_api_tokens WHERE token_hash = ? AND expires_at > ?')
      .get(hashOf(token), this._now()) as { package: string } | undefined;
    return row?.package ?? null;
  }
}
