/*
 * Turns a request's Authorization header into a verified session, or into one and the same error
 * whatever was wrong with it.
 */
import type { FastifyRequest } from 'fastify';
import { HttpsError } from '../http/https_error.js';
import type { TokenService, VerifiedSession } from './token_service.js';

/**
 * Anchored at both ends and case-sensitive, so `bearer abc` or `Bearer a b` is refused before any
 * signature work.
 */
const BEARER = /^Bearer ([A-Za-z0-9._~+/-]+=*)$/;

/** The caller whose session ID token is in `Authorization: Bearer`, or UNAUTHENTICATED. */
export async function verifyBearerToken(request: FastifyRequest, tokens: TokenService): Promise<VerifiedSession> {
  const match = BEARER.exec(request.headers.authorization ?? '');
  if (!match?.[1]) {
    throw new HttpsError('unauthenticated', 'The request does not have valid authentication credentials');
  }
  try {
    // The `await` keeps a rejection inside this `try`; a bare return would let it pass the
    // `catch`.
    return await tokens.verifyIdToken(match[1]);
  } catch {
    throw new HttpsError('unauthenticated', 'The request does not have valid authentication credentials');
  }
}
