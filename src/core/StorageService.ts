/*
 * Keeps the app's version mark, user preferences and privacy consent as text in a key-value store,
 * behind one shared instance. Each operation catches whatever goes wrong beneath it and throws a
 * StorageError whose type names the failed operation and whose originalError holds the cause;
 * isFirstStart is the exception and answers false. Preferences may be stored in part: reading them
 * lays the stored fields over the defaults, while export and import carry the stored fields
 * unmerged. At start, isFirstStart has to be asked before initialize, because initialize writes
 * the version it looks for.
 */
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { DEFAULT_PREFERENCES, STORAGE_KEYS, type UserPreferences } from './constants';
import { logger } from './logger';

export const StorageErrorType = {
  READ_ERROR: 'READ_error',
  WRITE_ERROR: 'write_error',
  DELETE_ERROR: 'delete_error',
  PARSE_ERROR: 'parse_error',
  MIGRATION_ERROR: 'migration_error',
  UNKNOWN_ERROR: 'unknown_error',
} as const;
/**
 * The union of the values above, under the same name, so one import serves both as the constants
 * and as the type.
 */
export type StorageErrorType = (typeof StorageErrorType)[keyof typeof StorageErrorType];

export class StorageError extends Error {
  override readonly name = 'StorageError';
  readonly type: StorageErrorType;
  /**
   * May itself be a StorageError: a failed start holds the migration error, which in turn holds
   * the store's own.
   */
  readonly originalError: unknown;

  constructor(type: StorageErrorType, message: string, originalError?: unknown) {
    super(message);
    // When classes are built down to ES5, calling Error yields an object without this class's
    // prototype. Setting it again keeps instanceof, and with it isStorageError, working.
    Object.setPrototypeOf(this, new.target.prototype);
    this.type = type;
    this.originalError = originalError;
  }
}

export function isStorageError(error: unknown): error is StorageError {
  return error instanceof StorageError;
}

/**
 * The shape that exportData writes. An import relies on data alone and checks it again, since the
 * text may come from anywhere.
 */
interface Backup {
  version: string;
  timestamp: string;
  data: { preferences?: Partial<UserPreferences> };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both have to be ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function utf8Length(text: string): number {
  let bytes = 0;
  // Iterating a string goes by code point, so a surrogate pair arrives as one character and counts
  // once. 'a' adds 1 byte, 'é' 2, '直' 3 and '😀' 4, although the last has a length of 2.
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Parses stored preferences; anything but a JSON object is unreadable. */
function parsePreferences(text: string): Partial<UserPreferences> {
  const parsed: unknown = JSON.parse(text);
  // Without this check a stored JSON string would be spread into the preferences character by
  // character. Just the outer shape is tested; field values pass through as they are.
  if (!isPlainObject(parsed)) throw new SyntaxError('Stored preferences are not an object');
  return parsed;
}

/** The app-level keys: storage version, user preferences, privacy consent. */
export class StorageService {
  static readonly CURRENT_VERSION = '1.0.0';
  static readonly VERSION_KEY = '@app_version';

  private static instance: StorageService | undefined;

  static getInstance(): StorageService {
    // Created on the first call and kept from then on; the private constructor leaves this as the
    // way in for other code.
    StorageService.instance ??= new StorageService(keyValueStore);
    return StorageService.instance;
  }

  private constructor(private readonly store: KeyValueStore) {}

  async initialize(): Promise<void> {
    try {
      await this.performMigrationIfNeeded();
    } catch (error) {
      throw new StorageError(StorageErrorType.MIGRATION_ERROR, 'Failed to initialize storage', error);
    }
  }

  /**
   * No storage version is stored: a new install (or a wiped store). A failed
   * read says no; the version check that follows reports it.
   */
  async isFirstStart(): Promise<boolean> {
    try {
      // Becomes false once performMigrationIfNeeded has stored the version, so a later call can't
      // recognise a first start.
      return !(await this.store.getItem(StorageService.VERSION_KEY));
    } catch {
      return false;
    }
  }

  async performMigrationIfNeeded(): Promise<void> {
    try {
      const stored = await this.store.getItem(StorageService.VERSION_KEY);
      if (stored === StorageService.CURRENT_VERSION) return;
      // Migration comes before the version is written: if it throws, the old version stays and the
      // next start tries again. With nothing stored it is skipped and the version is simply
      // written.
      if (stored) await this.migrateData(stored, StorageService.CURRENT_VERSION);
      await this.store.setItem(StorageService.VERSION_KEY, StorageService.CURRENT_VERSION);
    } catch (error) {
      throw new StorageError(StorageErrorType.MIGRATION_ERROR, 'Failed to perform data migration', error);
    }
  }

  /** The hook for future format changes; today no stored text changes form. */
  async migrateData(fromVersion: string, toVersion: string): Promise<void> {
    logger.info(`Migrating data from version ${fromVersion} to ${toVersion}`);
    return Promise.resolve();
  }

  async getUserPreferences(): Promise<UserPreferences> {
    let text: string | null;
    try {
      text = await this.store.getItem(STORAGE_KEYS.USER_PREFERENCES);
      if (text === null) {
        // Awaited inside this try, so a failed save of the defaults reaches the caller as
        // READ_ERROR with the WRITE_ERROR as its cause.
        await this.saveUserPreferences(DEFAULT_PREFERENCES);
        // A copy, so a caller that changes the result does not change the shared defaults.
        return { ...DEFAULT_PREFERENCES };
      }
    } catch (error) {
      throw new StorageError(StorageErrorType.READ_ERROR, 'Failed to read user preferences', error);
    }
    try {
      // Stored fields come last and win: {"theme":"dark"} yields the defaults with a dark theme.
      // Nothing is written back.
      return { ...DEFAULT_PREFERENCES, ...parsePreferences(text) };
    } catch (error) {
      throw new StorageError(StorageErrorType.PARSE_ERROR, 'Failed to parse user preferences', error);
    }
  }

  /**
   * Replaces the whole record, so callers pass the complete preferences and not just the changed
   * field.
   */
  async saveUserPreferences(preferences: UserPreferences): Promise<void> {
    try {
      await this.store.setItem(STORAGE_KEYS.USER_PREFERENCES, JSON.stringify(preferences));
    } catch (error) {
      throw new StorageError(StorageErrorType.WRITE_ERROR, 'Failed to save user preferences', error);
    }
  }

  async getPrivacyPolicyAccepted(): Promise<boolean> {
    try {
      return (await this.store.getItem(STORAGE_KEYS.PRIVACY_POLICY_ACCEPTED)) === 'true';
    } catch (error) {
      throw new StorageError(
        StorageErrorType.READ_ERROR,
        'Failed to read privacy policy acceptance status',
        error,
      );
    }
  }

  async setPrivacyPolicyAccepted(accepted: boolean): Promise<void> {
    try {
      // A refusal is stored as 'false' rather than by removing the key; both read back as not
      // accepted.
      await this.store.setItem(STORAGE_KEYS.PRIVACY_POLICY_ACCEPTED, accepted ? 'true' : 'false');
    } catch (error) {
      throw new StorageError(
        StorageErrorType.WRITE_ERROR,
        'Failed to save privacy policy acceptance status',
        error,
      );
    }
  }

  async clearAllData(): Promise<void> {
    try {
      // The version key is left out, so the next start is not taken for a first one.
      await this.store.multiRemove([STORAGE_KEYS.USER_PREFERENCES, STORAGE_KEYS.PRIVACY_POLICY_ACCEPTED]);
    } catch (error) {
      throw new StorageError(StorageErrorType.DELETE_ERROR, 'Failed to clear all data', error);
    }
  }

  async getStorageStats(): Promise<{ storageSize: number }> {
    try {
      const text = await this.store.getItem(STORAGE_KEYS.USER_PREFERENCES);
      // Counts the preferences text alone, without its key or the other entries.
      return { storageSize: text === null ? 0 : utf8Length(text) };
    } catch (error) {
      throw new StorageError(StorageErrorType.READ_ERROR, 'Failed to get storage statistics', error);
    }
  }

  async exportData(): Promise<string> {
    try {
      const text = await this.store.getItem(STORAGE_KEYS.USER_PREFERENCES);
      const backup: Backup = {
        version: StorageService.CURRENT_VERSION,
        timestamp: new Date().toISOString(),
        data: { preferences: text === null ? { ...DEFAULT_PREFERENCES } : parsePreferences(text) },
      };
      return JSON.stringify(backup, null, 2);
    } catch (error) {
      throw new StorageError(StorageErrorType.READ_ERROR, 'Failed to export data', error);
    }
  }

  /**
   * Replaces the preferences with a backup's. The text is validated first and
   * one write or removal does the change, so a failed import loses nothing;
   * the privacy consent is the user's own answer and no backup takes it away.
   */
  async importData(text: string): Promise<void> {
    try {
      const parsed: unknown = JSON.parse(text);
      // Every check comes before the store is touched, which is what leaves a refused import
      // without effect.
      if (!isPlainObject(parsed) || !isPlainObject(parsed.data)) {
        throw new Error('Invalid backup format');
      }
      const { preferences } = parsed.data;
      // JSON has no undefined, so undefined here means the field is absent; an explicit null is
      // refused.
      if (preferences !== undefined && !isPlainObject(preferences)) {
        throw new Error('Invalid backup format');
      }
      if (preferences === undefined) {
        // With the key gone, the next getUserPreferences writes and returns the defaults.
        await this.store.removeItem(STORAGE_KEYS.USER_PREFERENCES);
      } else {
        await this.store.setItem(STORAGE_KEYS.USER_PREFERENCES, JSON.stringify(preferences));
      }
    } catch (error) {
      throw new StorageError(StorageErrorType.WRITE_ERROR, 'Failed to import data', error);
    }
  }
}
