/*
 * Tests how a tenant is chosen after login and how the current one is stored, read and cleared.
 * HTTP replies are mocked, while the tenant itself passes through AsyncStorage, where the tests
 * seed it and read it back. A listener mock shows whether a change was announced, and the
 * console.error spy both silences and records the log lines. Listener, store and replies are
 * shared, so they are set up afresh around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { http } from '../test/http';
import { failStorage } from '../test/storageFaults';
import type { Tenant } from './api';
import { CURRENT_TENANT_KEY, TenantService } from './TenantService';

const listener = jest.fn();

/**
 * The id may be a number or a text, and the tests depend on the two staying distinct.
 */
function tenant(id: Tenant['id'], tenantName = `租户${String(id)}`): Tenant {
  return { id, tenantName, phone: '400-800-0000', logoUrl: '' };
}

/**
 * Replies with HTTP 200 even for failures: the service judges by the code in the envelope, where
 * the default of 1 counts as success.
 */
function listTenants(data: unknown, code = 1, message = '操作成功') {
  http.onGet('/tenant/accessible').reply(200, { code, message, data });
}

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(CURRENT_TENANT_KEY);
  return text === null ? null : JSON.parse(text);
}

let errors: jest.SpyInstance;

beforeEach(async () => {
  http.reset();
  await AsyncStorage.clear();
  TenantService.setOnTenantSynced(listener);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  TenantService.setOnTenantSynced(null);
  // The listener lives as long as the module, so its recorded calls are cleared here; otherwise a
  // "not called" check could fail over an earlier test.
  listener.mockClear();
  jest.restoreAllMocks();
});

describe('initializeTenantAfterLogin', () => {
  // The list serves just to confirm access. The stored record is returned with its old name, and
  // since nothing is set, the listener stays silent.
  it('keeps the stored tenant, as stored, when it is still accessible', async () => {
    const kept = tenant(1002, '旧名称');
    await AsyncStorage.setItem(CURRENT_TENANT_KEY, JSON.stringify(kept));
    listTenants([tenant(1001), tenant(1002, '新名称')]);
    const result = await TenantService.initializeTenantAfterLogin();
    expect(result).toEqual({ tenants: [tenant(1001), tenant(1002, '新名称')], currentTenant: kept });
    expect(await stored()).toEqual(kept);
    expect(listener).not.toHaveBeenCalled();
  });

  // Ids are compared strictly, so the text '7' does not match the number 7. The fallback is the
  // first tenant in the server's order, here 9 ahead of 7, not the lowest id.
  it.each<[string, Tenant | null]>([
    ['nothing is stored', null],
    ['the stored id is the text "7" and the list has the number 7', tenant('7')],
    ['the stored tenant is no longer accessible', tenant(1003)],
  ])('makes the first listed tenant current when %s', async (_label, previous) => {
    if (previous) await AsyncStorage.setItem(CURRENT_TENANT_KEY, JSON.stringify(previous));
    listTenants([tenant(9), tenant(7)]);
    const result = await TenantService.initializeTenantAfterLogin();
    expect(result.currentTenant).toEqual(tenant(9));
    expect(await stored()).toEqual(tenant(9));
    expect(listener).toHaveBeenCalledWith(tenant(9));
  });

  // Replies are functions so that they are registered inside the test, after beforeEach has reset
  // the mock. Null data is treated as an empty list, and an empty message gives way to a default
  // text.
  it.each([
    ['an empty list', () => listTenants([]), '用户没有可访问的租户'],
    ['no list', () => listTenants(null), '用户没有可访问的租户'],
    ['a failure code with a message', () => listTenants(null, 500, '租户服务不可用'), '租户服务不可用'],
    ['a failure code without a message', () => listTenants(null, 500, ''), '获取租户列表失败'],
  ])('fails on %s and stores nothing', async (_label, reply, message) => {
    reply();
    await expect(TenantService.initializeTenantAfterLogin()).rejects.toThrow(message);
    expect(await stored()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(`初始化租户失败: ${message}`));
  });
});

describe('current tenant', () => {
  // An id of 0 or an empty text reads as no tenant, as do a missing id and broken JSON. A usable
  // id keeps its type: 7 stays a number and '7' a text.
  it.each<[string, string | null, Tenant['id'] | null]>([
    ['nothing stored', null, null],
    ['id 0', JSON.stringify(tenant(0)), null],
    ['an empty id', JSON.stringify(tenant('')), null],
    ['a number id', JSON.stringify(tenant(7)), 7],
    ['a text id', JSON.stringify(tenant('7')), '7'],
    ['unreadable JSON', '{"id":', null],
    ['a record without an id', '{"tenantName":"x"}', null],
  ])('getCurrentTenantId with %s', async (_label, text, id) => {
    if (text !== null) await AsyncStorage.setItem(CURRENT_TENANT_KEY, text);
    expect(await TenantService.getCurrentTenantId()).toBe(id);
  });

  it('logs a store failure and reads it as no tenant', async () => {
    // Stored before the fault is set, so the null below comes from the failed read and not from an
    // empty store.
    await TenantService.setCurrentTenant(tenant(7));
    failStorage('getItem');
    expect(await TenantService.getCurrentTenant()).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('获取当前租户失败: getItem failed'));
  });

  // The listener must hear of a tenant only once it is stored, so a failed write has to stop
  // before the call.
  it('passes a failed store on without calling the listener', async () => {
    failStorage('setItem');
    await expect(TenantService.setCurrentTenant(tenant(7))).rejects.toThrow('setItem failed');
    expect(listener).not.toHaveBeenCalled();
  });

  // A failed removal is logged but must not reject, so clearing the tenant can't hold up the
  // caller.
  it('swallows a failed removal', async () => {
    failStorage('removeItem');
    await expect(TenantService.clearCurrentTenant()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('清除当前租户失败'));
  });
});
