import type { Tenant } from '../../core/api';
import { logger } from '../../core/logger';
import { TenantService } from '../../core/TenantService';
import { useTenantContext, type TenantContextValue } from './TenantProvider';

export interface TenantAccessor extends TenantContextValue {
  /** The stored current tenant's id, which can differ from the holder's for a moment after a store. */
  getCurrentTenantIdAsync: () => Promise<Tenant['id'] | null>;
  /** Sets up the current tenant after a sign-in, then reloads the list; raises on failure. */
  initializeAfterLogin: () => Promise<void>;
}

/** The stored current tenant's id, or null; usable outside React. */
export function getTenantId(): Promise<Tenant['id'] | null> {
  return TenantService.getCurrentTenantId();
}

/** The app-wide tenant accessor. */
export function useTenant(): TenantAccessor {
  const context = useTenantContext();
  return {
    ...context,
    getCurrentTenantIdAsync: getTenantId,
    async initializeAfterLogin() {
      try {
        await TenantService.initializeTenantAfterLogin();
        await context.fetchTenants();
      } catch (error) {
        logger.error('登录后初始化租户失败:', error);
        throw error;
      }
    },
  };
}
