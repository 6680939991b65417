import { Linking } from 'react-native';

import { logger } from '../core/logger';
import { ANDROID_PACKAGE_ID, APP_STORE_ID } from '../core/settings';
import { device } from '../platform/device';
import { keyValueStore } from '../platform/keyValueStore';
import { playStorePage, storeLookup } from '../platform/storeLookup';
import brandMarkets from './brandMarkets.json';
import type { StoreCheckResult } from './types';

export { APP_STORE_ID } from '../core/settings';

/** When the store check last produced a result. */
export const STORE_CHECK_DATE_KEY = '@version_check_store_date';
/** When a non-forced over-the-air prompt was last shown. */
export const HOT_UPDATE_DATE_KEY = '@version_check_hot_date';

export const NO_STORE_ADDRESS_MESSAGE = '未获取到应用市场链接';

/**
 * Android brand markets by lower-cased brand; the package identifier follows
 * each link. The table is shared with the build, which declares the markets'
 * schemes and packages to the system (plugins/withMarketQueries.js).
 */
export const BRAND_MARKET_LINKS: ReadonlyMap<string, string> = new Map(
  brandMarkets.map((market) => [market.brand, market.link]),
);

/** The App Store page of the app, or null while the app has no store id. */
export function appStorePage(storeId: string = APP_STORE_ID): string | null {
  return storeId ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(storeId)}` : null;
}

/** Whether a stored moment falls on the local calendar day of `now`. */
export function isSameLocalDay(stored: string | null, now: Date): boolean {
  if (!stored) return false;
  const moment = new Date(stored);
  if (Number.isNaN(moment.getTime())) return false;
  return (
    moment.getFullYear() === now.getFullYear() &&
    moment.getMonth() === now.getMonth() &&
    moment.getDate() === now.getDate()
  );
}

/** The first address that a source gives; a failing or empty source passes to the next. */
async function firstAddress(sources: readonly (() => Promise<string> | string)[]): Promise<string> {
  for (const source of sources) {
    try {
      const address = await source();
      if (address) return address;
    } catch (error) {
      logger.warn('获取应用市场链接失败:', error);
    }
  }
  return '';
}

/**
 * The store side of the update check: the store version, the once-a-day
 * marks and opening the right store for this device. One shared instance.
 */
export class VersionCheckService {
  private static instance: VersionCheckService | undefined;

  static getInstance(): VersionCheckService {
    return (VersionCheckService.instance ??= new VersionCheckService());
  }

  private constructor() {}

  /** The store's verdict on the installed version, or null when the lookup failed. */
  async checkNeedsUpdate(): Promise<StoreCheckResult | null> {
    try {
      const currentVersion = storeLookup.getCurrentVersion();
      const latest = await storeLookup.getLatestVersion();
      const need = storeLookup.needUpdate(currentVersion, latest);
      const storeUrl = await firstAddress([
        () => need.storeUrl ?? '',
        () => storeLookup.getStoreUrl(),
        device.platform() === 'ios'
          ? () => appStorePage() ?? ''
          : () => storeLookup.getStoreUrl({ packageName: ANDROID_PACKAGE_ID }),
      ]);
      return { needUpdate: need.isNeeded, storeVersion: latest.version, currentVersion, storeUrl };
    } catch (error) {
      logger.error('检查应用商店版本失败:', error);
      return null;
    }
  }

  /** Whether this build has a store to check and open (the browser build has none). */
  hasStore(): boolean {
    return storeLookup.hasStore;
  }

  hasCheckedToday(): Promise<boolean> {
    return this.isMarkedToday(STORE_CHECK_DATE_KEY);
  }

  markCheckedToday(): Promise<void> {
    return this.markToday(STORE_CHECK_DATE_KEY);
  }

  hasShownHotUpdateToday(): Promise<boolean> {
    return this.isMarkedToday(HOT_UPDATE_DATE_KEY);
  }

  markHotUpdateShownToday(): Promise<void> {
    return this.markToday(HOT_UPDATE_DATE_KEY);
  }

  getCurrentVersion(): string {
    return storeLookup.getCurrentVersion();
  }

  /** Opens one store address when the system can; never rejects. */
  async openStore(url: string): Promise<void> {
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
      else logger.warn('无法打开应用商店链接:', url);
    } catch (error) {
      logger.error('打开应用商店失败:', error);
    }
  }

  /** The Android brand (its maker's name when it has none), lower-cased; empty elsewhere. */
  getDeviceBrand(): string {
    try {
      if (device.platform() !== 'android') return '';
      return (device.brand() || device.manufacturer() || '').toLowerCase();
    } catch (error) {
      logger.warn('获取设备品牌失败:', error);
      return '';
    }
  }

  getBrandStoreUrl(brand: string): string | null {
    const link = BRAND_MARKET_LINKS.get(brand.toLowerCase());
    return link ? `${link}${ANDROID_PACKAGE_ID}` : null;
  }

  /** Whether the brand's own market was opened. */
  async tryOpenBrandStore(brand: string): Promise<boolean> {
    const url = this.getBrandStoreUrl(brand);
    if (!url) return false;
    try {
      if (await Linking.canOpenURL(url)) {
        await Linking.openURL(url);
        return true;
      }
      logger.warn(`${brand} 应用市场不可用`);
    } catch (error) {
      logger.warn(`打开 ${brand} 应用市场失败:`, error);
    }
    return false;
  }

  /** Opens the best store for this device; rejects only when no address is known. */
  async openAppStore(): Promise<void> {
    try {
      if (!storeLookup.hasStore) throw new Error(NO_STORE_ADDRESS_MESSAGE);
      if (device.platform() === 'ios') {
        const page = appStorePage();
        if (!page) throw new Error(NO_STORE_ADDRESS_MESSAGE);
        await this.openStore(page);
        return;
      }
      const brand = this.getDeviceBrand();
      if (brand && (await this.tryOpenBrandStore(brand))) return;
      const url = await firstAddress([
        () => storeLookup.getStoreUrl(),
        () => storeLookup.getStoreUrl({ packageName: ANDROID_PACKAGE_ID }),
        () => playStorePage(ANDROID_PACKAGE_ID),
      ]);
      if (!url) throw new Error(NO_STORE_ADDRESS_MESSAGE);
      await this.openStore(url);
    } catch (error) {
      logger.error('打开应用商店失败:', error);
      throw error;
    }
  }

  private async isMarkedToday(key: string): Promise<boolean> {
    try {
      return isSameLocalDay(await keyValueStore.getItem(key), new Date());
    } catch (error) {
      logger.warn(`读取 ${key} 失败:`, error);
      return false;
    }
  }

  private async markToday(key: string): Promise<void> {
    try {
      await keyValueStore.setItem(key, new Date().toISOString());
    } catch (error) {
      logger.warn(`写入 ${key} 失败:`, error);
    }
  }
}
