import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpsError, sendHttpsError } from '../callable/https_error.js';
import { AccountError, GOOGLE_PROVIDER_ID, type AccountStore } from './account_store.js';
import { verifyBearerToken } from './bearer_token.js';
import { ID_TOKEN_LIFETIME_SECONDS, type SessionClaims, type TokenService } from './token_service.js';

const MAX_BODY_BYTES = 16 * 1024;

const credentialSchema = z.object({
  providerId: z.literal(GOOGLE_PROVIDER_ID),
  idToken: z.string().min(1).max(8192),
  accessToken: z.string().max(8192).optional(),
});
const refreshSchema = z.object({ refreshToken: z.string().min(1).max(512) });

/** What every successful sign-in, link and refresh answers. */
export interface SessionResponse {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly idToken: string;
  readonly refreshToken: string;
  /** Seconds the ID token stays valid. */
  readonly expiresIn: number;
  readonly isNewUser: boolean;
}

const ACCOUNT_ERRORS: Readonly<Record<string, HttpsError['code']>> = {
  CREDENTIAL_ALREADY_IN_USE: 'already-exists',
  PROVIDER_ALREADY_LINKED: 'failed-precondition',
  USER_NOT_FOUND: 'unauthenticated',
};

function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new HttpsError('invalid-argument', `${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`);
  }
  return parsed.data;
}

/**
 * The sign-in exchange: a Google ID token from the account picker becomes a session (an ID
 * token for one hour and a refresh token); refresh, link and sign-out work on that session.
 */
export function registerSessionRoutes(
  scope: FastifyInstance,
  options: { accounts: AccountStore; tokens: TokenService },
): void {
  const { accounts, tokens } = options;

  async function session(user: SessionClaims, refreshToken: string, isNewUser: boolean): Promise<SessionResponse> {
    return {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      idToken: await tokens.signIdToken(user),
      refreshToken,
      expiresIn: ID_TOKEN_LIFETIME_SECONDS,
      isNewUser,
    };
  }

  async function googleIdentity(idToken: string) {
    try {
      return await tokens.verifyGoogleIdToken(idToken);
    } catch {
      throw new HttpsError('unauthenticated', 'The Google credential is not valid', { reason: 'INVALID_CREDENTIAL' });
    }
  }

  scope.register((api, _opts, done) => {
    api.setErrorHandler((error, request, reply) => {
      if (error instanceof HttpsError) return sendHttpsError(reply, error);
      if (error instanceof AccountError) {
        const code = ACCOUNT_ERRORS[error.code] ?? 'failed-precondition';
        return sendHttpsError(reply, new HttpsError(code, error.message, { reason: error.code }));
      }
      const status = (error as { statusCode?: number }).statusCode;
      if (status !== undefined && status >= 400 && status < 500) {
        return sendHttpsError(reply, new HttpsError('invalid-argument', (error as Error).message));
      }
      request.log.error({ err: error }, 'session request failed');
      return sendHttpsError(reply, new HttpsError('internal', 'INTERNAL'));
    });

    api.post('/auth/sign-in-with-idp', { bodyLimit: MAX_BODY_BYTES }, async (request) => {
      const credential = parse(credentialSchema, request.body);
      const { user, isNewUser } = accounts.signInWithGoogle(await googleIdentity(credential.idToken));
      request.log.info({ uid: user.uid, isNewUser }, 'signed in');
      return session(user, accounts.issueRefreshToken(user.uid), isNewUser);
    });

    api.post('/auth/link-with-idp', { bodyLimit: MAX_BODY_BYTES }, async (request) => {
      const caller = await verifyBearerToken(request, tokens);
      const credential = parse(credentialSchema, request.body);
      const user = accounts.linkGoogle(caller.uid, await googleIdentity(credential.idToken));
      request.log.info({ uid: user.uid }, 'linked a Google account');
      return session(user, accounts.issueRefreshToken(user.uid), false);
    });

    api.post('/auth/refresh', { bodyLimit: MAX_BODY_BYTES }, async (request) => {
      const { refreshToken } = parse(refreshSchema, request.body);
      const user = accounts.userForRefreshToken(refreshToken);
      if (!user) {
        throw new HttpsError('unauthenticated', 'The session has ended; sign in again', { reason: 'TOKEN_EXPIRED' });
      }
      return session(user, refreshToken, false);
    });

    api.post('/auth/sign-out', { bodyLimit: MAX_BODY_BYTES }, async (request, reply) => {
      accounts.revokeRefreshToken(parse(refreshSchema, request.body).refreshToken);
      return reply.code(204).send();
    });
    done();
  });
}
