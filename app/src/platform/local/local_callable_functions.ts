/*
 * Wraps the argument as data, sends it with the current ID token and unwraps result from the
 * answer. Whatever goes wrong on the way, from a failed token refresh to a malformed reply, passes
 * through toCallableError, so callers see one error type. An error body supplies the code and
 * message where there is one; otherwise the HTTP status decides the code.
 */
import { AuthenticationError } from '../backend/authentication_error';
import type { Authentication } from '../backend/authentication';
import { CallableFunctionError } from '../backend/callable_function_error';
import {
  CALLABLE_FUNCTIONS_REGION,
  CALLABLE_FUNCTIONS_TIMEOUT_MILLIS,
  CallableFunctions,
} from '../backend/callable_functions';
import type { LocalBackendApp } from './local_backend_app';
import { ServerUnreachableError, codeOfStatus, requestServer, serverErrorOf } from './server_request';

/**
 * Codes passed on to callers as they are; a status outside this list becomes 'internal' but keeps
 * its message and details.
 */
const CANONICAL_CODES = new Set([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

/** For an answer without an error body: the code its HTTP status stands for. */
function codeForHttpStatus(status: number): string {
  const codes: Record<number, string> = {
    400: 'invalid-argument',
    401: 'unauthenticated',
    403: 'permission-denied',
    404: 'not-found',
    409: 'aborted',
    429: 'resource-exhausted',
    499: 'cancelled',
    500: 'internal',
    501: 'unimplemented',
    503: 'unavailable',
    504: 'deadline-exceeded',
  };
  return codes[status] ?? 'unknown';
}

/**
 * Errors already in callable form pass unchanged, so the ones thrown inside call keep their code;
 * unexpected ones become 'internal' without their message.
 */
function toCallableError(error: unknown): CallableFunctionError {
  if (error instanceof CallableFunctionError) return error;
  if (error instanceof ServerUnreachableError) {
    return new CallableFunctionError(error.reason === 'timeout' ? 'deadline-exceeded' : 'unavailable');
  }
  if (error instanceof AuthenticationError) {
    return new CallableFunctionError(error.code === 'network-request-failed' ? 'unavailable' : 'unauthenticated');
  }
  return new CallableFunctionError('internal');
}

/** Calls the embedded server's functions with the standard callable protocol. */
export class LocalCallableFunctions extends CallableFunctions {
  constructor(
    private readonly _app: LocalBackendApp,
    private readonly _auth: Authentication,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _timeoutMillis = CALLABLE_FUNCTIONS_TIMEOUT_MILLIS,
  ) {
    super();
  }

  override async call(name: string, data?: unknown): Promise<unknown> {
    try {
      // Building the address belongs inside the try because projectId and url throw before
      // initialisation, which then surfaces as 'internal'.
      const url = this._app.url(
        `/${encodeURIComponent(this._app.projectId)}/${CALLABLE_FUNCTIONS_REGION}/${encodeURIComponent(name)}`,
      );
      const idToken = await this._auth.getIdToken();
      // An undefined argument goes out as null, since JSON has no undefined.
      const answer = await requestServer(this._fetch, url, {
        body: { data: data ?? null },
        idToken,
        timeoutMillis: this._timeoutMillis,
      });
      const { body } = answer;
      if (answer.ok) {
        // A null result is a valid answer; a missing key is the error.
        if (typeof body === 'object' && body !== null && 'result' in body) return body.result;
        throw new CallableFunctionError('internal', 'Response is missing data field.');
      }
      const error = serverErrorOf(body);
      if (!error) throw new CallableFunctionError(codeForHttpStatus(answer.status));
      const code = codeOfStatus(error.status);
      throw CANONICAL_CODES.has(code)
        ? new CallableFunctionError(code, error.message, error.details)
        : new CallableFunctionError('internal', error.message, error.details);
    } catch (error) {
      throw toCallableError(error);
    }
  }
}
