/*
 * Runs the tenant check against mocked HTTP replies and the tenant record in AsyncStorage, first
 * alone and then through withTenant, which makes that check before its action. Each test begins
 * with a tenant in place; those that need none reset the world again with null and then register
 * their replies. Results are read from the returned promise, the captured logs, the request
 * history and the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CURRENT_TENANT_KEY } from '../core/TenantService';
import { captureLogs, envelope, http, resetScheduleWorld, TENANT_ID, type LogLines } from './scheduleTestKit';
import { ensureTenantInitialized, withTenant } from './tenantCheck';

/**
 * The higher id stands first, so the expected 1002 shows that list order decides and not the
 * smallest id.
 */
const TENANTS = [
  { id: 1002, tenantName: '青禾电商', phone: '400-800-1002', logoUrl: '' },
  { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' },
];

/**
 * Reads the storage directly, so the check is on what was really written. The id keeps its JSON
 * type: a stored "1002" would not equal 1002.
 */
const storedTenantId = async () => {
  const text = await AsyncStorage.getItem(CURRENT_TENANT_KEY);
  return text === null ? null : (JSON.parse(text) as { id: unknown }).id;
};

let logs: LogLines;

beforeEach(async () => {
  // Restoring comes before the logs are captured; the other way round it would undo any spy set
  // for the capture.
  jest.restoreAllMocks();
  logs = captureLogs();
  await resetScheduleWorld();
});

describe('ensureTenantInitialized', () => {
  it('is true at once with a stored tenant', async () => {
    await expect(ensureTenantInitialized()).resolves.toBe(true);
    // A stored id ends the check before the accessible tenants are asked for.
    expect(http.history).toHaveLength(0);
    expect(logs.warnings).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['no stored tenant', null],
    ['a stored tenant without an id', JSON.stringify({ id: '', tenantName: '', phone: '', logoUrl: '' })],
  ])('with %s, sets up the first accessible tenant', async (_case, stored) => {
    // Takes away the tenant that beforeEach put in place; the case's own record is written only
    // after this.
    await resetScheduleWorld(null);
    if (stored !== null) await AsyncStorage.setItem(CURRENT_TENANT_KEY, stored);
    http.onGet('/tenant/accessible').reply(200, envelope(TENANTS));

    await expect(ensureTenantInitialized()).resolves.toBe(true);

    expect(await storedTenantId()).toBe(1002);
    expect(logs.warnings).toEqual(['租户未初始化，尝试初始化租户']);
  });

  // The failures differ in kind: an HTTP error, a 200 reply whose envelope code is 0, and a
  // successful but empty list. All must end as false plus a log line that keeps the cause.
  it.each<[string, (reply: ReturnType<typeof http.onGet>) => unknown, string]>([
    ['a failing tenant list', (reply) => reply.reply(500, {}), 'status code 500'],
    ['a refused tenant list', (reply) => reply.reply(200, envelope(null, 0, '服务繁忙')), '服务繁忙'],
    ['no accessible tenant', (reply) => reply.reply(200, envelope([])), '用户没有可访问的租户'],
  ])('is false with %s, and never raises', async (_case, answer, detail) => {
    await resetScheduleWorld(null);
    answer(http.onGet('/tenant/accessible'));
    await expect(ensureTenantInitialized()).resolves.toBe(false);
    // Only the last error line is compared, which leaves room for lines logged earlier by the
    // layers below.
    expect(logs.errors.at(-1)).toMatch(/^租户初始化失败: /);
    expect(logs.errors.at(-1)).toContain(detail);
  });
});

describe('withTenant', () => {
  it('gives the action’s result once a tenant is set', async () => {
    const onError = jest.fn();
    await expect(withTenant(async () => Promise.resolve(TENANT_ID), onError)).resolves.toBe(TENANT_ID);
    expect(onError).not.toHaveBeenCalled();
  });

  it('without a tenant runs nothing, tells onError and gives null', async () => {
    await resetScheduleWorld(null);
    http.onGet('/tenant/accessible').reply(500, {});
    const action = jest.fn(async () => Promise.resolve('sent'));
    const onError = jest.fn();

    await expect(withTenant(action, onError)).resolves.toBeNull();
    // The callback is optional. This call leaves it out, so the single onError call counted below
    // comes from the first one.
    await expect(withTenant(action)).resolves.toBeNull();

    expect(action).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    // The callback gets a general error; the cause of the failed setup goes to the log only.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: '租户初始化失败' }));
    expect(http.history.every((request) => request.url === '/tenant/accessible')).toBe(true);
  });

  it('logs a failing action, tells onError and raises it again', async () => {
    const failure = new Error('保存排班失败');
    const onError = jest.fn();
    // The very same error object must come out, not a wrapped copy, so a caller with onError hears
    // of the failure twice.
    await expect(withTenant(async () => Promise.reject(failure), onError)).rejects.toBe(failure);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(logs.errors).toEqual(['执行操作失败: 保存排班失败']);
  });

  // The callback is typed for Error objects, so a raised string skips it but still rejects the
  // promise unchanged.
  it('passes a raised value that is no error on without telling onError', async () => {
    const onError = jest.fn();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    await expect(withTenant(async () => Promise.reject('stop'), onError)).rejects.toBe('stop');
    expect(onError).not.toHaveBeenCalled();
  });
});
