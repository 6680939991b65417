import { keyValueStore } from '../platform/keyValueStore';
import type { Tenant } from './api';
import { logger } from './logger';

export const CURRENT_TENANT_KEY = 'current_tenant';

export type TenantSyncedListener = (tenant: Tenant) => void;

let onTenantSynced: TenantSyncedListener | null = null;

function isTenantRecord(value: unknown): value is Tenant {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'number' || typeof id === 'string';
}

/**
 * The stored current tenant. The HTTP client reads it for every request, so it
 * calls no endpoint itself; the tenant reads that do live in TenantService.
 */
export const tenantStore = {
  /** The one listener slot; the tenant state holder keeps its current tenant in step through it. */
  setOnTenantSynced(listener: TenantSyncedListener | null): void {
    onTenantSynced = listener;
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
    const tenant = await tenantStore.getCurrentTenant();
    const id = tenant?.id;
    return id === undefined || id === 0 || id === '' ? null : id;
  },

  async clearCurrentTenant(): Promise<void> {
    try {
      await keyValueStore.removeItem(CURRENT_TENANT_KEY);
    } catch (error) {
      logger.error('清除当前租户失败:', error);
    }
  },
};
