import type { CallableFunctionName, CallableRequest } from '@songlark/contract';

/** Every function lives in this region. */
export const CALLABLE_FUNCTIONS_REGION = 'us-central1';
/** A call that has no answer after this long fails with "deadline-exceeded". */
export const CALLABLE_FUNCTIONS_TIMEOUT_MILLIS = 60_000;

/** The backend's callable functions: call one by name with a JSON-like argument, get its result data. */
export abstract class CallableFunctions {
  /**
   * Every failure (the function's own error, unauthenticated, network down, time-out) rejects with
   * a `CallableFunctionError`.
   */
  abstract call(name: string, data?: unknown): Promise<unknown>;

  /** One of the product's functions, with the request its contract names; the result is unread. */
  callFunction<N extends CallableFunctionName>(name: N, request: CallableRequest<N>): Promise<unknown> {
    return this.call(name, request);
  }
}
