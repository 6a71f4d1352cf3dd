/*
 * Checks the registry's life cycle: registering stores a factory, the first lookup runs it, and
 * later lookups return the same object. The remaining cases cover the errors for missing, repeated
 * and self-dependent types. Each test builds its own locator, so registrations never carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './service_locator';

class Clock {
  readonly createdAt = Math.random();
}
/**
 * An abstract class exists at run time, so it can serve as the lookup key where an interface could
 * not.
 */
abstract class Greeter {
  abstract greet(): string;
}
class EnglishGreeter extends Greeter {
  greet(): string {
    return 'hello';
  }
}

describe('ServiceLocator', () => {
  it('runs the factory on the first resolution only and returns the same instance after', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    locator.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();

    const first = locator.get(Clock);
    expect(locator.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('resolves an abstract type to the implementation its factory builds', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Greeter, () => new EnglishGreeter());
    expect(locator.get(Greeter).greet()).toBe('hello');
  });

  it('fails at once, naming the type, when the type was never registered', () => {
    expect(() => new ServiceLocator().get(Clock)).toThrow('Clock is not registered');
  });

  it('refuses a second registration of the same type', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Clock, () => new Clock());
    expect(() => {
      locator.registerLazySingleton(Clock, () => new Clock());
    }).toThrow('Clock is already registered');
  });

  it('retries a factory that failed and reports a factory that resolves its own type', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    // The first attempt throws and leaves the entry unresolved, so the second lookup runs the
    // factory again and gets a Clock.
    locator.registerLazySingleton(Clock, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not ready');
      return new Clock();
    });
    expect(() => locator.get(Clock)).toThrow('not ready');
    expect(locator.get(Clock)).toBeInstanceOf(Clock);

    // The inner lookup finds the entry still marked as resolving and throws, where it would
    // otherwise recurse without end.
    locator.registerLazySingleton(Greeter, () => locator.get(Greeter));
    expect(() => locator.get(Greeter)).toThrow('Greeter depends on itself');
  });
});
