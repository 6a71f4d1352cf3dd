import type { FastifyBaseLogger } from 'fastify';
import type { SessionClaims } from '../auth/token_service.js';

export interface CallableContext {
  /** The verified caller. */
  readonly uid: string;
  readonly auth: SessionClaims;
  readonly log: FastifyBaseLogger;
}

/**
 * One callable function. It answers with JSON-like data, or throws an `HttpsError` for a failure
 * the caller should see; any other error reaches the caller as INTERNAL.
 */
export type CallableHandler = (data: unknown, context: CallableContext) => unknown;

const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_]{0,99}$/;

/** The functions the callable transport serves, by name. */
export class CallableRegistry {
  private readonly _handlers = new Map<string, CallableHandler>();

  registerCallableFunction(name: string, handler: CallableHandler): void {
    if (!FUNCTION_NAME.test(name)) throw new Error(`"${name}" is not a valid function name`);
    if (this._handlers.has(name)) throw new Error(`The function "${name}" is already registered`);
    this._handlers.set(name, handler);
  }

  handlerFor(name: string): CallableHandler | undefined {
    return this._handlers.get(name);
  }
}
