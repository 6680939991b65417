import { getRandomValues } from 'expo-crypto';

/**
 * Makes `crypto.getRandomValues` available app-wide, backed by the platform's
 * secure random source, for code that expects the web API.
 */
export function installSecureRandom(): void {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  const cryptoObject = scope.crypto ?? {};
  cryptoObject.getRandomValues = getRandomValues as Crypto['getRandomValues'];
  scope.crypto = cryptoObject;
}
