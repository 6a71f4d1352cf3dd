/*
 * Serves callable functions over HTTP: a POST names a function in its path, and the handler found
 * in the registry under that name answers it. Project, bearer token, function name and body are
 * checked in that order, and the first failure decides the error. Failures are thrown as
 * `HttpsError`.
 */
import type { FastifyInstance } from 'fastify';
import { verifyBearerToken } from '../auth/bearer_token.js';
import type { TokenService } from '../auth/token_service.js';
import type { CallableRegistry } from './callable_registry.js';
import { setCallableErrorHandler } from '../http/callable_error_handler.js';
import { HttpsError } from '../http/https_error.js';

export const CALLABLE_REGION = 'us-central1';
const MAX_BODY_BYTES = 1024 * 1024;

interface CallableParams {
  projectId: string;
  name: string;
}

function readData(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpsError('invalid-argument', 'Bad Request: the body must be a JSON object {"data": …}');
  }
  // `{"data": null}` passes, while `{}` and `{"data": 1, "extra": 2}` are refused.
  const keys = Object.keys(body);
  if (keys.length !== 1 || keys[0] !== 'data') {
    throw new HttpsError('invalid-argument', 'Bad Request: the body must hold exactly the field "data"');
  }
  return (body as { data: unknown }).data;
}

/** `POST /<project id>/us-central1/<name>`: the callable-function protocol over `registry`. */
export function registerCallableRoutes(
  scope: FastifyInstance,
  options: { projectId: string; registry: CallableRegistry; tokens: TokenService },
): void {
  // The nested plugin has its own Fastify scope, so an error handler set on `callable` does not
  // reach other routes of `scope`.
  scope.register((callable, _opts, done) => {
    setCallableErrorHandler(callable, 'callable failed');

    callable.post<{ Params: CallableParams }>(
      `/:projectId/${CALLABLE_REGION}/:name`,
      { bodyLimit: MAX_BODY_BYTES },
      async (request, reply) => {
        if (request.params.projectId !== options.projectId) {
          throw new HttpsError('not-found', 'There is no such project');
        }
        const caller = await verifyBearerToken(request, options.tokens);
        const handler = options.registry.handlerFor(request.params.name);
        if (!handler) throw new HttpsError('not-found', `There is no function "${request.params.name}"`);
        const data = readData(request.body);
        const result = await handler(data, { uid: caller.uid, auth: caller, log: request.log });
        // JSON drops undefined fields, so a handler that returns nothing would send `{}`; null
        // keeps `result` in the reply.
        return reply.send({ result: result ?? null });
      },
    );
    done();
  });
}
