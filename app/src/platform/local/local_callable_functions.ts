/*
 * Calls a named server function with the user's ID token and returns the result from the answer.
 * Failures on the way, from building the address to reading the body, leave as a
 * CallableFunctionError, so callers have one error type to handle.
 */
import { codeForHttpStatus, codeOfWireStatus, isErrorCode } from '@songlark/contract';
import { AuthenticationError } from '../backend/authentication_error';
import type { Authentication } from '../backend/authentication';
import { CallableFunctionError } from '../backend/callable_function_error';
import {
  CALLABLE_FUNCTIONS_REGION,
  CALLABLE_FUNCTIONS_TIMEOUT_MILLIS,
  CallableFunctions,
} from '../backend/callable_functions';
import type { LocalBackendApp } from './local_backend_app';
import { ServerUnreachableError, requestServer, serverErrorOf } from './server_request';

function toCallableError(error: unknown): CallableFunctionError {
  // Lets call throw its own errors inside its try block without losing their code, message or
  // details.
  if (error instanceof CallableFunctionError) return error;
  if (error instanceof ServerUnreachableError) {
    return new CallableFunctionError(error.reason === 'timeout' ? 'deadline-exceeded' : 'unavailable');
  }
  if (error instanceof AuthenticationError) {
    // Getting the ID token may need a refresh: an unreachable server there counts as
    // 'unavailable', other sign-in failures as 'unauthenticated'.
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
      // Encoding keeps the name a single path segment: "a/b" becomes "a%2Fb".
      const url = this._app.url(
        `/${encodeURIComponent(this._app.projectId)}/${CALLABLE_FUNCTIONS_REGION}/${encodeURIComponent(name)}`,
      );
      const idToken = await this._auth.getIdToken();
      const answer = await requestServer(this._fetch, url, {
        body: { data: data ?? null },
        idToken,
        timeoutMillis: this._timeoutMillis,
      });
      const { body } = answer;
      if (answer.ok) {
        // Tests for the key, not its value, so a function may return null or false.
        if (typeof body === 'object' && body !== null && 'result' in body) return body.result;
        throw new CallableFunctionError('internal', 'Response is missing data field.');
      }
      const error = serverErrorOf(body);
      if (!error) throw new CallableFunctionError(codeForHttpStatus(answer.status));
      const code = codeOfWireStatus(error.status);
      // An unknown status is reported as 'internal', but the server's message and details are
      // kept.
      throw isErrorCode(code)
        ? new CallableFunctionError(code, error.message, error.details)
        : new CallableFunctionError('internal', error.message, error.details);
    } catch (error) {
      throw toCallableError(error);
    }
  }
}
