import { SignJWT, jwtVerify, type JWTPayload } from 'jose';
import { ISSUER_KEY_ALGORITHM, type IssuerKey } from './issuer_key.js';
import { VerifiedTokenCache } from './verified_token_cache.js';

/** How long an ID token, of either kind, is accepted. */
export const ID_TOKEN_LIFETIME_SECONDS = 3600;
/** Issuer and audience of the tokens that the local account picker hands out. */
export const GOOGLE_ISSUER = 'songlark-local-google';
export const GOOGLE_CLIENT_ID = 'songlark-local-web-client';

/** A little leeway for clocks that disagree by a few seconds. */
const CLOCK_TOLERANCE_SECONDS = 5;

export interface GoogleIdentity {
  readonly subject: string;
  readonly email: string;
  readonly displayName: string;
}

export interface SessionClaims {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export interface VerifiedSession extends SessionClaims {
  /** When the token stops being accepted, in milliseconds since the epoch. */
  readonly expiresAtMillis: number;
  /** The session the token belongs to; null for a token that names none. */
  readonly sessionId: string | null;
}

/** Whether a session has not been ended (signed out, or every session of an account deleted). */
export type SessionCheck = (uid: string, sessionId: string | null) => Promise<boolean>;

export class InvalidTokenError extends Error {
  override readonly name = 'InvalidTokenError';
}

function optionalText(payload: JWTPayload, claim: string): string | null {
  const value = payload[claim];
  return typeof value === 'string' ? value : null;
}

/**
 * Signs and checks the two kinds of token: the account picker's Google-style ID tokens and the
 * session ID tokens that every call carries. Issuer and audience keep the two apart, so one can
 * never stand in for the other.
 */
export class TokenService {
  private readonly _sessionIssuer: string;
  /** Every call carries a session token; its signature is checked once for its lifetime. */
  private readonly _verifiedSessions: VerifiedTokenCache<VerifiedSession>;

  constructor(
    private readonly _key: IssuerKey,
    private readonly _projectId: string,
    private readonly _now: () => number = () => Date.now(),
    private readonly _isSessionLive: SessionCheck = () => Promise.resolve(true),
  ) {
    this._sessionIssuer = `songlark-local-auth/${_projectId}`;
    this._verifiedSessions = new VerifiedTokenCache(_now);
  }

  private _sign(payload: JWTPayload, issuer: string, audience: string, subject: string): Promise<string> {
    const issuedAt = Math.floor(this._now() / 1000);
    return new SignJWT(payload)
      .setProtectedHeader({ alg: ISSUER_KEY_ALGORITHM, kid: this._key.keyId, typ: 'JWT' })
      .setIssuer(issuer)
      .setAudience(audience)
      .setSubject(subject)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + ID_TOKEN_LIFETIME_SECONDS)
      .sign(this._key.privateKey);
  }

  private async _verify(token: string, issuer: string, audience: string): Promise<JWTPayload & { sub: string }> {
    try {
      const { payload } = await jwtVerify(token, this._key.publicKey, {
        issuer,
        audience,
        algorithms: [ISSUER_KEY_ALGORITHM],
        clockTolerance: CLOCK_TOLERANCE_SECONDS,
        currentDate: new Date(this._now()),
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') throw new InvalidTokenError('no subject');
      return payload as JWTPayload & { sub: string };
    } catch (error) {
      // The reason stays on the server; callers only learn that the token was refused.
      throw new InvalidTokenError(error instanceof Error ? error.message : 'invalid token');
    }
  }

  signGoogleIdToken(identity: GoogleIdentity): Promise<string> {
    return this._sign(
      { email: identity.email, email_verified: true, name: identity.displayName },
      GOOGLE_ISSUER,
      GOOGLE_CLIENT_ID,
      identity.subject,
    );
  }

  async verifyGoogleIdToken(token: string): Promise<GoogleIdentity> {
    const payload = await this._verify(token, GOOGLE_ISSUER, GOOGLE_CLIENT_ID);
    const email = optionalText(payload, 'email');
    if (email === null) throw new InvalidTokenError('no e-mail');
    return { subject: payload.sub, email, displayName: optionalText(payload, 'name') ?? email };
  }

  /** An ID token of `session`; `sessionId` ties it to the session, so that ending the session ends it too. */
  signIdToken(session: SessionClaims, sessionId?: string): Promise<string> {
    return this._sign(
      {
        user_id: session.uid,
        email: session.email ?? undefined,
        name: session.displayName ?? undefined,
        sign_in_provider: 'google.com',
        sid: sessionId,
      },
      this._sessionIssuer,
      this._projectId,
      session.uid,
    );
  }

  /** The session of a valid ID token whose session has not ended; InvalidTokenError otherwise. */
  async verifyIdToken(token: string): Promise<VerifiedSession> {
    const session = this._verifiedSessions.get(token) ?? (await this._verifySession(token));
    if (!(await this.isLive(session))) throw new InvalidTokenError('the session has ended');
    return session;
  }

  /** Whether a session verified earlier has not been ended since; a listener asks it as it goes on. */
  isLive(session: VerifiedSession): Promise<boolean> {
    return this._isSessionLive(session.uid, session.sessionId);
  }

  private async _verifySession(token: string): Promise<VerifiedSession> {
    const payload = await this._verify(token, this._sessionIssuer, this._projectId);
    const session: VerifiedSession = {
      uid: payload.sub,
      email: optionalText(payload, 'email'),
      displayName: optionalText(payload, 'name'),
      expiresAtMillis: (payload.exp ?? 0) * 1000,
      sessionId: optionalText(payload, 'sid'),
    };
    this._verifiedSessions.set(token, session, session.expiresAtMillis);
    return session;
  }
}
