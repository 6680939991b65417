import { keyValueStore } from '../platform/keyValueStore';
import { API_CODE, type ApiResponse, type Tenant, type TenantInitResult } from './api';
import { ApiClient } from './ApiClient';
import { logger } from './logger';

export const CURRENT_TENANT_KEY = 'current_tenant';

export type TenantSyncedListener = (tenant: Tenant) => void;

let onTenantSynced: TenantSyncedListener | null = null;

/** The list the last sign-in's tenant set-up asked for, until the tenant holder takes it. */
let signInTenants: Promise<Tenant[]> | null = null;

function isTenantRecord(value: unknown): value is Tenant {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'number' || typeof id === 'string';
}

/** The accessible tenants and the stored current tenant. */
export const TenantService = {
  /** The one listener slot; the tenant state holder keeps its current tenant in step through it. */
  setOnTenantSynced(listener: TenantSyncedListener | null): void {
    onTenantSynced = listener;
  },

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

  async setCurrentTenant(tenant: Tenant): Promise<void> {
    try {
      await keyValueStore.setItem(CURRENT_TENANT_KEY, JSON.stringify(tenant));
      onTenantSynced?.(tenant);
    } catch (error) {
      logger.error('保存当前租户失败:', error);
      throw error;
    }
  },

  async getCurrentTenant(): Promise<Tenant | null> {
    try {
      const text = await keyValueStore.getItem(CURRENT_TENANT_KEY);
      if (text === null) return null;
      const parsed: unknown = JSON.parse(text);
      if (!isTenantRecord(parsed)) throw new TypeError('Stored tenant is not a tenant record');
      return parsed;
    } catch (error) {
      logger.error('获取当前租户失败:', error);
      return null;
    }
  },

  /** The current tenant's id; an id of 0 or "" counts as no tenant. */
  async getCurrentTenantId(): Promise<Tenant['id'] | null> {
    const tenant = await TenantService.getCurrentTenant();
    const id = tenant?.id;
    return id === undefined || id === 0 || id === '' ? null : id;
  },

  async clearCurrentTenant(): Promise<void> {
    // A signed-out login's list must not reach the next one.
    signInTenants = null;
    try {
      await keyValueStore.removeItem(CURRENT_TENANT_KEY);
    } catch (error) {
      logger.error('清除当前租户失败:', error);
    }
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
