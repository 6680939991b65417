import type { UpdateClient } from './types';

/** A client for builds that take no over-the-air updates: there is never one. */
export function createNoopUpdateClient(): UpdateClient {
  return {
    checkUpdate: () => Promise.resolve({ update: false, expired: false }),
    downloadUpdate: () => Promise.resolve(undefined),
    switchVersion: () => Promise.resolve(),
  };
}
