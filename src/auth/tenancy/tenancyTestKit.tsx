import { act, render, waitFor } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';

import type { Tenant } from '../../core/api';
import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';
import { envelope, http, storeToken } from '../authTestKit';
import { TenantProvider } from './TenantProvider';
import type { MenuNode, MenuPermission } from './types';
import { useMenuPermission } from './useMenuPermission';
import { useTenant, type TenantAccessor } from './useTenant';

/**
 * Renders the auth and tenant holders as the app root nests them, with the
 * HTTP seam of authTestKit. Test files mock the secure store layer themselves.
 */

export const MENU_PATH = '/user/menus/tree';
export const TENANTS_PATH = '/tenant/accessible';

/** Each demo tenant is granted one of the tab bar's paths. */
export const TREES: Record<number, MenuNode[]> = {
  1001: [{ path: '/big-screen', authority: 0 }],
  1002: [{ path: '/shop-summary', authority: 0 }],
};

export interface Gate {
  open: () => void;
  wait: Promise<void>;
}

export function gate(): Gate {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, wait };
}

/** Opens the gate and lets the held reply travel all the way into the holders. */
export async function release(held: Gate): Promise<void> {
  await act(async () => {
    held.open();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Answers the tenant's menu request, after `held` opens when given. */
export function answerMenus(tenantId: number, reply: object = envelope(TREES[tenantId]), held?: Gate) {
  http.onGet(MENU_PATH, { params: { tenantId } }).reply(async () => {
    await held?.wait;
    return [200, reply];
  });
}

export function answerTenants(tenants: Tenant[], held?: Gate) {
  http.onGet(TENANTS_PATH).reply(async () => {
    await held?.wait;
    return [200, envelope(tenants)];
  });
}

const paramsOf = (config: AxiosRequestConfig) => config.params as { tenantId?: unknown } | undefined;

/** The tenant ids of the menu requests sent so far, in order. */
export const menuRequests = () =>
  http.history.filter((config) => config.url === MENU_PATH).map((config) => paramsOf(config)?.tenantId);

export const tenantListRequests = () => http.history.filter((config) => config.url === TENANTS_PATH).length;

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
