/*
 * Checks the app-wide tenant accessor against mounted auth and tenant holders, with mocked HTTP
 * answers and the current tenant kept in AsyncStorage. The cases cover hooks used without their
 * provider, ids read from storage rather than from the holder's state, and the set-up after a
 * sign-in. Every test starts from a reset world and a fresh array of logged errors.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Tenant } from '../../core/api';
import { CURRENT_TENANT_KEY } from '../../core/TenantService';
import { quietLogs } from '../../test/world';
import { envelope, http, resetAuthWorld, TENANTS } from '../authTestKit';
import { answerMenus, answerTenants, renderTenancy, tenantListRequests } from './tenancyTestKit';
import { useTenant as useHolderTenant, useTenantContext } from './TenantProvider';
import { useMenuPermission } from './useMenuPermission';
import { getTenantId, useTenant } from './useTenant';

const [A, B] = TENANTS as [Tenant, Tenant];
let errors: string[];

beforeEach(async () => {
  jest.restoreAllMocks();
  await resetAuthWorld();
  errors = quietLogs();
});

it.each<[string, () => unknown]>([
  ['useTenantContext', () => useTenantContext()],
  ["the holder file's useTenant", () => useHolderTenant()],
  ['the app-wide useTenant', () => useTenant()],
  ['useMenuPermission', () => useMenuPermission('/big-screen')],
])('%s fails outside the holder, naming both', (_name, hook) => {
  // renderHook gets no wrapper, so the provider is absent and the hook throws while rendering.
  expect(() => renderHook(hook)).toThrow('useTenant must be used within a TenantProvider');
});

describe('store-backed reads', () => {
  it('reads the stored id, which the holder only learns of through its listener', async () => {
    answerTenants(TENANTS);
    answerMenus(1001);
    const view = await renderTenancy();
    await waitFor(() => expect(view.tenant().currentTenant).toEqual(A));

    // Written behind TenantService's back, so no listener hears it.
    await AsyncStorage.setItem(CURRENT_TENANT_KEY, JSON.stringify(B));

    // The holder's state still says 1001, while both asynchronous reads go to storage and find
    // 1002.
    expect(view.tenant().getCurrentTenantId()).toBe(1001);
    await expect(view.tenant().getCurrentTenantIdAsync()).resolves.toBe(1002);
    await expect(getTenantId()).resolves.toBe(1002);
  });

  it('has no id when nothing is stored', async () => {
    await expect(getTenantId()).resolves.toBeNull();
  });
});

describe('initializeAfterLogin', () => {
  it('stores the first tenant, then reloads the list into the holder', async () => {
    answerTenants(TENANTS);
    answerMenus(1001);
    const view = await renderTenancy({ signedIn: false });

    await act(() => view.tenant().initializeAfterLogin());

    // One request comes from TenantService's set-up, the other from the fetchTenants call that
    // follows it.
    expect(tenantListRequests()).toBe(2);
    expect(view.tenant()).toMatchObject({ tenants: TENANTS, currentTenant: A });
    await expect(getTenantId()).resolves.toBe(1001);
  });

  it('logs and raises a failed set-up without loading the list again', async () => {
    http.onGet('/tenant/accessible').reply(200, envelope([]));
    const view = await renderTenancy({ signedIn: false });

    await act(() => expect(view.tenant().initializeAfterLogin()).rejects.toThrow('用户没有可访问的租户'));

    // The one request is the set-up's own: its rejection jumps to the catch, so fetchTenants is
    // not reached.
    expect(tenantListRequests()).toBe(1);
    expect(errors.at(-1)).toBe('登录后初始化租户失败: 用户没有可访问的租户');
  });
});
