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
  /** From the tenant list or the store's listener; leaves `error` alone. */
  | { type: 'SET_CURRENT_TENANT'; tenant: Tenant | null }
  /** A switch made through the holder. */
  | { type: 'TENANT_SWITCHED'; tenant: Tenant }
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
      return { ...state, currentTenant: action.tenant };
    case 'TENANT_SWITCHED':
      return { ...state, currentTenant: action.tenant, error: null };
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
