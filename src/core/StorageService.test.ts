/*
 * Checks the storage service against AsyncStorage, which the tests seed and read back directly
 * while the service reaches it through its own store. A typical test puts raw text under a key,
 * makes one call, then compares either the result, the whole store or the wrapped error. The
 * service instance is shared by the tests and what differs between them is the stored text, so
 * spies and keys are reset before each one. Faults are injected per storage method, and must be
 * set after the seeding that uses the same method.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage, recordStorage, restoreStorage } from '../test/storageFaults';
import { DEFAULT_PREFERENCES } from './constants';
import { logger } from './logger';
import { StorageError, StorageErrorType, StorageService } from './StorageService';

const storage = StorageService.getInstance();
const PREFS = '@user_preferences';
const PRIVACY = '@privacy_policy_accepted';
const VERSION = '@app_version';

/**
 * Reads back the whole store, so a toEqual on the result also fails when a call leaves an extra
 * key behind, not just when an expected one is wrong.
 */
async function stored(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

/**
 * Turns a rejection into a value: a promise that fulfils yields undefined here and so fails the
 * instance check instead of passing unnoticed. The error is returned so that a test can go on to
 * inspect originalError.
 */
async function expectStorageError(promise: Promise<unknown>, type: StorageErrorType, message: string) {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(StorageError);
  expect(error).toMatchObject({ name: 'StorageError', type, message });
  return error as StorageError;
}

/**
 * Hands back the injected error, which lets a test prove that the very same object ends up in
 * originalError.
 */
const failNext = (method: 'getItem' | 'setItem' | 'multiRemove') => failStorage(method);

beforeEach(async () => {
  // Spies go before the store is cleared, so the clearing and the next test's seeding run without
  // the last test's spies.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('StorageService', () => {
  it('is one shared instance', () => {
    expect(StorageService.getInstance()).toBe(storage);
  });

  describe('version check', () => {
    // With no version stored there is nothing to migrate from, so the migration step is skipped
    // and the version is the single key written.
    it('writes the version on a first start without migrating', async () => {
      const info = jest.spyOn(logger, 'info');
      await storage.initialize();
      expect(await stored()).toEqual({ [VERSION]: '1.0.0' });
      expect(info).not.toHaveBeenCalledWith(expect.stringContaining('Migrating'));
    });

    it('migrates from another version, then writes the current one', async () => {
      await AsyncStorage.setItem(VERSION, '0.9.0');
      const info = jest.spyOn(logger, 'info');
      await storage.initialize();
      expect(info).toHaveBeenCalledWith('Migrating data from version 0.9.0 to 1.0.0');
      expect(await AsyncStorage.getItem(VERSION)).toBe('1.0.0');
    });

    it('writes nothing when the version is current', async () => {
      await AsyncStorage.setItem(VERSION, '1.0.0');
      // Recording starts after the seeding write, which would otherwise show up in the list and
      // break the empty expectation.
      const writes = recordStorage('setItem');
      await storage.initialize();
      expect(writes()).toEqual([]);
    });

    // The failed read is caught in performMigrationIfNeeded and its error is caught again in
    // initialize. Both layers carry MIGRATION_ERROR, so the message tells them apart and the
    // storage error sits two levels down.
    it('wraps a failed read twice: initialize over the migration error', async () => {
      const cause = failNext('getItem');
      const outer = await expectStorageError(
        storage.initialize(),
        StorageErrorType.MIGRATION_ERROR,
        'Failed to initialize storage',
      );
      expect(outer.originalError).toMatchObject({
        type: StorageErrorType.MIGRATION_ERROR,
        message: 'Failed to perform data migration',
        originalError: cause,
      });
    });
  });

  describe('user preferences', () => {
    it('writes and returns the defaults when none are stored', async () => {
      const prefs = await storage.getUserPreferences();
      // Spelled out rather than taken from DEFAULT_PREFERENCES, so a change to a default shows up
      // here.
      expect(prefs).toEqual({
        defaultViewMode: 'month',
        defaultRoom: 'room1',
        theme: 'light',
        language: 'zh',
      });
      // The 'null' fallback lets a missing key parse to null and fail as an ordinary mismatch.
      expect(JSON.parse((await AsyncStorage.getItem(PREFS)) ?? 'null')).toEqual(DEFAULT_PREFERENCES);
    });

    // Merging happens on the way out: the stored text keeps its one field, so fields the user has
    // not set go on following the current defaults.
    it('lays stored fields over the defaults without rewriting them', async () => {
      await AsyncStorage.setItem(PREFS, '{"theme":"dark"}');
      const writes = recordStorage('setItem');
      expect(await storage.getUserPreferences()).toEqual({ ...DEFAULT_PREFERENCES, theme: 'dark' });
      expect(writes()).toEqual([]);
      expect(await AsyncStorage.getItem(PREFS)).toBe('{"theme":"dark"}');
    });

    // The first two texts make JSON.parse throw. The third is valid JSON, but parses to a string
    // and is turned down by the object check; both routes end in the same PARSE_ERROR.
    it.each([['{oops'], ['undefined'], ['"just text"']])(
      'fails to parse %j with PARSE_ERROR',
      async (text) => {
        await AsyncStorage.setItem(PREFS, text);
        await expectStorageError(
          storage.getUserPreferences(),
          StorageErrorType.PARSE_ERROR,
          'Failed to parse user preferences',
        );
      },
    );

    // The defaults are saved inside the read's try block, so the WRITE_ERROR from
    // saveUserPreferences is wrapped once more and the caller sees a failed read.
    it('reports a failed write of the defaults as READ_ERROR', async () => {
      failNext('setItem');
      await expectStorageError(
        storage.getUserPreferences(),
        StorageErrorType.READ_ERROR,
        'Failed to read user preferences',
      );
    });

    it('saves as JSON and wraps a failed save', async () => {
      const prefs = { ...DEFAULT_PREFERENCES, defaultRoom: 'room2' };
      await storage.saveUserPreferences(prefs);
      expect(JSON.parse((await AsyncStorage.getItem(PREFS)) ?? '')).toEqual(prefs);
      const cause = failNext('setItem');
      const error = await expectStorageError(
        storage.saveUserPreferences(prefs),
        StorageErrorType.WRITE_ERROR,
        'Failed to save user preferences',
      );
      expect(error.originalError).toBe(cause);
    });
  });

  describe('privacy consent', () => {
    // Consent needs the exact text 'true'; other spellings and a missing key count as not given.
    // The null row skips the seeding to leave the key absent.
    it.each([
      ['true', true],
      ['TRUE', false],
      ['True', false],
      ['1', false],
      ['false', false],
      [null, false],
    ])('stored %j counts as accepted: %s', async (text, accepted) => {
      if (text !== null) await AsyncStorage.setItem(PRIVACY, text);
      expect(await storage.getPrivacyPolicyAccepted()).toBe(accepted);
    });

    it('writes "true" and "false"', async () => {
      await storage.setPrivacyPolicyAccepted(true);
      expect(await AsyncStorage.getItem(PRIVACY)).toBe('true');
      await storage.setPrivacyPolicyAccepted(false);
      expect(await AsyncStorage.getItem(PRIVACY)).toBe('false');
    });

    it('wraps read and write failures', async () => {
      failNext('getItem');
      await expectStorageError(
        storage.getPrivacyPolicyAccepted(),
        StorageErrorType.READ_ERROR,
        'Failed to read privacy policy acceptance status',
      );
      failNext('setItem');
      await expectStorageError(
        storage.setPrivacyPolicyAccepted(true),
        StorageErrorType.WRITE_ERROR,
        'Failed to save privacy policy acceptance status',
      );
    });
  });

  describe('clearAllData', () => {
    // Keys owned by other parts of the app, and the storage version, must survive; the exact
    // comparison catches a removal that reaches too far.
    it('removes only the preferences and the privacy flag', async () => {
      await AsyncStorage.multiSet([
        [PREFS, '{}'],
        [PRIVACY, 'true'],
        [VERSION, '1.0.0'],
        ['sor_vane_token', 't'],
        ['current_tenant', '{"id":1}'],
        ['@live_list_platform', 'dy'],
      ]);
      await storage.clearAllData();
      expect(await stored()).toEqual({
        [VERSION]: '1.0.0',
        sor_vane_token: 't',
        current_tenant: '{"id":1}',
        '@live_list_platform': 'dy',
      });
    });

    it('wraps a failure as DELETE_ERROR', async () => {
      failNext('multiRemove');
      await expectStorageError(
        storage.clearAllData(),
        StorageErrorType.DELETE_ERROR,
        'Failed to clear all data',
      );
    });
  });

  describe('getStorageStats', () => {
    it('counts the stored preferences in UTF-8 bytes, 0 when none', async () => {
      expect(await storage.getStorageStats()).toEqual({ storageSize: 0 });
      await AsyncStorage.setItem(PREFS, '{"defaultRoom":"直播间"}');
      // The 16 characters up to the opening quote of the value and the 2 closing ones take one
      // byte each, giving 18. The three Chinese characters take three bytes each, giving 9, so the
      // total is 27 where the string's length would be 21.
      expect(await storage.getStorageStats()).toEqual({ storageSize: 18 + 9 });
      failNext('getItem');
      await expectStorageError(
        storage.getStorageStats(),
        StorageErrorType.READ_ERROR,
        'Failed to get storage statistics',
      );
    });
  });

  describe('export and import', () => {
    it('exports the defaults when nothing is stored, stored fields as they are otherwise', async () => {
      // Pins the clock so that the timestamp in the backup can be compared exactly.
      jest.useFakeTimers({ now: new Date('2026-03-04T05:06:07.089Z') });
      try {
        const text = await storage.exportData();
        // Comparing text rather than parsed data also fixes the field order and the two-space
        // indentation.
        expect(text).toBe(
          JSON.stringify(
            {
              version: '1.0.0',
              timestamp: '2026-03-04T05:06:07.089Z',
              data: { preferences: DEFAULT_PREFERENCES },
            },
            null,
            2,
          ),
        );
        // A partial record is exported as it stands, without the defaults filled in.
        await AsyncStorage.setItem(PREFS, '{"theme":"dark"}');
        expect((JSON.parse(await storage.exportData()) as { data: unknown }).data).toEqual({
          preferences: { theme: 'dark' },
        });
      } finally {
        // Runs even when an expectation fails; the shared beforeEach does not put the real timers
        // back.
        jest.useRealTimers();
      }
    });

    // Parsing shares a try block with the read in exportData, so bad text gives READ_ERROR here,
    // unlike the PARSE_ERROR of getUserPreferences.
    it('fails to export unreadable preferences', async () => {
      await AsyncStorage.setItem(PREFS, 'not json');
      await expectStorageError(storage.exportData(), StorageErrorType.READ_ERROR, 'Failed to export data');
    });

    it('round-trips a backup, keeping the privacy consent', async () => {
      await AsyncStorage.multiSet([
        [PREFS, '{"theme":"dark","defaultRoom":"room7"}'],
        [PRIVACY, 'true'],
      ]);
      const backup = await storage.exportData();
      await AsyncStorage.setItem(PREFS, '{"theme":"light"}');
      await storage.importData(backup);
      // The exact text can be expected because parsing and stringifying keep the order of these
      // fields. No version key appears either, since an import does not write one.
      expect(await stored()).toEqual({
        [PREFS]: '{"theme":"dark","defaultRoom":"room7"}',
        [PRIVACY]: 'true',
      });
    });

    // A backup without preferences means "none stored", so the key is removed. The text also shows
    // that an import asks for neither version nor timestamp.
    it('removes only the preferences for an empty data object', async () => {
      await AsyncStorage.multiSet([
        [PREFS, '{}'],
        [PRIVACY, 'true'],
        [VERSION, '1.0.0'],
      ]);
      await storage.importData('{"data":{}}');
      expect(await stored()).toEqual({ [PRIVACY]: 'true', [VERSION]: '1.0.0' });
    });

    // Each row stops at a different point: the JSON parser, a missing data field, data of the
    // wrong type, an array in place of preferences, and a null top level. None may reach a write
    // or a removal.
    it.each([
      ['text that is not JSON', '{"data":'],
      ['a backup without data', '{"version":"1.0.0"}'],
      ['data that is not an object', '{"data":"x"}'],
      ['preferences that are not an object', '{"data":{"preferences":[1]}}'],
      ['a JSON value that is not an object', 'null'],
    ])('refuses %s and leaves every key untouched', async (_label, text) => {
      const before = [
        [PREFS, '{"theme":"dark"}'],
        [PRIVACY, 'true'],
        [VERSION, '1.0.0'],
      ] as [string, string][];
      await AsyncStorage.multiSet(before);
      await expectStorageError(
        storage.importData(text),
        StorageErrorType.WRITE_ERROR,
        'Failed to import data',
      );
      expect(await stored()).toEqual(Object.fromEntries(before));
    });

    // Each row pairs a backup with the one storage method it makes importData call, so the fault
    // hits the actual change after validation has passed.
    it.each<[string, 'setItem' | 'removeItem', string]>([
      ['write', 'setItem', '{"data":{"preferences":{"theme":"dark"}}}'],
      ['removal', 'removeItem', '{"data":{}}'],
    ])('reports a failed %s as WRITE_ERROR and leaves every key as it was', async (_label, method, text) => {
      const before = [
        [PREFS, '{"theme":"light","defaultRoom":"room3"}'],
        [PRIVACY, 'true'],
        [VERSION, '1.0.0'],
      ] as [string, string][];
      await AsyncStorage.multiSet(before);
      failStorage(method);
      await expectStorageError(
        storage.importData(text),
        StorageErrorType.WRITE_ERROR,
        'Failed to import data',
      );
      // The faults are lifted before the store is read back for the comparison.
      restoreStorage();
      expect(await stored()).toEqual(Object.fromEntries(before));
    });
  });
});
