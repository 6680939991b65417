import Constants from 'expo-constants';

import type { StoreLookup } from './types';
import { compareWithStore } from './versions';

export type { StoreLookup, StoreRelease, StoreTarget, UpdateNeed } from './types';
export { isNewerVersion, playStorePage } from './versions';

const currentVersion = () => Constants.expoConfig?.version ?? '';

// A browser always loads the newest build, so the newest version is the one
// running, and there is no store page of its own.
export const storeLookup: StoreLookup = {
  hasStore: false,
  getCurrentVersion: currentVersion,
  getLatestVersion: () => Promise.resolve({ version: currentVersion() }),
  needUpdate: compareWithStore,
  getStoreUrl: () => Promise.reject(new Error('The web build has no app store')),
};
