import { randomBytes, randomUUID } from 'node:crypto';
import type { SqlEngine } from '../db/sql_engine.js';
import { SignJWT, errors, jwtVerify } from 'jose';

const ISSUER = 'songlark-local-attestation';
const LIFETIME_SECONDS = 120;

export interface AttestationClaims {
  readonly cloudProjectNumber: number;
  readonly packageName: string;
}

export class AttestationRefused extends Error {
  override readonly name = 'AttestationRefused';
}

/**
 * The browser's stand-in for the platform's device attestation: short-lived tokens, each bound
 * to a cloud project number and a package, signed with a key that never leaves the database,
 * and accepted once.
 */
export class AttestationAuthority {
  private constructor(
    private readonly _sql: SqlEngine,
    private readonly _secret: Uint8Array,
    private readonly _now: () => number,
  ) {}

  /** The authority with the database's key, made on the first start. */
  static async open(sql: SqlEngine, now: () => number = Date.now): Promise<AttestationAuthority> {
    await sql.run(
      'INSERT INTO attestation_keys (id, secret, created_at) VALUES (1, ?, ?) ON CONFLICT (id) DO NOTHING',
      [randomBytes(32), new Date(now()).toISOString()],
    );
    const row = await sql.get<{ secret: Buffer }>('SELECT secret FROM attestation_keys WHERE id = 1');
    return new AttestationAuthority(sql, new Uint8Array((row as { secret: Buffer }).secret), now);
  }

  async issue(claims: AttestationClaims): Promise<string> {
    const now = Math.floor(this._now() / 1000);
    return new SignJWT({ pkg: claims.packageName })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(`projects/${claims.cloudProjectNumber}`)
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + LIFETIME_SECONDS)
      .sign(this._secret);
  }

  /** The claims of a token this server signed, not expired and not used before; else it refuses. */
  async verify(token: string): Promise<AttestationClaims> {
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this._secret, {
        issuer: ISSUER,
        algorithms: ['HS256'],
        currentDate: new Date(this._now()),
        // A token without an end would be good for ever once its use is forgotten.
        requiredClaims: ['exp', 'iat', 'jti'],
        maxTokenAge: LIFETIME_SECONDS,
      }));
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw new AttestationRefused('The attestation token has expired');
      throw new AttestationRefused('The attestation token is not valid');
    }
    const audience = typeof payload.aud === 'string' ? payload.aud : '';
    const project = /^projects\/(\d+)$/.exec(audience)?.[1];
    if (project === undefined || typeof payload.pkg !== 'string' || typeof payload.jti !== 'string') {
      throw new AttestationRefused('The attestation token is not valid');
    }
    await this._sql.run('DELETE FROM attestation_uses WHERE expires_at < ?', [this._now()]);
    const used = await this._sql.run(
      'INSERT INTO attestation_uses (token_id, expires_at) VALUES (?, ?) ON CONFLICT (token_id) DO NOTHING',
      [payload.jti, (payload.exp ?? 0) * 1000],
    );
    if (used.changes === 0) throw new AttestationRefused('The attestation token was already used');
    return { cloudProjectNumber: Number(project), packageName: payload.pkg };
  }
}
