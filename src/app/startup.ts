import { logger } from '../core/logger';
import { StorageError, StorageErrorType, StorageService } from '../core/StorageService';
import { TokenUtils } from '../core/TokenUtils';

export type InitialRoute = 'MainTabs' | 'Welcome';

export const STARTUP_ALERT_TITLE = '初始化错误';

export const STARTUP_MESSAGES = {
  migration: '数据迁移失败，请重新安装应用',
  read: '读取数据失败，请检查存储权限',
  storage: '存储初始化失败，应用可能无法正常工作',
  unknown: '应用初始化失败，请重启应用',
  retryFailed: '重试失败，请重启应用',
} as const;

export function startupErrorMessage(error: unknown): string {
  if (!(error instanceof StorageError)) return STARTUP_MESSAGES.unknown;
  switch (error.type) {
    case StorageErrorType.MIGRATION_ERROR:
      return STARTUP_MESSAGES.migration;
    case StorageErrorType.READ_ERROR:
      return STARTUP_MESSAGES.read;
    default:
      return STARTUP_MESSAGES.storage;
  }
}

export interface StartupResult {
  initialRoute: InitialRoute;
  /** Text of the start-up alert, when one is due. */
  error: string | null;
}

/**
 * The storage checks, strictly one after another. A failure skips the rest and
 * leaves the route on "MainTabs", where the login guard decides.
 */
export async function runStartup(
  storage: StorageService = StorageService.getInstance(),
): Promise<StartupResult> {
  try {
    // The Keychain keeps a token across an uninstall while the key-value store
    // does not: a reinstalled app must not start signed in. Done before the
    // version is written, so a failed start tries again next time.
    if (await storage.isFirstStart()) await TokenUtils.discardToken();
    await storage.initialize();
    // Restoring a saved navigation state is off, so nothing is read for it here.
    await storage.getUserPreferences();
    const accepted = await storage.getPrivacyPolicyAccepted();
    return { initialRoute: accepted ? 'MainTabs' : 'Welcome', error: null };
  } catch (error) {
    logger.error('App initialization failed:', error);
    return { initialRoute: 'MainTabs', error: startupErrorMessage(error) };
  }
}
