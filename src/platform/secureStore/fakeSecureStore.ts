import type { SecureStore } from './types';

type Method = keyof SecureStore;

export interface FakeSecureStore extends SecureStore {
  /** What is stored now, by key. */
  readonly values: Map<string, string>;
  /** Makes later calls of `method` fail with the returned error: the next `times`, or every one. */
  fail(method: Method, times?: number): Error;
  /** Empties the store and drops scripted failures. */
  reset(): void;
}

/**
 * In-memory secure store for tests. jest/setup.app.js puts it in
 * place of the layer in every app test; src/test/platformFakes.ts resets it.
 */
export function createFakeSecureStore(): FakeSecureStore {
  const values = new Map<string, string>();
  const failures = new Map<Method, { error: Error; left: number }>();

  function check(method: Method): void {
    const failure = failures.get(method);
    if (!failure) return;
    failure.left -= 1;
    if (failure.left <= 0) failures.delete(method);
    throw failure.error;
  }

  return {
    values,
    async getItem(key) {
      await Promise.resolve();
      check('getItem');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      await Promise.resolve();
      check('setItem');
      values.set(key, value);
    },
    async removeItem(key) {
      await Promise.resolve();
      check('removeItem');
      values.delete(key);
    },
    fail(method, times = Infinity) {
      const error = new Error(`secure store ${method} failed`);
      failures.set(method, { error, left: times });
      return error;
    },
    reset() {
      values.clear();
      failures.clear();
    },
  };
}

export const fakeSecureStore = createFakeSecureStore();

/** The layer's module shape, for `jest.mock`. */
export const fakeSecureStoreModule = { secureStore: fakeSecureStore };
