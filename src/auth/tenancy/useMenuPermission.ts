/*
 * Answers whether one menu path is open to the current tenant, searching the tree again only when
 * the path, the tree or the tenant id changes.
 */
import { useMemo } from 'react';

import { findMenuByPath } from './menuPermissions';
import { useTenantContext } from './TenantProvider';
import { tenantIdOf } from './tenantState';
import type { MenuPermission } from './types';

/** Whether the current tenant's menu tree grants `path`. */
export function useMenuPermission(path: string): MenuPermission {
  const { currentTenant, menus, permissionsLoading } = useTenantContext();
  const tenantId = tenantIdOf(currentTenant);
  const hasPermission = useMemo(
    () => tenantId !== null && findMenuByPath(menus, path),
    [path, menus, tenantId],
  );
  // Without a tenant the answer is "not granted" and "loading" together, so callers should check
  // loading before treating it as a refusal.
  return { hasPermission, loading: permissionsLoading || tenantId === null };
}
