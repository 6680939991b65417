/**
 * Storage for secrets (the login token). Phones keep it in the system's
 * secure storage; the browser has none and uses the key-value store.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
