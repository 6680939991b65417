import { API_CODE, type ApiResponse, type Tenant, type TenantInitResult } from './api';
import { ApiClient } from './ApiClient';
import { logger } from './logger';
import { tenantStore } from './tenantStore';

export { CURRENT_TENANT_KEY, type TenantSyncedListener } from './tenantStore';

/** The list the last sign-in's tenant set-up asked for, until the tenant holder takes it. */
let signInTenants: Promise<Tenant[]> | null = null;

/** The accessible tenants, read through the API, and the tenant store's current tenant. */
export const TenantService = {
  ...tenantStore,

  async getAccessibleTenants(): Promise<Tenant[]> {
    try {
      const response = await ApiClient.get<ApiResponse<Tenant[] | null>>('/tenant/accessible');
      const { code, message, data } = response.data;
      if (code !== API_CODE.SUCCESS) throw new Error(message || '获取租户列表失败');
      return Array.isArray(data) ? data : [];
    } catch (error) {
      logger.error('获取租户列表失败:', error);
      throw error;
    }
  },

  /**
   * The tenant list of the sign-in just made (still on its way, or its
   * failure), once: the holder's first load after a sign-in asks no second time.
   */
  takeSignInTenants(): Promise<Tenant[]> | null {
    const list = signInTenants;
    signInTenants = null;
    return list;
  },

  async clearCurrentTenant(): Promise<void> {
    // A signed-out login's list must not reach the next one.
    signInTenants = null;
    await tenantStore.clearCurrentTenant();
  },

  /**
   * Keeps the stored tenant when the user still has access to it (same id,
   * strictly), else makes the first accessible tenant current.
   */
  async initializeTenantAfterLogin(): Promise<TenantInitResult> {
    try {
      const list = TenantService.getAccessibleTenants();
      signInTenants = list;
      const tenants = await list;
      const first = tenants[0];
      if (!first) throw new Error('用户没有可访问的租户');
      const stored = await TenantService.getCurrentTenant();
      if (stored && tenants.some((tenant) => tenant.id === stored.id)) {
        return { tenants, currentTenant: stored };
      }
      await TenantService.setCurrentTenant(first);
      return { tenants, currentTenant: first };
    } catch (error) {
      logger.error('初始化租户失败:', error);
      throw error;
    }
  },
};
