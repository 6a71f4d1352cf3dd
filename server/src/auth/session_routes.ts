/*
 * Serves the HTTP routes that start, extend and end a session. Sign-in and link first verify a
 * Google ID token, then let the account store find or change the user, and finally issue a refresh
 * token. Refresh looks the user up by an existing refresh token instead. These three answer
 * through one helper that signs an ID token tied to the refresh token's session, while sign-out
 * only revokes. Failures of the account store pass through the shared error handler, which maps
 * their codes to HTTP errors.
 */
import {
  googleCredentialRequestSchema,
  refreshRequestSchema,
  type PayloadOf,
  type PayloadSchema,
  type SessionResponse,
} from '@songlark/contract';
import type { FastifyInstance } from 'fastify';
import { setCallableErrorHandler } from '../http/callable_error_handler.js';
import { HttpsError } from '../http/https_error.js';
import { parseOrInvalid } from '../http/parse_or_invalid.js';
import { AccountError, sessionIdOf, type AccountStore } from './account_store.js';
import { verifyBearerToken } from './bearer_token.js';
import { ID_TOKEN_LIFETIME_SECONDS, type SessionClaims, type TokenService } from './token_service.js';

const MAX_BODY_BYTES = 16 * 1024;

/**
 * Keyed by AccountError code. A code missing here is answered as failed-precondition, so add an
 * entry when a new code needs another status.
 */
const ACCOUNT_ERRORS: Readonly<Record<string, HttpsError['code']>> = {
  CREDENTIAL_ALREADY_IN_USE: 'already-exists',
  PROVIDER_ALREADY_LINKED: 'failed-precondition',
  USER_NOT_FOUND: 'unauthenticated',
};

/** A session request's body, or INVALID_ARGUMENT naming its first bad field. */
function parse<S extends PayloadSchema>(schema: S, body: unknown): PayloadOf<S> {
  return parseOrInvalid(schema, body, (field, why) => `${field}: ${why}`);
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

  // The ID token's session id is derived from the refresh token passed in, so both name the same
  // session. Pass the token that the client will hold, or ending its session would not end this ID
  // token.
  async function session(user: SessionClaims, refreshToken: string, isNewUser: boolean): Promise<SessionResponse> {
    return {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      idToken: await tokens.signIdToken(user, sessionIdOf(refreshToken)),
      refreshToken,
      expiresIn: ID_TOKEN_LIFETIME_SECONDS,
      isNewUser,
    };
  }

  async function googleIdentity(idToken: string) {
    try {
      return await tokens.verifyGoogleIdToken(idToken);
    } catch {
      // Every verification failure gets this one answer, so the client cannot tell an expired
      // credential from a forged one.
      throw new HttpsError('unauthenticated', 'The Google credential is not valid', { reason: 'INVALID_CREDENTIAL' });
    }
  }

  scope.register((api, _opts, done) => {
    setCallableErrorHandler(api, 'session request failed', (error) => {
      if (!(error instanceof AccountError)) return undefined;
      // The account store's own code travels on as the reason, which lets a client tell apart
      // errors that share a status.
      return new HttpsError(ACCOUNT_ERRORS[error.code] ?? 'failed-precondition', error.message, { reason: error.code });
    });

    api.post('/auth/sign-in-with-idp', { bodyLimit: MAX_BODY_BYTES }, async (request) => {
      const credential = parse(googleCredentialRequestSchema, request.body);
      const { user, isNewUser } = await accounts.signInWithGoogle(await googleIdentity(credential.idToken));
      request.log.info({ uid: user.uid, isNewUser }, 'signed in');
      return session(user, await accounts.issueRefreshToken(user.uid), isNewUser);
    });

    api.post('/auth/link-with-idp', { bodyLimit: MAX_BODY_BYTES }, async (request) => {
      // The caller is verified before the body is parsed, and the uid to link comes from that
      // token, never from the body.
      const caller = await verifyBearerToken(request, tokens);
      const credential = parse(googleCredentialRequestSchema, request.body);
      const user = await accounts.linkGoogle(caller.uid, await googleIdentity(credential.idToken));
      request.log.info({ uid: user.uid }, 'linked a Google account');
      // Linking issues another refresh token, so the answer carries a session of its own.
      return session(user, await accounts.issueRefreshToken(user.uid), false);
    });

    api.post('/auth/refresh', { bodyLimit: MAX_BODY_BYTES }, async (request) => {
      const { refreshToken } = parse(refreshRequestSchema, request.body);
      const user = await accounts.userForRefreshToken(refreshToken);
      if (!user) {
        throw new HttpsError('unauthenticated', 'The session has ended; sign in again', { reason: 'TOKEN_EXPIRED' });
      }
      // The same refresh token goes back: refreshing renews only the ID token and stays in the
      // same session.
      return session(user, refreshToken, false);
    });

    api.post('/auth/sign-out', { bodyLimit: MAX_BODY_BYTES }, async (request, reply) => {
      // No bearer token is asked for, so a client whose ID token has expired can still sign out;
      // holding the refresh token is enough.
      await accounts.revokeRefreshToken(parse(refreshRequestSchema, request.body).refreshToken);
      return reply.code(204).send();
    });
    done();
  });
}
