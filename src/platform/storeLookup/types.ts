/** The newest version the store offers, and its page when the store named one. */
export interface StoreRelease {
  version: string;
  storeUrl?: string;
}

/** Whether the store's version is newer than the installed one. */
export interface UpdateNeed {
  isNeeded: boolean;
  storeUrl?: string;
}

/** Which app's store page: this app by default, or another package identifier. */
export interface StoreTarget {
  packageName?: string;
}

/** Installed and store versions of the app, and its store pages. */
export interface StoreLookup {
  /** False where the app has no store of its own (the browser): nothing there is looked up. */
  readonly hasStore: boolean;
  /** The installed app's version ("1.2.0"), empty when unknown. */
  getCurrentVersion(): string;
  /** Asks the store over the network; rejects when it cannot tell. */
  getLatestVersion(): Promise<StoreRelease>;
  needUpdate(currentVersion: string, latest: StoreRelease): UpdateNeed;
  /** Rejects when no page is known for the target. */
  getStoreUrl(target?: StoreTarget): Promise<string>;
}
