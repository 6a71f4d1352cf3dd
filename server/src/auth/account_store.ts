import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { GoogleIdentity, SessionClaims } from './token_service.js';

export const GOOGLE_PROVIDER_ID = 'google.com';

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

function randomId(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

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

/** The local Google accounts, the users they sign in as, and the users' refresh tokens. */
export class AccountStore {
  constructor(
    private readonly _db: Database,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  listGoogleAccounts(): GoogleIdentity[] {
    const rows = this._db
      .prepare('SELECT subject, email, display_name FROM google_accounts ORDER BY display_name, email')
      .all() as GoogleAccountRow[];
    return rows.map(toIdentity);
  }

  googleAccountBySubject(subject: string): GoogleIdentity | undefined {
    const row = this._db
      .prepare('SELECT subject, email, display_name FROM google_accounts WHERE subject = ?')
      .get(subject) as GoogleAccountRow | undefined;
    return row && toIdentity(row);
  }

  googleAccountByEmail(email: string): GoogleIdentity | undefined {
    const row = this._db
      .prepare('SELECT subject, email, display_name FROM google_accounts WHERE email = ?')
      .get(email) as GoogleAccountRow | undefined;
    return row && toIdentity(row);
  }

  createGoogleAccount(email: string, displayName: string): GoogleIdentity {
    const identity = { subject: randomId(16), email, displayName };
    try {
      this._db
        .prepare('INSERT INTO google_accounts (subject, email, display_name, created_at) VALUES (?, ?, ?, ?)')
        .run(identity.subject, email, displayName, this._now().toISOString());
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new AccountError('EMAIL_EXISTS', 'An account with this e-mail address already exists');
      }
      throw error;
    }
    return identity;
  }

  /** The account with this e-mail address, created first when there is none. */
  ensureGoogleAccount(email: string, displayName: string): GoogleIdentity {
    return this._db.transaction(
      () => this.googleAccountByEmail(email) ?? this.createGoogleAccount(email, displayName),
    )();
  }

  user(uid: string): SessionClaims | undefined {
    const row = this._db.prepare('SELECT uid, email, display_name FROM auth_users WHERE uid = ?').get(uid) as
      UserRow | undefined;
    return row && toClaims(row);
  }

  private _userByGoogleSubject(subject: string): UserRow | undefined {
    return this._db
      .prepare(
        `SELECT u.uid, u.email, u.display_name FROM auth_user_providers p
         JOIN auth_users u ON u.uid = p.uid WHERE p.provider_id = ? AND p.provider_subject = ?`,
      )
      .get(GOOGLE_PROVIDER_ID, subject) as UserRow | undefined;
  }

  /** The user of this Google account: the same uid every time, created on the first sign-in. */
  signInWithGoogle(identity: GoogleIdentity): SignInResult {
    return this._db.transaction((): SignInResult => {
      const existing = this._userByGoogleSubject(identity.subject);
      if (existing) return { user: toClaims(existing), isNewUser: false };
      const now = this._now().toISOString();
      const uid = randomId(21);
      this._db
        .prepare('INSERT INTO auth_users (uid, email, display_name, created_at) VALUES (?, ?, ?, ?)')
        .run(uid, identity.email, identity.displayName, now);
      this._db
        .prepare('INSERT INTO auth_user_providers (provider_id, provider_subject, uid, linked_at) VALUES (?, ?, ?, ?)')
        .run(GOOGLE_PROVIDER_ID, identity.subject, uid, now);
      return { user: { uid, email: identity.email, displayName: identity.displayName }, isNewUser: true };
    })();
  }

  /** Links the Google account to `uid`, which keeps its uid. */
  linkGoogle(uid: string, identity: GoogleIdentity): SessionClaims {
    return this._db.transaction((): SessionClaims => {
      const user = this.user(uid);
      if (!user) throw new AccountError('USER_NOT_FOUND', 'There is no user with this id');
      const owner = this._userByGoogleSubject(identity.subject);
      if (owner?.uid === uid) return user;
      if (owner) {
        throw new AccountError('CREDENTIAL_ALREADY_IN_USE', 'This account is already linked to another user');
      }
      const linked = this._db
        .prepare('SELECT 1 FROM auth_user_providers WHERE uid = ? AND provider_id = ?')
        .get(uid, GOOGLE_PROVIDER_ID);
      if (linked) throw new AccountError('PROVIDER_ALREADY_LINKED', 'This user already has a Google account');
      this._db
        .prepare('INSERT INTO auth_user_providers (provider_id, provider_subject, uid, linked_at) VALUES (?, ?, ?, ?)')
        .run(GOOGLE_PROVIDER_ID, identity.subject, uid, this._now().toISOString());
      this._db
        .prepare(
          'UPDATE auth_users SET email = COALESCE(email, ?), display_name = COALESCE(display_name, ?) WHERE uid = ?',
        )
        .run(identity.email, identity.displayName, uid);
      return this.user(uid) ?? user;
    })();
  }

  issueRefreshToken(uid: string): string {
    const token = randomId(32);
    this._db
      .prepare('INSERT INTO auth_refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)')
      .run(hashToken(token), uid, this._now().toISOString());
    return token;
  }

  /** The user a live refresh token belongs to, or undefined for an unknown or revoked one. */
  userForRefreshToken(token: string): SessionClaims | undefined {
    const row = this._db
      .prepare(
        `SELECT u.uid, u.email, u.display_name FROM auth_refresh_tokens t
         JOIN auth_users u ON u.uid = t.uid WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
      )
      .get(hashToken(token)) as UserRow | undefined;
    return row && toClaims(row);
  }

  /**
   * Whether a session ID token may still be used: its own session (when it names one) is not
   * revoked, or, for a token that names none, the user has some session that is not.
   */
  isSessionLive(uid: string, sessionId: string | null): boolean {
    const row =
      sessionId === null
        ? this._db.prepare('SELECT 1 FROM auth_refresh_tokens WHERE uid = ? AND revoked_at IS NULL LIMIT 1').get(uid)
        : this._db
            .prepare('SELECT 1 FROM auth_refresh_tokens WHERE token_hash = ? AND uid = ? AND revoked_at IS NULL')
            .get(sessionId, uid);
    return row !== undefined;
  }

  /** Ends every session of the user at once: no refresh token renews and no ID token is accepted. */
  revokeAllRefreshTokens(uid: string): void {
    this._db
      .prepare('UPDATE auth_refresh_tokens SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL')
      .run(this._now().toISOString(), uid);
  }

  revokeRefreshToken(token: string): void {
    this._db
      .prepare('UPDATE auth_refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(this._now().toISOString(), hashToken(token));
  }
}
