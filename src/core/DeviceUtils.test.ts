/*
 * Exercises the app's stored identity through the AsyncStorage mock and the console. The tests
 * follow one value from generation to storage and back, then make the generator or the storage
 * fail and check that a version 4 text still comes out. Storage and console spies are set up anew
 * for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage } from '../test/storageFaults';
import { APP_UUID_KEY, DeviceUtils } from './DeviceUtils';

// The setup's mock of expo-crypto (node:crypto underneath); spied on where it must fail.
const Crypto = jest.requireMock<{ randomUUID: () => string }>('expo-crypto');

/**
 * Lower case only, unlike the module's own pattern, so an identity returned in upper case fails
 * here.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(async () => {
  // An identity left by an earlier test would be returned at once, and the generator would not
  // run.
  await AsyncStorage.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getAppUuid', () => {
  it('is stable across calls and renewed after the key is removed', async () => {
    const first = await DeviceUtils.getAppUuid();
    expect(first).toMatch(UUID_V4);
    expect(await DeviceUtils.getAppUuid()).toBe(first);
    expect(await AsyncStorage.getItem(APP_UUID_KEY)).toBe(first);

    await AsyncStorage.removeItem(APP_UUID_KEY);
    const renewed = await DeviceUtils.getAppUuid();
    expect(renewed).toMatch(UUID_V4);
    expect(renewed).not.toBe(first);
    expect(await AsyncStorage.getItem(APP_UUID_KEY)).toBe(renewed);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no secure random source');
      },
    ],
    ['answers nothing', () => undefined as unknown as string],
  ])('falls back to the simple form when the secure generator %s', async (_label, generator) => {
    const secure = jest.spyOn(Crypto, 'randomUUID').mockImplementation(generator);
    const uuid = await DeviceUtils.getAppUuid();
    // Both generators give version 4 texts, so the pattern alone cannot show that the secure one
    // was tried first.
    expect(secure).toHaveBeenCalled();
    expect(uuid).toMatch(UUID_V4);
    expect(await AsyncStorage.getItem(APP_UUID_KEY)).toBe(uuid);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('改用简单UUID'));
  });

  it.each(['getItem', 'setItem'] as const)(
    'when the %s fails, gives a fresh identity each time',
    async (method) => {
      failStorage(method);
      const first = await DeviceUtils.getAppUuid();
      const second = await DeviceUtils.getAppUuid();
      expect([first, second]).toEqual([expect.stringMatching(UUID_V4), expect.stringMatching(UUID_V4)]);
      // A failed read returns before anything is saved; a failed write leaves the key empty, so
      // the second call generates again.
      expect(first).not.toBe(second);
      expect(errors).toHaveBeenCalled();
    },
  );
});

it('generateSimpleUuid makes version 4 texts from 8, 9, a or b variants', () => {
  const made = Array.from({ length: 200 }, () => DeviceUtils.generateSimpleUuid());
  for (const uuid of made) expect(uuid).toMatch(UUID_V4);
  expect(new Set(made).size).toBe(made.length);
  // Index 19 opens the fourth group (8+1+4+1+4+1); a digit of 6 gives (6 & 3) | 8 = 10, written
  // "a".
  expect(new Set(made.map((uuid) => uuid[19]))).toEqual(new Set(['8', '9', 'a', 'b']));
});
