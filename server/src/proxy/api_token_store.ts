import { createHash, randomBytes } from 'node:crypto';
import type { SqlEngine } from '../db/sql_engine.js';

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
    private readonly _sql: SqlEngine,
    private readonly _now: () => number = Date.now,
  ) {}

  async issue(packageName: string): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this._now();
    await this._sql.run('DELETE FROM proxy_api_tokens WHERE expires_at <= ?', [now]);
    await this._sql.run(
      'INSERT INTO proxy_api_tokens (token_hash, package, issued_at, expires_at) VALUES (?, ?, ?, ?)',
      [hashOf(token), packageName, now, now + API_TOKEN_LIFETIME_MILLIS],
    );
    return token;
  }

  /** The package the token was issued for, while it is valid; else null. */
  async packageOf(token: string): Promise<string | null> {
    if (token === '') return null;
    const row = await this._sql.get<{ package: string }>(
      'SELECT package FROM proxy_api_tokens WHERE token_hash = ? AND expires_at > ?',
      [hashOf(token), this._now()],
    );
    return row?.package ?? null;
  }
}
