/** The backend's callable functions: call one by name with a JSON-like argument, get its result data. */
export abstract class CallableFunctions {
  /**
   * Every failure (the function's own error, unauthenticated, network down, time-out) rejects with
   * a `CallableFunctionError`.
   */
  abstract call(name: string, data?: unknown): Promise<unknown>;
}
