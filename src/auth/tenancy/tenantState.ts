import type { Tenant } from '../../core/api';
import type { MenuNode } from './types';

export interface TenantState {
  tenants: Tenant[];
  currentTenant: Tenant | null;
  isLoading: boolean;
  error: string | null;
  menus: MenuNode[];
  permissionsLoading: boolean;
  permissionsError: string | null;
}

export const initialTenantState: TenantState = Object.freeze({
  tenants: [],
  currentTenant: null,
  isLoading: false,
  error: null,
  menus: [],
  permissionsLoading: false,
  permissionsError: null,
});

/** A tenant's id as the holder uses it; 0 and "" count as no tenant, as in the tenant store. */
export function tenantIdOf(tenant: Tenant | null | undefined): Tenant['id'] | null {
  const id = tenant?.id;
  return id === undefined || id === 0 || id === '' ? null : id;
}

export type TenantAction =
  | { type: 'TENANTS_START' }
  | { type: 'TENANTS_LOADED'; tenants: Tenant[] }
  | { type: 'TENANTS_DONE' }
  | { type: 'SET_ERROR'; error: string }
  /**
   * From the tenant list or the store's listener; leaves `error` alone.
   * `cachedMenus`: the new tenant's tree when the holder already has it.
   */
  | { type: 'SET_CURRENT_TENANT'; tenant: Tenant | null; cachedMenus?: MenuNode[] }
  /** A switch made through the holder. */
  | { type: 'TENANT_SWITCHED'; tenant: Tenant; cachedMenus?: MenuNode[] }
  | { type: 'MENUS_CLEARED' }
  | { type: 'MENUS_LOADING'; tenantId: Tenant['id'] }
  | { type: 'MENUS_LOADED'; tenantId: Tenant['id']; menus: MenuNode[] }
  | { type: 'MENUS_FAILED'; tenantId: Tenant['id']; error: string }
  | { type: 'SIGNED_OUT' };

const NO_MENUS: Pick<TenantState, 'menus' | 'permissionsError' | 'permissionsLoading'> = Object.freeze({
  menus: [],
  permissionsError: null,
  permissionsLoading: false,
});

/**
 * A newly current tenant's menus are loading from the same moment, unless
 * they are cached: no render may see the new tenant with "not loading" and
 * no tree (the tab bar would open for a tenant granted nothing).
 */
function withCurrentTenant(
  state: TenantState,
  tenant: Tenant | null,
  cachedMenus: MenuNode[] | undefined,
): TenantState {
  const id = tenantIdOf(tenant);
  if (id === tenantIdOf(state.currentTenant)) return { ...state, currentTenant: tenant };
  if (id === null) return { ...state, currentTenant: tenant, ...NO_MENUS };
  return {
    ...state,
    currentTenant: tenant,
    menus: cachedMenus ?? [],
    permissionsLoading: cachedMenus === undefined,
    permissionsError: null,
  };
}

/**
 * Menu actions carry the tenant they are about; one for a tenant that is no
 * longer current is dropped, so a late tree cannot become the current
 * tenant's menus or end its loading.
 */
export function tenantReducer(state: TenantState, action: TenantAction): TenantState {
  switch (action.type) {
    case 'TENANTS_START':
      return { ...state, isLoading: true, error: null };
    case 'TENANTS_LOADED':
      return { ...state, tenants: action.tenants };
    case 'TENANTS_DONE':
      return { ...state, isLoading: false };
    case 'SET_ERROR':
      return { ...state, error: action.error };
    case 'SET_CURRENT_TENANT':
      return withCurrentTenant(state, action.tenant, action.cachedMenus);
    case 'TENANT_SWITCHED':
      return { ...withCurrentTenant(state, action.tenant, action.cachedMenus), error: null };
    case 'MENUS_CLEARED':
      return { ...state, ...NO_MENUS };
    case 'MENUS_LOADING':
      if (tenantIdOf(state.currentTenant) !== action.tenantId) return state;
      // The previous tenant's tree must not answer for this one while it loads.
      return { ...state, menus: [], permissionsLoading: true, permissionsError: null };
    case 'MENUS_LOADED':
      if (tenantIdOf(state.currentTenant) !== action.tenantId) return state;
      return { ...state, menus: action.menus, permissionsLoading: false, permissionsError: null };
    case 'MENUS_FAILED':
      if (tenantIdOf(state.currentTenant) !== action.tenantId) return state;
      return { ...state, menus: [], permissionsLoading: false, permissionsError: action.error };
    case 'SIGNED_OUT':
      // `error` and `isLoading` stay: they belong to the tenant-list request.
      return { ...state, tenants: [], currentTenant: null, ...NO_MENUS };
  }
}
