import { CallableFunctionError } from '../callable_function_error';
import { CallableFunctions } from '../callable_functions';

export type FakeFunctionHandler = (data: unknown) => unknown;

export interface RecordedCall {
  readonly name: string;
  readonly data: unknown;
}

/**
 * An in-memory backend for tests: each function answers through its handler, which may return a
 * value or a promise, or throw. A function without a handler fails as the backend would.
 */
export class FakeCallableFunctions extends CallableFunctions {
  readonly calls: RecordedCall[] = [];
  private readonly _handlers = new Map<string, FakeFunctionHandler>();

  on(name: string, handler: FakeFunctionHandler): this {
    this._handlers.set(name, handler);
    return this;
  }

  callsTo(name: string): unknown[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.data);
  }

  override call(name: string, data?: unknown): Promise<unknown> {
    this.calls.push({ name, data });
    const handler = this._handlers.get(name);
    return new Promise((resolve) => {
      if (!handler) throw new CallableFunctionError('not-found', `No function named ${name}`);
      resolve(handler(data));
    });
  }
}
