import type { ReactNode } from 'react';

import { AuthProvider } from '../auth/AuthProvider';
import { TenantProvider } from '../auth/tenancy/TenantProvider';
import { ServerStateProvider } from '../core/serverState';
import { UIProvider } from '../schedule/UIProvider';
import { VersionCheckManager } from './update/VersionCheckManager';

export { TenantProvider, useTenantContext } from '../auth/tenancy/TenantProvider';
export {
  UIProvider,
  useDrawer,
  useError,
  useFilters,
  useShiftModal,
  useUI,
  useUIActions,
  useUIState,
} from '../schedule/UIProvider';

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
          <UIProvider>
            <VersionCheckManager />
            {children}
          </UIProvider>
        </TenantProvider>
      </AuthProvider>
    </ServerStateProvider>
  );
}
