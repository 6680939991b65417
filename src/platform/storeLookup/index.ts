/*
 * Finds the app's newest version and its store page, from Apple's lookup service on iOS and from
 * the Play page's HTML on Android. Both requests go through one fetch helper with a time limit,
 * and a reply without a usable version becomes a rejection. The version comparison and the Play
 * address come from the shared version helpers.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { StoreLookup, StoreRelease } from './types';
import { compareWithStore, playStorePage } from './versions';

export type { StoreLookup, StoreRelease, StoreTarget, UpdateNeed } from './types';
export { isNewerVersion, playStorePage } from './versions';

const LOOKUP_TIMEOUT_MS = 10_000;
// The App Store answers per storefront; the app is sold in China.
const APP_STORE_COUNTRY = 'cn';
// The Play page embeds the current version as the first [[["x.y.z"]] array.
const PLAY_VERSION_PATTERN = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

async function fetchText(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`Store lookup failed with status ${response.status}`);
    // The await keeps the time limit running while the body is read; returning the bare promise
    // would let the finally block clear the timer first.
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The reply is outside data, so both fields stay unknown until their types are checked.
 */
interface AppStoreEntry {
  version?: unknown;
  trackViewUrl?: unknown;
}

async function lookUpAppStore(bundleId: string): Promise<{ version: string; trackViewUrl?: string }> {
  const query = `bundleId=${encodeURIComponent(bundleId)}&country=${APP_STORE_COUNTRY}`;
  const body = JSON.parse(await fetchText(`https://itunes.apple.com/lookup?${query}`)) as {
    results?: AppStoreEntry[];
  };
  // An app the store does not list gives an empty results array, so entry is undefined and the
  // lookup rejects.
  const entry = body.results?.[0];
  if (!entry || typeof entry.version !== 'string') throw new Error('The App Store does not list the app');
  return {
    version: entry.version,
    trackViewUrl: typeof entry.trackViewUrl === 'string' ? entry.trackViewUrl : undefined,
  };
}

async function lookUpPlayStore(packageName: string): Promise<string> {
  // The address already carries ?id=, so the language and region are joined with &.
  const html = await fetchText(`${playStorePage(packageName)}&hl=en&gl=US`);
  // The pattern needs at least one dot: [[["2.3.1"]] gives 2.3.1, while [[["34"]] does not match.
  const version = PLAY_VERSION_PATTERN.exec(html)?.[1];
  if (!version) throw new Error('The Play page names no version');
  return version;
}

function ownId(): string {
  const id = Application.applicationId;
  if (!id) throw new Error('The app has no application id');
  return id;
}

export const storeLookup: StoreLookup = {
  hasStore: true,
  getCurrentVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',

  async getLatestVersion(): Promise<StoreRelease> {
    if (Platform.OS === 'ios') {
      const { version, trackViewUrl } = await lookUpAppStore(ownId());
      return { version, storeUrl: trackViewUrl };
    }
    return { version: await lookUpPlayStore(ownId()) };
  },

  needUpdate: compareWithStore,

  async getStoreUrl(target) {
    // The app's own id is read only when no package is given, so a missing id does not break a
    // lookup for another app.
    const id = target?.packageName ?? ownId();
    if (Platform.OS !== 'ios') return playStorePage(id);
    const { trackViewUrl } = await lookUpAppStore(id);
    if (!trackViewUrl) throw new Error('The App Store names no page for the app');
    return trackViewUrl;
  },
};
