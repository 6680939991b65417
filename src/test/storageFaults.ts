import AsyncStorage from '@react-native-async-storage/async-storage';

type Method = 'getItem' | 'setItem' | 'removeItem' | 'multiRemove' | 'getAllKeys';

// The store's jest mock is made of jest.fn()s, which spyOn reuses and
// restoreAllMocks does not restore; keep the originals and put them back.
const originals = new Map<jest.Mock, ((...args: never[]) => unknown) | undefined>();

function mockOf(method: Method): jest.Mock {
  const fn = AsyncStorage[method] as unknown as jest.Mock;
  if (!originals.has(fn)) originals.set(fn, fn.getMockImplementation());
  return fn;
}

/** Makes one store operation fail, for every call or only where `when` holds. */
export function failStorage(method: Method, when: (key: unknown) => boolean = () => true): Error {
  const fn = mockOf(method);
  const original = originals.get(fn);
  const cause = new Error(`${method} failed`);
  fn.mockImplementation((...args: never[]) => (when(args[0]) ? Promise.reject(cause) : original?.(...args)));
  return cause;
}

/** Starts recording one operation's calls; the result reads the first arguments so far. */
export function recordStorage(method: Method): () => unknown[] {
  const fn = mockOf(method);
  fn.mockClear();
  return () => fn.mock.calls.map(([first]) => first as unknown);
}

export function restoreStorage(): void {
  for (const [fn, impl] of originals) {
    if (impl) fn.mockImplementation(impl);
    fn.mockClear();
  }
  originals.clear();
}
