import type { ReactNode } from 'react';

import { AuthProvider, TenantProvider } from '../auth';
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

/** The app-wide state holders, outermost first, with the update check. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <TenantProvider>
        <UIProvider>
          <VersionCheckManager />
          {children}
        </UIProvider>
      </TenantProvider>
    </AuthProvider>
  );
}
