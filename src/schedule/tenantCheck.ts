import { logger } from '../core/logger';
import { TenantService } from '../core/TenantService';

/**
 * Whether a current tenant is stored, or could be set up now from the
 * accessible ones. Never raises.
 */
export async function ensureTenantInitialized(): Promise<boolean> {
  try {
    // A stored record without an id names no tenant (requests would go without one).
    if ((await TenantService.getCurrentTenantId()) !== null) return true;
    logger.warn('租户未初始化，尝试初始化租户');
    await TenantService.initializeTenantAfterLogin();
    return true;
  } catch (error) {
    logger.error('租户初始化失败:', error);
    return false;
  }
}

/** Runs the action once a tenant is set; without one, tells `onError` and gives null. */
export async function withTenant<T>(
  action: () => Promise<T>,
  onError?: (error: Error) => void,
): Promise<T | null> {
  if (!(await ensureTenantInitialized())) {
    onError?.(new Error('租户初始化失败'));
    return null;
  }
  try {
    return await action();
  } catch (error) {
    logger.error('执行操作失败:', error);
    if (error instanceof Error) onError?.(error);
    throw error;
  }
}
