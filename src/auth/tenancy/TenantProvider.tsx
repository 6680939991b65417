import { createContext, useContext, useEffect, useReducer, useState, type ReactNode } from 'react';

import type { Tenant } from '../../core/api';
import { logger } from '../../core/logger';
import { clearServerState, TenantQueryScope } from '../../core/serverState';
import { TenantService } from '../../core/TenantService';
import { useAuth } from '../AuthProvider';
import { AuthAccountService } from './AuthAccountService';
import { findMenuByPath } from './menuPermissions';
import { initialTenantState, tenantIdOf, tenantReducer, type TenantAction } from './tenantState';
import type { MenuNode } from './types';

export interface TenantContextValue {
  tenants: Tenant[];
  currentTenant: Tenant | null;
  /** True while the tenant list loads. */
  isLoading: boolean;
  /** From the tenant list and the tenant switch. */
  error: string | null;
  /** Never raises. */
  fetchTenants: () => Promise<void>;
  /** Rejects when the tenant cannot be stored; `error` records it too and the current tenant stays. */
  setCurrentTenant: (tenant: Tenant) => Promise<void>;
  getCurrentTenantId: () => Tenant['id'] | null;
  /** The current tenant's menu tree; empty while it loads or when there is none. */
  menus: MenuNode[];
  permissionsLoading: boolean;
  permissionsError: string | null;
  refreshPermissions: () => Promise<void>;
  hasPermission: (path: string) => boolean;
}

export const TENANT_HOLDER_MISSING = 'useTenant must be used within a TenantProvider';

const TenantContext = createContext<TenantContextValue | null>(null);

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * The operations and the private structures they share for the holder's
 * life: the menu cache, the in-flight marks and the tenant-list run.
 */
function createOperations(dispatch: (action: TenantAction) => void) {
  const menuCache = new Map<Tenant['id'], MenuNode[]>();
  // One mark per request: a reply whose mark was replaced (refresh) or
  // dropped (sign-out) is stale and neither cached nor applied.
  const inFlight = new Map<Tenant['id'], symbol>();
  let tenantListRun: symbol | null = null;
  const tenantListRunIs = (run: symbol | null) => tenantListRun === run;
  const cachedFor = (tenant: Tenant | null) => {
    const id = tenantIdOf(tenant);
    return id === null ? undefined : menuCache.get(id);
  };
  const setCurrent = (tenant: Tenant | null) =>
    dispatch({ type: 'SET_CURRENT_TENANT', tenant, cachedMenus: cachedFor(tenant) });

  async function loadMenus(tenantId: Tenant['id']): Promise<void> {
    if (inFlight.has(tenantId)) {
      logger.info(`TenantContext: 租户 ${tenantId} 的菜单正在请求中，跳过重复请求`);
      // It may have become current again while its tree is still on the way.
      dispatch({ type: 'MENUS_LOADING', tenantId });
      return;
    }
    const cached = menuCache.get(tenantId);
    if (cached) {
      dispatch({ type: 'MENUS_LOADED', tenantId, menus: cached });
      return;
    }
    const mark = Symbol(String(tenantId));
    const isOwn = () => inFlight.get(tenantId) === mark;
    inFlight.set(tenantId, mark);
    dispatch({ type: 'MENUS_LOADING', tenantId });
    try {
      const menus = await AuthAccountService.getTenantMenus(tenantId);
      if (!isOwn()) return;
      // Cached even when another tenant is current by now; the reducer
      // keeps it out of `menus` then.
      menuCache.set(tenantId, menus);
      dispatch({ type: 'MENUS_LOADED', tenantId, menus });
    } catch (error) {
      // Not cached: the next time this tenant is current it is asked again.
      if (isOwn()) dispatch({ type: 'MENUS_FAILED', tenantId, error: messageOf(error, '获取权限失败') });
    } finally {
      if (isOwn()) inFlight.delete(tenantId);
    }
  }

  /** `afterSignIn`: the list the sign-in has just asked for is used when there is one. */
  async function fetchTenants(afterSignIn = false): Promise<void> {
    if (tenantListRun) {
      logger.info('TenantContext: 租户列表正在请求中，跳过重复请求');
      return;
    }
    const run = Symbol('tenants');
    // A sign-out in the meantime ends the run: its list must not reach the next login.
    const isOwn = () => tenantListRunIs(run);
    tenantListRun = run;
    dispatch({ type: 'TENANTS_START' });
    try {
      const stored = await TenantService.getCurrentTenant();
      const signInList = afterSignIn ? TenantService.takeSignInTenants() : null;
      const tenants = await (signInList ?? TenantService.getAccessibleTenants());
      if (!isOwn()) return;
      dispatch({ type: 'TENANTS_LOADED', tenants });
      const first = tenants[0];
      if (stored && tenants.some((tenant) => tenant.id === stored.id)) {
        // The stored copy stays current, even when the list renames it.
        setCurrent(stored);
      } else if (first) {
        await TenantService.setCurrentTenant(first);
        if (isOwn()) setCurrent(first);
      } else {
        // A tenant still in storage stays there; the holder just has none.
        setCurrent(null);
      }
    } catch (error) {
      if (isOwn()) dispatch({ type: 'SET_ERROR', error: messageOf(error, '获取租户列表失败') });
    } finally {
      if (isOwn() || tenantListRunIs(null)) dispatch({ type: 'TENANTS_DONE' });
      if (isOwn()) tenantListRun = null;
    }
  }

  async function setCurrentTenant(tenant: Tenant): Promise<void> {
    try {
      await TenantService.setCurrentTenant(tenant);
      dispatch({ type: 'TENANT_SWITCHED', tenant, cachedMenus: cachedFor(tenant) });
    } catch (error) {
      dispatch({ type: 'SET_ERROR', error: messageOf(error, '设置当前租户失败') });
      logger.error('设置当前租户失败:', error);
      // The profile's switch keeps its dialog open and tells the user.
      throw error;
    }
  }

  async function refreshPermissions(tenantId: Tenant['id'] | null): Promise<void> {
    if (tenantId === null) {
      logger.info('TenantContext: 没有当前租户，无法刷新权限');
      return;
    }
    menuCache.delete(tenantId);
    inFlight.delete(tenantId);
    await loadMenus(tenantId);
  }

  function signOut(): void {
    menuCache.clear();
    inFlight.clear();
    tenantListRun = null;
    dispatch({ type: 'SIGNED_OUT' });
  }

  return { loadMenus, fetchTenants, setCurrent, setCurrentTenant, refreshPermissions, signOut };
}

/**
 * A new current tenant, or none, empties the server-state cache before the
 * holder publishes it, so no reply loaded for one tenant outlives the switch.
 */
function clearingOnTenantChange(dispatch: (action: TenantAction) => void) {
  let shown: Tenant['id'] | null = null;
  return (action: TenantAction) => {
    let next = shown;
    if (action.type === 'SET_CURRENT_TENANT' || action.type === 'TENANT_SWITCHED')
      next = tenantIdOf(action.tenant);
    if (action.type === 'SIGNED_OUT') next = null;
    if (next !== shown) {
      clearServerState();
      shown = next;
    }
    dispatch(action);
  };
}

export function TenantProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const [state, dispatch] = useReducer(tenantReducer, initialTenantState);
  const [ops] = useState(() => createOperations(clearingOnTenantChange(dispatch)));
  const currentId = tenantIdOf(state.currentTenant);

  // Stores made elsewhere (the sign-in's tenant set-up, the schedule's check) become current here.
  useEffect(() => {
    TenantService.setOnTenantSynced((tenant) => ops.setCurrent(tenant));
    return () => TenantService.setOnTenantSynced(null);
  }, [ops]);

  useEffect(() => {
    if (isAuthenticated) void ops.fetchTenants(true);
    else ops.signOut();
  }, [isAuthenticated, ops]);

  useEffect(() => {
    if (currentId === null) dispatch({ type: 'MENUS_CLEARED' });
    else void ops.loadMenus(currentId);
  }, [currentId, ops]);

  const { menus } = state;
  const value: TenantContextValue = {
    ...state,
    fetchTenants: () => ops.fetchTenants(),
    setCurrentTenant: ops.setCurrentTenant,
    getCurrentTenantId: () => currentId,
    refreshPermissions: () => ops.refreshPermissions(currentId),
    hasPermission: (path) => findMenuByPath(menus, path),
  };

  return (
    <TenantContext.Provider value={value}>
      <TenantQueryScope tenantId={currentId}>{children}</TenantQueryScope>
    </TenantContext.Provider>
  );
}

export function useTenantContext(): TenantContextValue {
  const value = useContext(TenantContext);
  if (!value) throw new Error(TENANT_HOLDER_MISSING);
  return value;
}

/** The base accessor again, under this name; the app-wide `useTenant` is in useTenant.ts. */
export { useTenantContext as useTenant };
