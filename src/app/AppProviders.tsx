import type { ReactNode } from 'react';

import { AuthProvider, TenantProvider } from '../auth';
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
          <UIProvider>
            <VersionCheckManager />
            {children}
          </UIProvider>
        </TenantProvider>
      </AuthProvider>
    </ServerStateProvider>
  );
}
