/*
 * Checks that the locator creates an instance lazily and once, and that it rejects unknown and
 * repeated registrations. `Counter` counts its constructions, which makes the moment of creation
 * visible.
 */
import { ServiceLocator } from './serviceLocator';

class Counter {
  static made = 0;
  constructor() {
    Counter.made += 1;
  }
}

describe('ServiceLocator', () => {
  it('creates a lazy singleton at its first fetch only', () => {
    const locator = new ServiceLocator();
    // The count is static and outlives a locator, so it starts from zero here.
    Counter.made = 0;
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    const first = locator.get(Counter);
    expect(locator.get(Counter)).toBe(first);
    expect(Counter.made).toBe(1);
  });

  it('refuses an unknown type and a second registration', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Counter)).toThrow(/not registered/);
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(() => locator.registerLazySingleton(Counter, () => new Counter())).toThrow();
  });
});
