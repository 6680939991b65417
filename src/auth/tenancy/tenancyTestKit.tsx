import { render, waitFor } from '@testing-library/react-native';

import { storeToken } from '../../test/world';
import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';
import { TenantProvider } from './TenantProvider';
import type { MenuPermission } from './types';
import { useMenuPermission } from './useMenuPermission';
import { useTenant, type TenantAccessor } from './useTenant';

/**
 * The auth and tenant holders alone, as the app root nests them, for the
 * holders' own tests; the answers and the held reply come from src/test.
 */
export { gate, release, type Gate } from '../../test/http';
export {
  answerMenus,
  answerTenants,
  MENU_PATH,
  menuRequests,
  tenantListRequests,
  TENANTS_PATH,
  TREES,
} from '../../test/tenancy';

export interface TenancyView {
  tenant: () => TenantAccessor;
  auth: () => AuthContextValue;
  /** `useMenuPermission(PROBED_PATH)` as last rendered. */
  permission: () => MenuPermission;
}

export const PROBED_PATH = '/big-screen';

/** Mounts both holders; with `signedIn` a stored token makes the auth holder restore a login. */
export async function renderTenancy({ signedIn = true } = {}): Promise<TenancyView> {
  if (signedIn) await storeToken('tok-1');
  const latest: {
    tenant?: TenantAccessor;
    auth?: AuthContextValue;
    permission?: MenuPermission;
  } = {};
  function Probe() {
    latest.auth = useAuth();
    latest.tenant = useTenant();
    latest.permission = useMenuPermission(PROBED_PATH);
    return null;
  }
  render(
    <AuthProvider>
      <TenantProvider>
        <Probe />
      </TenantProvider>
    </AuthProvider>,
  );
  function read<T>(value: T | undefined): T {
    if (value === undefined) throw new Error('holders not rendered');
    return value;
  }
  const view: TenancyView = {
    tenant: () => read(latest.tenant),
    auth: () => read(latest.auth),
    permission: () => read(latest.permission),
  };
  await waitFor(() => expect(view.auth().isLoading).toBe(false));
  return view;
}
