export type { HotUpdateInfo } from '../platform/updates';

/** What the store check found. */
export interface StoreCheckResult {
  /** The store holds a newer version than the installed one. */
  needUpdate: boolean;
  storeVersion: string;
  currentVersion: string;
  /** The app's store page, empty when none was found. */
  storeUrl: string;
}

export type UpdateType = 'store' | 'hotUpdate';

/** The meta information published with a bundle; only `forcedUpdate` is read. */
export interface UpdateMetaInfo {
  forcedUpdate?: unknown;
  [key: string]: unknown;
}
