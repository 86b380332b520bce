/*
 * Pins down how the registry creates and starts instances: one per type, the start-up hook run
 * once, lazy creation at the first lookup, and a failing hook that leaves the registration intact.
 * The tests use the same types again and need an empty registry each time; the lookup of an
 * unregistered Counter, for example, could not throw otherwise.
 */
import { LoadingController } from './loadingController';
import { find, isRegistered, lazyPut, put } from './registry';

class Counter {
  static built = 0;
  hooks = 0;
  value = 0;
  constructor() {
    Counter.built += 1;
  }
  onInit() {
    this.hooks += 1;
  }
}

class Dependent {
  readonly loading = put(LoadingController);
  hooks = 0;
  onInit() {
    this.hooks += 1;
  }
}

// The count is static and would carry over from one test to the next.
beforeEach(() => {
  Counter.built = 0;
});

describe('registry', () => {
  test('a type is built only when it is missing: a second put returns the first instance and runs no second hook', () => {
    const first = put(Counter);
    first.value = 7;
    const second = put(Counter);
    expect(second).toBe(first);
    expect(second.value).toBe(7);
    expect(first.hooks).toBe(1);
    expect(Counter.built).toBe(1);
  });

  test('the registrations a constructor makes are there once its type is put', () => {
    const kept = put(Dependent);
    expect(put(Dependent)).toBe(kept);
    // The field initialiser of Dependent calls put itself, so LoadingController is registered
    // before Dependent is.
    expect(find(LoadingController)).toBe(kept.loading);
    expect(kept.hooks).toBe(1);
  });

  test('a lazily registered type is built and started at first lookup only', () => {
    lazyPut(Counter, () => new Counter());
    // Registration is judged by the entry, not the instance, so this is true while nothing has
    // been built.
    expect(isRegistered(Counter)).toBe(true);
    expect(Counter.built).toBe(0);
    const found = find(Counter);
    expect(Counter.built).toBe(1);
    expect(found.hooks).toBe(1);
    expect(find(Counter)).toBe(found);
    expect(put(Counter)).toBe(found);
    expect(Counter.built).toBe(1);
    expect(found.hooks).toBe(1);
  });

  test('a creator may look up a type registered before it', () => {
    put(LoadingController);
    lazyPut(Dependent, () => new Dependent());
    expect(find(Dependent).loading).toBe(find(LoadingController));
  });

  test('find of an unregistered type throws', () => {
    expect(() => find(Counter)).toThrow(/not registered/);
  });

  test('a failing asynchronous hook does not break the registration', async () => {
    class Failing {
      async onInit() {
        throw new Error('boom');
      }
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const instance = put(Failing);
    // Gives the rejection handler a turn to run, so its report goes to the silenced console.error
    // within this test.
    await Promise.resolve();
    expect(find(Failing)).toBe(instance);
  });
});

test('LoadingController starts with both flags false', () => {
  const loading = put(LoadingController);
  expect([loading.isLoading, loading.isPreparing]).toEqual([false, false]);
});
