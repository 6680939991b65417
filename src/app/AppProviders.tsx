import type { ReactNode } from 'react';

import { AuthProvider, tenantIdOf, TenantProvider, useAuth, useTenantContext } from '../auth';
import { ServerStateProvider } from '../core/serverState';
import { UIProvider } from '../schedule';
import { VersionCheckManager } from './update/VersionCheckManager';

export { TenantProvider, useTenantContext } from '../auth';
export {
  UIProvider,
  useDrawer,
  useError,
  useFilters,
  useShiftModal,
  useUI,
  useUIActions,
  useUIState,
} from '../schedule';

/**
 * The app-wide state holders, outermost first, with the update check. The
 * server-state cache is outermost, so the auth and tenant holders can empty
 * it; the tenant holder scopes its keys to the current tenant.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ServerStateProvider>
      <AuthProvider>
        <TenantProvider>
          <ScheduleHolder>
            <VersionCheckManager />
            {children}
          </ScheduleHolder>
        </TenantProvider>
      </AuthProvider>
    </ServerStateProvider>
  );
}

/** The schedule's filters belong to one signed-in tenant. */
function ScheduleHolder({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const { currentTenant } = useTenantContext();
  return <UIProvider filterScope={isAuthenticated ? tenantIdOf(currentTenant) : null}>{children}</UIProvider>;
}
