/*
 * Checks `AuthAccountService` against canned HTTP replies, without a server. `http` supplies the
 * replies and records the requests, while `errors` collects the logged error lines of the running
 * test. Tests on the current tenant store one first, because the service reads it from storage
 * before it sends anything. The cases show a split in behaviour: the account and menu calls log a
 * failure and reject, whereas the options call logs it and resolves to an empty list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CURRENT_TENANT_KEY } from '../../core/TenantService';
import { quietLogs } from '../../test/world';
import { envelope, http, resetAuthWorld, TENANTS } from '../authTestKit';
import { AuthAccountService, type TenantAuthAccount } from './AuthAccountService';

/**
 * Ends in `dy`, the default platform, so a test that passes no platform and is answered from this
 * path also pins that default.
 */
const ACCOUNTS_PATH = '/tenant/auth-accounts/getTenantAuthAccountsByUser/1001/dy';
/**
 * The three name cases: given, empty and missing.
 */
const ACCOUNTS: TenantAuthAccount[] = [
  { platId: 'p-1', authorNickName: '星辰官方旗舰店', avatarUrl: 'a.png' },
  { platId: 'p-2', authorNickName: '' },
  { platId: 'p-3' },
];

let errors: string[];

// The world is reset and `errors` reassigned before each test, so the exact log lists below start
// from nothing.
beforeEach(async () => {
  jest.restoreAllMocks();
  await resetAuthWorld();
  errors = quietLogs();
});

const storeTenant = (tenant: object) => AsyncStorage.setItem(CURRENT_TENANT_KEY, JSON.stringify(tenant));

describe('requests', () => {
  // Unencoded, the slash in `a/b c` would add a path segment and the question mark in `d?y` would
  // start a query. The reply is registered for the encoded path, so the call resolves only if both
  // parts are encoded.
  it('puts the tenant id and platform into the accounts path, encoded', async () => {
    http
      .onGet('/tenant/auth-accounts/getTenantAuthAccountsByUser/a%2Fb%20c/d%3Fy')
      .reply(200, envelope(ACCOUNTS));

    await expect(AuthAccountService.getAuthAccounts('a/b c', 'd?y')).resolves.toEqual(ACCOUNTS);
    expect(http.history[0]?.params).toBeUndefined();
  });

  it('sends the menu request with the given tenant id once, as a parameter, whatever tenant is stored', async () => {
    // Tenant 1001 is stored but 1002 is asked for, so the parameter checked below shows that the
    // argument wins.
    await storeTenant(TENANTS[0] ?? {});
    http.onGet('/user/menus/tree').reply(200, envelope([{ path: '/big-screen', authority: 0 }]));

    await expect(AuthAccountService.getTenantMenus(1002)).resolves.toEqual([
      { path: '/big-screen', authority: 0 },
    ]);
    const [request] = http.history;
    expect(request?.url).toBe('/user/menus/tree');
    expect(request?.params).toEqual({ tenantId: 1002 });
  });

  it('reads the stored current tenant for the current-tenant operations', async () => {
    await storeTenant(TENANTS[0] ?? {});
    http.onGet(ACCOUNTS_PATH).reply(200, envelope(ACCOUNTS));
    // The reply is tied to `tenantId` 1001, so a request for another tenant would not be answered
    // by it.
    http.onGet('/user/menus/tree', { params: { tenantId: 1001 } }).reply(200, envelope([]));

    await expect(AuthAccountService.getCurrentTenantAuthAccounts()).resolves.toEqual(ACCOUNTS);
    await expect(AuthAccountService.getCurrentTenantMenus()).resolves.toEqual([]);
  });

  // A null `data` in a successful reply must not reach callers, who can count on an array.
  it('reads a success without data as an empty list', async () => {
    http.onGet(ACCOUNTS_PATH).reply(200, envelope(null));
    http.onGet('/user/menus/tree').reply(200, envelope(null));

    await expect(AuthAccountService.getAuthAccounts(1001)).resolves.toEqual([]);
    await expect(AuthAccountService.getTenantMenus(1001)).resolves.toEqual([]);
  });
});

describe('failures', () => {
  // Each row holds the name, the call, the path it requests and its fallback text, which is also
  // the prefix of its log line.
  const operations = [
    [
      'getAuthAccounts',
      () => AuthAccountService.getAuthAccounts(1001),
      ACCOUNTS_PATH,
      '获取授权账号列表失败',
    ],
    ['getTenantMenus', () => AuthAccountService.getTenantMenus(1001), '/user/menus/tree', '获取菜单列表失败'],
  ] as const;

  describe.each(operations)('%s', (_name, operation, path, fallback) => {
    // Three failures: a refusal with a message at HTTP 200, a refusal without one, and HTTP 500,
    // where the text from the reply body is still the one raised.
    it.each([
      ['the server message', envelope(null, 0, '租户未开通'), 200, '租户未开通'],
      ['its own text when the server gives none', { code: 500, data: null }, 200, fallback],
      ['the transport error', envelope(null, 500, '服务器内部错误'), 500, '服务器内部错误'],
    ])('raises %s and logs it', async (_case, body, status, message) => {
      http.onGet(path).reply(status, body);

      await expect(operation()).rejects.toThrow(message);
      // Exactly one line is logged. In the second case the message is the fallback itself, so the
      // expected line holds that text on both sides of the colon.
      expect(errors).toEqual([expect.stringContaining(`${fallback}: ${message}`)]);
    });
  });

  it.each([
    [
      'getCurrentTenantAuthAccounts',
      () => AuthAccountService.getCurrentTenantAuthAccounts(),
      '获取当前租户授权账号列表失败:',
    ],
    ['getCurrentTenantMenus', () => AuthAccountService.getCurrentTenantMenus(), '获取菜单列表失败:'],
  ])('%s fails without a stored tenant before any request', async (_name, operation, logged) => {
    await expect(operation()).rejects.toThrow('未找到当前租户');
    // An empty history shows that the missing tenant is noticed before a request goes out.
    expect(http.history).toHaveLength(0);
    expect(errors).toEqual([`${logged} 未找到当前租户`]);
  });

  it('logs a failed account list under both texts on the current-tenant road', async () => {
    await storeTenant(TENANTS[0] ?? {});
    http.onGet(ACCOUNTS_PATH).reply(200, envelope(null, 0, '无权访问该租户'));

    await expect(AuthAccountService.getCurrentTenantAuthAccounts()).rejects.toThrow('无权访问该租户');
    // The inner call logs and rejects, then the current-tenant call logs the same error under its
    // own text, so the lines run from the inside out.
    expect(errors).toEqual([
      '获取授权账号列表失败: 无权访问该租户',
      '获取当前租户授权账号列表失败: 无权访问该租户',
    ]);
  });
});

describe('options', () => {
  // An empty name has to fall back like a missing one, so a check for null or undefined alone
  // would not be enough.
  it('labels each account by its name, or by its platId when the name is empty or missing, in order', () => {
    expect(AuthAccountService.convertToOptions(ACCOUNTS)).toEqual([
      { label: '星辰官方旗舰店', value: 'p-1' },
      { label: 'p-2', value: 'p-2' },
      { label: 'p-3', value: 'p-3' },
    ]);
  });

  it('gives the current tenant options for the default platform', async () => {
    await storeTenant(TENANTS[0] ?? {});
    http.onGet(ACCOUNTS_PATH).reply(200, envelope(ACCOUNTS.slice(0, 1)));

    await expect(AuthAccountService.getCurrentTenantAuthAccountOptions()).resolves.toEqual([
      { label: '星辰官方旗舰店', value: 'p-1' },
    ]);
  });

  // Each row arranges one cause of failure: no tenant to ask for, a refusal in the reply, and no
  // reply at all.
  it.each([
    ['no stored tenant', () => Promise.resolve()],
    [
      'a refused request',
      async () => {
        await storeTenant(TENANTS[0] ?? {});
        http.onGet(ACCOUNTS_PATH).reply(200, envelope(null, 0, '服务繁忙'));
      },
    ],
    [
      'a dropped connection',
      async () => {
        await storeTenant(TENANTS[0] ?? {});
        http.onGet(ACCOUNTS_PATH).networkError();
      },
    ],
  ])('gives an empty list for %s and logs why', async (_case, arrange) => {
    await arrange();

    await expect(AuthAccountService.getCurrentTenantAuthAccountOptions('dy')).resolves.toEqual([]);
    // Only the last line is checked, since calls further in may have logged the same failure
    // before it.
    expect(errors.at(-1)).toMatch(/^获取授权账号选项失败: /);
  });
});
