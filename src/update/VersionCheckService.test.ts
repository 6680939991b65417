/*
 * Exercises the store side of the update check against fakes: versions and addresses come from
 * `fakeStoreLookup`, platform and brand from `fakeDevice`, the daily marks from AsyncStorage, and
 * opened links are read from the mocked `Linking`. Each test sets the answers it needs, calls the
 * shared service and checks the result along with what was opened or logged. The service instance
 * lives for the whole file, so isolation rests on the setup and teardown hooks and on the fakes
 * being emptied between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { logger } from '../core/logger';
import { fakeDevice } from '../platform/device/fakeDevice';
import { fakeStoreLookup } from '../platform/storeLookup/fakeStoreLookup';
import { failStorage } from '../test/storageFaults';
import {
  HOT_UPDATE_DATE_KEY,
  STORE_CHECK_DATE_KEY,
  VersionCheckService,
  appStorePage,
} from './VersionCheckService';

// Only the store id is replaced; the spread keeps the real package id, which the expected links
// below must match.
jest.mock('../core/settings', () => ({
  __esModule: true,
  ...jest.requireActual<object>('../core/settings'),
  APP_STORE_ID: '1234567890',
}));
/**
 * This is the same object the service imports from. `appStorePage` evaluates its default argument
 * on every call, so assigning `APP_STORE_ID` here takes effect at once.
 */
const settings = jest.requireMock<{ APP_STORE_ID: string }>('../core/settings');

const service = VersionCheckService.getInstance();
const PKG = 'com.sorvane.mobile';
const APP_STORE_PAGE = 'itms-apps://apps.apple.com/app/id1234567890';
const PLAY_PAGE = `https://play.google.com/store/apps/details?id=${PKG}`;

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
/**
 * Read when a link is tested, not when the mock is installed, so a test can reassign it after the
 * setup hook has run.
 */
let openable: (url: string) => boolean;

beforeEach(async () => {
  settings.APP_STORE_ID = '1234567890';
  openable = () => true;
  // The reset also drops a rejection that an earlier test installed with `mockRejectedValue`.
  canOpenURL.mockReset().mockImplementation((url: string) => Promise.resolve(openable(url)));
  openURL.mockReset().mockResolvedValue(undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The mark tests pin the clock; without this the pinned date would reach later tests.
  jest.useRealTimers();
});

it('is one shared instance', () => {
  expect(VersionCheckService.getInstance()).toBe(service);
});

describe('checkNeedsUpdate', () => {
  it('reports the installed and store versions and whether the store is newer', async () => {
    fakeStoreLookup.set({ currentVersion: '1.0.0', latest: { version: '1.2.0', storeUrl: 'https://s/1' } });
    await expect(service.checkNeedsUpdate()).resolves.toEqual({
      needUpdate: true,
      storeVersion: '1.2.0',
      currentVersion: '1.0.0',
      storeUrl: 'https://s/1',
    });
    fakeStoreLookup.set({ latest: { version: '1.0.0', storeUrl: 'https://s/1' } });
    await expect(service.checkNeedsUpdate()).resolves.toMatchObject({ needUpdate: false });
  });

  it.each<[string, 'ios' | 'android', Parameters<typeof fakeStoreLookup.set>[0], string]>([
    [
      'the default page when the comparison names none',
      'android',
      { defaultUrl: 'https://s/default' },
      'https://s/default',
    ],
    ['the App Store page on iOS when the default fails', 'ios', {}, APP_STORE_PAGE],
    [
      "the package's page on Android when the default fails",
      'android',
      { urlsByPackage: { [PKG]: 'https://s/pkg' } },
      'https://s/pkg',
    ],
    ['an empty address when every source fails', 'android', {}, ''],
    [
      'the next source when the default is empty',
      'android',
      { defaultUrl: '', urlsByPackage: { [PKG]: 'https://s/pkg' } },
      'https://s/pkg',
    ],
  ])('falls back to %s', async (_label, platform, answers, storeUrl) => {
    fakeDevice.set({ platform });
    fakeStoreLookup.set({ latest: { version: '2.0.0' }, ...answers });
    await expect(service.checkNeedsUpdate()).resolves.toMatchObject({ needUpdate: true, storeUrl });
  });

  // Both failures land in the same outer catch and cost the whole result, whereas a failing
  // address source is only warned about and skipped.
  it.each([
    ['the store lookup fails', { latest: new Error('offline') }],
    ['the comparison fails', { need: new Error('bad version') }],
  ])('gives null and logs when %s', async (_label, answers) => {
    fakeStoreLookup.set(answers);
    await expect(service.checkNeedsUpdate()).resolves.toBeNull();
    expect(logger.error).toHaveBeenCalled();
  });
});

describe('once-a-day marks', () => {
  // Each row holds a label, the reader, the writer and the storage key. The arrow functions keep
  // the calls bound to the service.
  const marks = [
    ['store check', () => service.hasCheckedToday(), () => service.markCheckedToday(), STORE_CHECK_DATE_KEY],
    [
      'over-the-air prompt',
      () => service.hasShownHotUpdateToday(),
      () => service.markHotUpdateShownToday(),
      HOT_UPDATE_DATE_KEY,
    ],
  ] as const;

  it.each(marks)(
    '%s: absent is not today; a mark is today, as UTC ISO text with milliseconds',
    async (_l, has, mark, key) => {
      // The date is built from local parts while the stored text is UTC, so the hour in the text
      // shifts with the machine's time zone; comparing with `toISOString` of the same moment holds
      // in any zone.
      jest.useFakeTimers({ now: new Date(2025, 0, 10, 9, 30, 15, 250) });
      await expect(has()).resolves.toBe(false);
      await mark();
      expect(await AsyncStorage.getItem(key)).toBe(new Date(2025, 0, 10, 9, 30, 15, 250).toISOString());
      expect(await AsyncStorage.getItem(key)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      await expect(has()).resolves.toBe(true);
    },
  );

  it.each(marks)('%s: a mark from 23:59 does not count at 00:01 the next day', async (_l, has, mark) => {
    jest.useFakeTimers({ now: new Date(2025, 0, 10, 23, 59) });
    await mark();
    // Only two minutes have passed, but the local day went from 10 to 11: the rule is the calendar
    // day, not 24 hours.
    jest.setSystemTime(new Date(2025, 0, 11, 0, 1));
    await expect(has()).resolves.toBe(false);
  });

  it('the two marks are kept apart', async () => {
    await service.markCheckedToday();
    await expect(service.hasShownHotUpdateToday()).resolves.toBe(false);
  });

  it.each([
    ['unreadable', () => void failStorage('getItem')],
    ['not a moment', () => AsyncStorage.setItem(STORE_CHECK_DATE_KEY, 'yesterday')],
  ])('a mark that is %s is not today', async (_label, spoil) => {
    // A valid mark is written first, so the false below can only come from the spoiling. A
    // rejected read is caught, and 'yesterday' parses to an invalid date whose time is NaN.
    await service.markCheckedToday();
    await spoil();
    await expect(service.hasCheckedToday()).resolves.toBe(false);
  });

  it('a failed write is only logged', async () => {
    failStorage('setItem');
    await expect(service.markCheckedToday()).resolves.toBeUndefined();
    expect(logger.warn).toHaveBeenCalled();
  });
});

describe('device brand and markets', () => {
  // Brand wins over manufacturer, so HONOR made by HUAWEI gives 'honor'. On iOS the method returns
  // before reading either, and a thrown error is caught and becomes an empty string.
  it.each<[string, Parameters<typeof fakeDevice.set>[0], string]>([
    [
      'the Android brand, lower-cased',
      { platform: 'android', brand: 'HONOR', manufacturer: 'HUAWEI' },
      'honor',
    ],
    [
      "the maker's name without a brand",
      { platform: 'android', brand: null, manufacturer: 'Xiaomi' },
      'xiaomi',
    ],
    ['empty without either', { platform: 'android' }, ''],
    ['empty on iOS', { platform: 'ios', brand: 'Apple', manufacturer: 'Apple' }, ''],
    ['empty when the platform fails to answer', { platform: 'android', brand: new Error('no') }, ''],
  ])('getDeviceBrand gives %s', (_label, answers, brand) => {
    fakeDevice.set(answers);
    expect(service.getDeviceBrand()).toBe(brand);
  });

  // The 'constructor' row guards the use of a Map: a lookup on a plain object would find the
  // inherited property instead of nothing.
  it.each<[string, string | null]>([
    ['Honor', `appmarket://details?id=${PKG}`],
    ['xiaomi', `mimarket://details?id=${PKG}`],
    ['samsung', `samsungapps://ProductDetail/${PKG}`],
    ['meizu', `mstore://app/detail?package_name=${PKG}`],
    ['nokia', null],
    ['constructor', null],
  ])('the market link of %s is %s', (brand, link) => {
    expect(service.getBrandStoreUrl(brand)).toBe(link);
  });

  it("tryOpenBrandStore opens the brand's market once when it can", async () => {
    await expect(service.tryOpenBrandStore('vivo')).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([[`vivomarket://details?id=${PKG}`]]);
  });

  // The arrangements are functions because they must run after the setup hook, which would
  // otherwise overwrite them. A brand without a market returns before the system is asked at all.
  it.each<[string, () => void, string]>([
    ['the market scheme is missing', () => (openable = () => false), 'oppo'],
    ['the test fails', () => canOpenURL.mockRejectedValue(new Error('denied')), 'oppo'],
    ['the brand has no market', () => undefined, 'nokia'],
  ])('tryOpenBrandStore is false when %s', async (_label, arrange, brand) => {
    arrange();
    await expect(service.tryOpenBrandStore(brand)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('openStore', () => {
  it('opens an address the system can open', async () => {
    await service.openStore('https://s/app');
    expect(openURL).toHaveBeenCalledWith('https://s/app');
  });

  it.each([
    ['cannot be opened', () => (openable = () => false)],
    ['fails to open', () => openURL.mockRejectedValue(new Error('boom'))],
  ])('logs an address that %s and does not reject', async (_label, arrange) => {
    arrange();
    await expect(service.openStore('https://s/app')).resolves.toBeUndefined();
    // A refused address is logged as a warning and a thrown one as an error, so the sum checks for
    // exactly one line at either level.
    expect(jest.mocked(logger.warn).mock.calls.length + jest.mocked(logger.error).mock.calls.length).toBe(1);
  });
});

describe('openAppStore', () => {
  it('opens the App Store page on iOS without asking the lookup', async () => {
    fakeDevice.set({ platform: 'ios' });
    await service.openAppStore();
    expect(openURL.mock.calls).toEqual([[APP_STORE_PAGE]]);
    // An empty call list shows that the iOS branch returned before any address source was tried.
    expect(fakeStoreLookup.calls).toEqual([]);
  });

  it('uses the "honor" market for a brand reported as Honor', async () => {
    fakeDevice.set({ platform: 'android', brand: 'Honor' });
    await service.openAppStore();
    expect(openURL.mock.calls).toEqual([[`appmarket://details?id=${PKG}`]]);
    expect(fakeStoreLookup.calls).toEqual([]);
  });

  // Nokia has no market link, so the sources are tried in order. The Play page is built from the
  // package id and comes last, which is why the row without answers still opens something.
  it.each<[string, Parameters<typeof fakeStoreLookup.set>[0], string]>([
    ["the lookup's default address", { defaultUrl: 'https://s/default' }, 'https://s/default'],
    ["the package's address", { urlsByPackage: { [PKG]: 'https://s/pkg' } }, 'https://s/pkg'],
    ['the Play web page', {}, PLAY_PAGE],
  ])('on an unknown brand opens %s', async (_label, answers, url) => {
    fakeDevice.set({ platform: 'android', brand: 'Nokia' });
    fakeStoreLookup.set(answers);
    await service.openAppStore();
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it("goes on to the lookup when the brand's market cannot be opened", async () => {
    fakeDevice.set({ platform: 'android', brand: 'xiaomi' });
    // Only the brand's scheme is refused; the Play page must stay openable, since `openStore`
    // tests it too.
    openable = (url) => !url.startsWith('mimarket:');
    await service.openAppStore();
    expect(openURL.mock.calls).toEqual([[PLAY_PAGE]]);
    // Both lookups were tried in order, first without a package and then with it, before the Play
    // page was used.
    expect(fakeStoreLookup.calls).toEqual(['storeUrl', `storeUrl:${PKG}`]);
  });

  it('rejects with "未获取到应用市场链接" at once in a build without a store, asking nothing', async () => {
    // A usable default address is supplied on purpose: the store flag is checked first, so the
    // address must go unused.
    fakeStoreLookup.set({ hasStore: false, defaultUrl: 'https://s/default' });
    await expect(service.openAppStore()).rejects.toThrow('未获取到应用市场链接');
    expect(fakeStoreLookup.calls).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('rejects with "未获取到应用市场链接" when no address is known', async () => {
    // An empty id makes `appStorePage` return null, and iOS has no further source to try.
    // `openAppStore` logs this error and throws it again, unlike `openStore`, which swallows its
    // failures.
    settings.APP_STORE_ID = '';
    expect(appStorePage()).toBeNull();
    fakeDevice.set({ platform: 'ios' });
    await expect(service.openAppStore()).rejects.toThrow('未获取到应用市场链接');
    expect(openURL).not.toHaveBeenCalled();
  });
});
