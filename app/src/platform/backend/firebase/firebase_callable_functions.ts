import type { Functions } from 'firebase/functions';
import { CallableFunctionError } from '../callable_function_error';
import { CALLABLE_FUNCTIONS_REGION, CALLABLE_FUNCTIONS_TIMEOUT_MILLIS, CallableFunctions } from '../callable_functions';
import type { FirebaseBackendApp } from './firebase_backend_app';
import { firebaseErrorCode } from './firebase_error_code';

/**
 * Without a message of its own, the SDK names the failure by its code ("internal") or by the
 * status the function answered ("UNAUTHENTICATED"): neither is a message for the user.
 */
function functionMessageOf(message: string, code: string): string | undefined {
  if (message === '' || message === code || message === code.toUpperCase().replaceAll('-', '_')) return undefined;
  return message;
}

function toCallableError(error: unknown): CallableFunctionError {
  const code = firebaseErrorCode(error);
  if (code === null) return new CallableFunctionError('internal');
  const message = error instanceof Error ? error.message : '';
  const details = typeof error === 'object' && error !== null && 'details' in error ? error.details : undefined;
  return new CallableFunctionError(code, functionMessageOf(message, code), details);
}

/** The project's callable functions, called through the SDK's callable client. */
export class FirebaseCallableFunctions extends CallableFunctions {
  private _functions: Functions | null = null;

  constructor(private readonly _app: FirebaseBackendApp) {
    super();
  }

  /** The functions of the region every function lives in; the SDK attaches the user's ID token. */
  private get _client(): Functions {
    this._functions ??= this._app.sdk.getFunctions(this._app.firebaseApp, CALLABLE_FUNCTIONS_REGION);
    return this._functions;
  }

  override async call(name: string, data?: unknown): Promise<unknown> {
    try {
      const callable = this._app.sdk.httpsCallable(this._client, name, { timeout: CALLABLE_FUNCTIONS_TIMEOUT_MILLIS });
      const result = await callable(data ?? null);
      return result.data;
    } catch (error) {
      throw toCallableError(error);
    }
  }
}
