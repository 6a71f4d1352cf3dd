import { createHash, randomBytes } from 'node:crypto';
import { GOOGLE_PROVIDER_ID } from '@songlark/contract';
import { isUniqueViolation, type SqlEngine, type SqlSession } from '../db/sql_engine.js';
import type { GoogleIdentity, SessionClaims } from './token_service.js';

/**
 * Expected refusals carry a code that callers can branch on; other database errors pass through
 * unchanged.
 */
export class AccountError extends Error {
  override readonly name = 'AccountError';

  constructor(
    /** Stable code the routes answer with, such as "EMAIL_EXISTS" or "CREDENTIAL_ALREADY_IN_USE". */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface SignInResult {
  readonly user: SessionClaims;
  readonly isNewUser: boolean;
}

interface GoogleAccountRow {
  subject: string;
  email: string;
  display_name: string;
}

interface UserRow {
  uid: string;
  email: string | null;
  display_name: string | null;
}

/**
 * The argument counts random bytes, not characters: 16 bytes become 22 base64url characters, 21
 * become 28 and 32 become 43, without padding.
 */
function randomId(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * Unsalted on purpose of lookup: the same token must give the same hash to be found by equality.
 * The input is 32 random bytes, so it cannot be guessed like a password.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The session a refresh token opens, as its ID tokens name it: the token's stored hash, which
 * finds the session without being able to renew it.
 */
export function sessionIdOf(refreshToken: string): string {
  return hashToken(refreshToken);
}

function toIdentity(row: GoogleAccountRow): GoogleIdentity {
  return { subject: row.subject, email: row.email, displayName: row.display_name };
}

function toClaims(row: UserRow): SessionClaims {
  return { uid: row.uid, email: row.email, displayName: row.display_name };
}

/** Addresses match whatever their letter case: SQLite's column says so itself, PostgreSQL's index is on lower(). */
const EMAIL_IS = { sqlite: 'email = ?', postgres: 'lower(email) = lower(?)' } as const;

/** The local Google accounts, the users they sign in as, and the users' refresh tokens. */
export class AccountStore {
  constructor(
    private readonly _sql: SqlEngine,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async listGoogleAccounts(): Promise<GoogleIdentity[]> {
    const rows = await this._sql.all<GoogleAccountRow>(
      'SELECT subject, email, display_name FROM google_accounts ORDER BY display_name, email',
    );
    return rows.map(toIdentity);
  }

  async googleAccountBySubject(subject: string): Promise<GoogleIdentity | undefined> {
    const row = await this._sql.get<GoogleAccountRow>(
      'SELECT subject, email, display_name FROM google_accounts WHERE subject = ?',
      [subject],
    );
    return row && toIdentity(row);
  }

  googleAccountByEmail(email: string): Promise<GoogleIdentity | undefined> {
    return this._googleAccountByEmail(this._sql, email);
  }

  createGoogleAccount(email: string, displayName: string): Promise<GoogleIdentity> {
    return this._createGoogleAccount(this._sql, email, displayName);
  }

  /** The account with this e-mail address, created first when there is none. */
  ensureGoogleAccount(email: string, displayName: string): Promise<GoogleIdentity> {
    return this._sql.transaction(async (tx) => {
      await tx.lockKey(`google account ${email.toLowerCase()}`);
      return (await this._googleAccountByEmail(tx, email)) ?? (await this._createGoogleAccount(tx, email, displayName));
    });
  }

  user(uid: string): Promise<SessionClaims | undefined> {
    return this._user(this._sql, uid);
  }

  /** The user of this Google account: the same uid every time, created on the first sign-in. */
  signInWithGoogle(identity: GoogleIdentity): Promise<SignInResult> {
    return this._sql.transaction(async (tx): Promise<SignInResult> => {
      await tx.lockKey(`google subject ${identity.subject}`);
      const existing = await this._userByGoogleSubject(tx, identity.subject);
      if (existing) return { user: toClaims(existing), isNewUser: false };
      const now = this._now().toISOString();
      const uid = randomId(21);
      await tx.run('INSERT INTO auth_users (uid, email, display_name, created_at) VALUES (?, ?, ?, ?)', [
        uid,
        identity.email,
        identity.displayName,
        now,
      ]);
      await tx.run(
        'INSERT INTO auth_user_providers (provider_id, provider_subject, uid, linked_at) VALUES (?, ?, ?, ?)',
        [GOOGLE_PROVIDER_ID, identity.subject, uid, now],
      );
      return { user: { uid, email: identity.email, displayName: identity.displayName }, isNewUser: true };
    });
  }

  /** Links the Google account to `uid`, which keeps its uid. */
  linkGoogle(uid: string, identity: GoogleIdentity): Promise<SessionClaims> {
    return this._sql.transaction(async (tx): Promise<SessionClaims> => {
      await tx.lockKey(`google subject ${identity.subject}`);
      const user = await this._user(tx, uid);
      if (!user) throw new AccountError('USER_NOT_FOUND', 'There is no user with this id');
      const owner = await this._userByGoogleSubject(tx, identity.subject);
      if (owner?.uid === uid) return user;
      if (owner) {
        throw new AccountError('CREDENTIAL_ALREADY_IN_USE', 'This account is already linked to another user');
      }
      const linked = await tx.get('SELECT 1 FROM auth_user_providers WHERE uid = ? AND provider_id = ?', [
        uid,
        GOOGLE_PROVIDER_ID,
      ]);
      if (linked) throw new AccountError('PROVIDER_ALREADY_LINKED', 'This user already has a Google account');
      await tx.run(
        'INSERT INTO auth_user_providers (provider_id, provider_subject, uid, linked_at) VALUES (?, ?, ?, ?)',
        [GOOGLE_PROVIDER_ID, identity.subject, uid, this._now().toISOString()],
      );
      await tx.run(
        'UPDATE auth_users SET email = COALESCE(email, ?), display_name = COALESCE(display_name, ?) WHERE uid = ?',
        [identity.email, identity.displayName, uid],
      );
      return (await this._user(tx, uid)) ?? user;
    });
  }

  async issueRefreshToken(uid: string): Promise<string> {
    const token = randomId(32);
    await this._sql.run('INSERT INTO auth_refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)', [
      hashToken(token),
      uid,
      this._now().toISOString(),
    ]);
    return token;
  }

  /** The user a live refresh token belongs to, or undefined for an unknown or revoked one. */
  async userForRefreshToken(token: string): Promise<SessionClaims | undefined> {
    const row = await this._sql.get<UserRow>(
      `SELECT u.uid, u.email, u.display_name FROM auth_refresh_tokens t
       JOIN auth_users u ON u.uid = t.uid WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
      [hashToken(token)],
    );
    return row && toClaims(row);
  }

  /**
   * Whether a session ID token may still be used: its own session (when it names one) is not
   * revoked, or, for a token that names none, the user has some session that is not.
   */
  async isSessionLive(uid: string, sessionId: string | null): Promise<boolean> {
    const row =
      sessionId === null
        ? await this._sql.get('SELECT 1 FROM auth_refresh_tokens WHERE uid = ? AND revoked_at IS NULL LIMIT 1', [uid])
        : await this._sql.get(
            'SELECT 1 FROM auth_refresh_tokens WHERE token_hash = ? AND uid = ? AND revoked_at IS NULL',
            [sessionId, uid],
          );
    return row !== undefined;
  }

  /** Ends every session of the user at once: no refresh token renews and no ID token is accepted. */
  async revokeAllRefreshTokens(uid: string): Promise<void> {
    await this._sql.run('UPDATE auth_refresh_tokens SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL', [
      this._now().toISOString(),
      uid,
    ]);
  }

  async revokeRefreshToken(token: string): Promise<void> {
    await this._sql.run('UPDATE auth_refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL', [
      this._now().toISOString(),
      hashToken(token),
    ]);
  }

  private async _googleAccountByEmail(sql: SqlSession, email: string): Promise<GoogleIdentity | undefined> {
    const row = await sql.get<GoogleAccountRow>(
      `SELECT subject, email, display_name FROM google_accounts WHERE ${EMAIL_IS[sql.dialect]}`,
      [email],
    );
    return row && toIdentity(row);
  }

  private async _createGoogleAccount(sql: SqlSession, email: string, displayName: string): Promise<GoogleIdentity> {
    const identity = { subject: randomId(16), email, displayName };
    try {
      await sql.run('INSERT INTO google_accounts (subject, email, display_name, created_at) VALUES (?, ?, ?, ?)', [
        identity.subject,
        email,
        displayName,
        this._now().toISOString(),
      ]);
    } catch (error) {
      if (isUniqueViolation(error)) {
        throw new AccountError('EMAIL_EXISTS', 'An account with this e-mail address already exists');
      }
      throw error;
    }
    return identity;
  }

  private async _user(sql: SqlSession, uid: string): Promise<SessionClaims | undefined> {
    const row = await sql.get<UserRow>('SELECT uid, email, display_name FROM auth_users WHERE uid = ?', [uid]);
    return row && toClaims(row);
  }

  private _userByGoogleSubject(sql: SqlSession, subject: string): Promise<UserRow | undefined> {
    return sql.get<UserRow>(
      `SELECT u.uid, u.email, u.display_name FROM auth_user_providers p
       JOIN auth_users u ON u.uid = p.uid WHERE p.provider_id = ? AND p.provider_subject = ?`,
      [GOOGLE_PROVIDER_ID, subject],
    );
  }
}
