import { keyValueStore } from '../keyValueStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// expo-secure-store has no browser implementation; the web build keeps the
// token in the key-value store under the same key.
export const secureStore: SecureStore = {
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => keyValueStore.setItem(key, value),
  removeItem: (key) => keyValueStore.removeItem(key),
};
