import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpsError, sendHttpsError } from './https_error.js';

/** Turns an error a route family knows (an account conflict, say) into the answer it means. */
export type ErrorTranslation = (error: Error) => HttpsError | undefined;

/**
 * Answers every error of `scope` in the callable protocol's shape: an `HttpsError` as it is, too
 * many requests as RESOURCE_EXHAUSTED, a request Fastify refused before any route ran (not JSON,
 * too large) as INVALID_ARGUMENT, and
 * anything else as INTERNAL without its text, logged under `failure`.
 */
export function setCallableErrorHandler(
  scope: FastifyInstance,
  failure: string,
  translate: ErrorTranslation = () => undefined,
): void {
  scope.setErrorHandler((error: FastifyError, request, reply) => {
    const known = error instanceof HttpsError ? error : translate(error);
    if (known) return sendHttpsError(reply, known);
    if (error.statusCode === 429) return sendHttpsError(reply, new HttpsError('resource-exhausted', error.message));
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return sendHttpsError(reply, new HttpsError('invalid-argument', `Bad Request: ${error.message}`));
    }
    request.log.error({ err: error }, failure);
    return sendHttpsError(reply, new HttpsError('internal', 'INTERNAL'));
  });
}
