/** A class (possibly abstract) used as the key under which a service is registered. */
export type TypeToken<T> = abstract new (...args: never[]) => T;

const UNRESOLVED: unique symbol = Symbol('unresolved');

interface Registration<T> {
  readonly factory: () => T;
  instance: T | typeof UNRESOLVED;
  resolving: boolean;
}

/**
 * The process-wide registry: maps a type to a lazily created single instance. The factory runs
 * on the first resolution only; every later resolution returns that same instance.
 */
export class ServiceLocator {
  private readonly _registrations = new Map<TypeToken<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: TypeToken<T>, factory: () => T): void {
    if (this._registrations.has(type)) {
      throw new Error(`${type.name} is already registered`);
    }
    this._registrations.set(type, { factory, instance: UNRESOLVED, resolving: false });
  }

  isRegistered(type: TypeToken<unknown>): boolean {
    return this._registrations.has(type);
  }

  get<T>(type: TypeToken<T>): T {
    const registration = this._registrations.get(type) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(`${type.name} is not registered in the service locator`);
    }
    if (registration.instance !== UNRESOLVED) return registration.instance;
    if (registration.resolving) {
      throw new Error(`${type.name} depends on itself while it is being created`);
    }
    registration.resolving = true;
    try {
      // A factory that throws leaves the entry unresolved, so a later call can try again.
      registration.instance = registration.factory();
    } finally {
      registration.resolving = false;
    }
    return registration.instance;
  }
}

export const serviceLocator = new ServiceLocator();
