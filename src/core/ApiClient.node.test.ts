/**
 * The service client over real sockets, against the fixture API.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError, isCancel } from 'axios';

import type { FaultOptions, LoggedRequest } from '../../fixtures/api/controls';
import { DEMO } from '../../fixtures/api/data';
import { startServer } from '../../fixtures/api/server';
import { showAlert } from '../platform/alert';
import { failStorage, restoreStorage } from '../test/storageFaults';
import { TokenExpiredError, type ApiResponse, type Tenant } from './api';
import { ApiClient, setOnLoginExpired } from './ApiClient';
import { ENV } from './env';
import { navigationRef } from './navigation';
import { NetworkService } from './NetworkService';
import { CURRENT_TENANT_KEY, TenantService } from './TenantService';
import { TokenUtils } from './TokenUtils';

// This project leaves AsyncStorage unmocked; it also resolves the web layers,
// so the token lives in the key-value store here.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

type FixtureServer = Awaited<ReturnType<typeof startServer>>;

/**
 * An unmistakable text, so the scan of the log lines in afterEach can find it wherever it leaks.
 */
const TOKEN = 'secret-token-7f3a91';
const TENANT: Tenant = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
// A path no route serves: the fixture logs it and answers 404 unless a fault says otherwise.
const PATH = '/client-check/echo';
const RESET_TO_PHONE_LOGIN = { index: 0, routes: [{ name: 'PhoneLogin', params: undefined }] };

let server: FixtureServer;
/**
 * Filled by the console spies and started afresh for every test.
 */
let logLines: string[];
let resetRoot: jest.SpyInstance;
const onExpired = jest.fn();

beforeAll(async () => {
  server = await startServer();
  // Points the shared axios instance at the local server for the whole file. The base ends in
  // /api, so the server sees PATH as /api/client-check/echo.
  ApiClient.instance.defaults.baseURL = `${server.url}/api`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  logLines = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    // Arguments are joined as text, so a logged Error is kept as its name and message and the
    // checks can search one string per call.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logLines.push(args.map(String).join(' '));
    });
  }
  // Stands in for the root container the navigators will mount.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // Records the reset without a mounted navigator; the tests read the target route from its
  // arguments.
  resetRoot = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => undefined);
  setOnLoginExpired(onExpired);
});

afterEach(() => {
  // No line the client logs may carry a login token, a password or a whole phone number.
  for (const line of logLines) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain('fixture-token-');
    expect(line).not.toContain(DEMO.password);
    expect(line).not.toContain(DEMO.phone);
  }
  setOnLoginExpired(null);
  restoreStorage();
  jest.restoreAllMocks();
  // showAlert and onExpired are created once for the file, so their calls are cleared here to keep
  // the counts per test.
  jest.mocked(showAlert).mockClear();
  onExpired.mockClear();
});

/**
 * Writes the session straight to storage without a request. Null skips that part, while an empty
 * token is still stored, which the 'an empty token' case relies on.
 */
async function signIn(tenant: Tenant | null = TENANT, token: string | null = TOKEN): Promise<void> {
  if (token !== null) await TokenUtils.setToken(token);
  if (tenant) await TenantService.setCurrentTenant(tenant);
}

/** The one request the server received while `send` ran; its reply does not matter here. */
async function received(send: () => Promise<unknown>): Promise<LoggedRequest> {
  // Forgets earlier requests, so the length check below counts only what `send` caused and would
  // also catch a repeated request.
  server.clearRequests();
  await send().catch((error: unknown) => {
    // 404 is the normal answer for PATH and is ignored; another failure is passed on, so it cannot
    // pass for a delivered request.
    if (!isAxiosError(error) || error.response?.status !== 404) throw error;
  });
  const log = server.requests();
  expect(log).toHaveLength(1);
  return log[0] as LoggedRequest;
}

/**
 * A header that was not sent reads as undefined, which is how the expectations write "absent".
 */
function loginHeaders(request: LoggedRequest) {
  return { token: request.headers.token, 'x-platform': request.headers['x-platform'] };
}

/**
 * Adds the /api prefix that the base URL gives to client calls, so a test names the same path in
 * both places.
 */
function fault(options: Omit<FaultOptions, 'path'>, path = PATH): void {
  server.addFault({ path: `/api${path}`, ...options });
}

async function failureOf(send: () => Promise<unknown>): Promise<unknown> {
  try {
    await send();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so an unexpected success fails the test and is not returned as the
  // error.
  throw new Error('the request did not fail');
}

/** Makes the store's removals take a while, so a handling that is not awaited shows. */
function slowRemovals(): () => void {
  const remove = jest.mocked(AsyncStorage.removeItem);
  // The earlier implementation is still called after 30 ms, so the removal takes effect, only
  // later. The returned function puts it back.
  const original = remove.getMockImplementation();
  remove.mockImplementation(async (...args) => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    return original?.(...args);
  });
  return () => {
    if (original) remove.mockImplementation(original);
  };
}

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries++) {
    // With 10 ms between tries this gives up after about one second.
    if (tries > 100) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Reads the raw keys and not the services, so the checks see what storage really holds: the tenant
 * is a JSON text, or null once removed.
 */
async function storedSession() {
  return {
    token: await AsyncStorage.getItem(ENV.TOKEN_KEY),
    tenant: await AsyncStorage.getItem(CURRENT_TENANT_KEY),
  };
}

describe('request preparation', () => {
  // The token and x-platform headers go together: both are sent or neither is. An empty token
  // counts as none, and the tenant id does not depend on either.
  it.each([
    ['a stored token', TOKEN, { token: TOKEN, 'x-platform': 'mobile' }],
    ['no token', null, { token: undefined, 'x-platform': undefined }],
    ['an empty token', '', { token: undefined, 'x-platform': undefined }],
  ])('with %s sends the matching headers and still adds the tenant id', async (_label, token, headers) => {
    await signIn(TENANT, token);
    const request = await received(() => ApiClient.get(PATH));
    expect(loginHeaders(request)).toEqual(headers);
    expect(request.query).toEqual({ tenantId: '1001' });
  });

  // Guards against caching: a token or tenant changed between two calls must show in the very next
  // request, and so must their removal.
  it('reads the token and tenant afresh for every request', async () => {
    await signIn();
    expect((await received(() => ApiClient.get(PATH))).query).toEqual({ tenantId: '1001' });
    await TokenUtils.setToken('second-token');
    await TenantService.setCurrentTenant({ ...TENANT, id: 1002 });
    const second = await received(() => ApiClient.get(PATH));
    expect(second.headers.token).toBe('second-token');
    expect(second.query).toEqual({ tenantId: '1002' });
    await TokenUtils.removeToken();
    await TenantService.clearCurrentTenant();
    const third = await received(() => ApiClient.get(PATH));
    expect(third.headers.token).toBeUndefined();
    expect(third.query).toEqual({});
  });

  it.each([
    '/auth/current/permissions',
    '/tenant/accessible',
    '/tenant/ranking/live',
    '/captcha/image',
    '/sms/phone/code',
  ])('adds no tenant id under %s', async (path) => {
    await signIn();
    // Gives each path a plain success reply, so `received` does not depend on what the fixture
    // would answer there.
    fault({ code: 1 }, path);
    const get = await received(() => ApiClient.get(path, { params: { phone: '1' } }));
    expect(get.query).toEqual({ phone: '1' });
    const post = await received(() => ApiClient.post(path, { page: 1 }));
    expect(post.query).toEqual({});
    expect(post.body).toEqual({ page: 1 });
    // Only the tenant id is left out on these paths; the token still goes along.
    expect(post.headers.token).toBe(TOKEN);
  });

  // The id is text in the query, '1001', but stays the number 1001 in the JSON body.
  it('adds the tenant id to the query and body of the sign-in request', async () => {
    await signIn(TENANT, null);
    const request = await received(() =>
      ApiClient.post('/login', { username: DEMO.phone, password: 'wrong' }),
    );
    expect(request.query).toEqual({ tenantId: '1001' });
    expect(request.body).toEqual({ username: DEMO.phone, password: 'wrong', tenantId: 1001 });
  });

  // A caller's own key wins, in either spelling. A null tenantId also counts as given, and axios
  // leaves null parameters out, so the query ends up empty. A URLSearchParams is passed on without
  // the id.
  it.each<[string, unknown, Record<string, string>]>([
    ['none', undefined, { tenantId: '1001' }],
    ['a plain record', { page: 2 }, { page: '2', tenantId: '1001' }],
    ['their own tenantId', { tenantId: 5 }, { tenantId: '5' }],
    ['the misspelt tanentId', { tanentId: 5 }, { tanentId: '5' }],
    ['a null tenantId', { tenantId: null }, {}],
    ['a URLSearchParams', new URLSearchParams('a=1'), { a: '1' }],
  ])('query parameters: %s', async (_label, params, query) => {
    await signIn();
    expect((await received(() => ApiClient.get(PATH, { params }))).query).toEqual(query);
  });

  // Only a plain record without its own key gets the id. Null survives here, unlike in the query,
  // because JSON can carry it. The query gets 1001 in every row, even where the body names tenant
  // 5.
  it.each<[string, unknown, unknown]>([
    ['a plain record', { a: 1 }, { a: 1, tenantId: 1001 }],
    ['their own tenantId', { tenantId: 5 }, { tenantId: 5 }],
    ['the misspelt tanentId', { tanentId: 5 }, { tanentId: 5 }],
    ['a null tenantId', { tenantId: null }, { tenantId: null }],
    ['a list', [1, 2], [1, 2]],
    ['a text', 'plain', 'plain'],
    ['no body', undefined, null],
  ])('body: %s, with the tenant id in the query', async (_label, body, sent) => {
    await signIn();
    const request = await received(() => ApiClient.post(PATH, body));
    expect(request.body).toEqual(sent);
    expect(request.query).toEqual({ tenantId: '1001' });
  });

  it('sends a form body unchanged, as a multipart form', async () => {
    await signIn();
    const form = new FormData();
    form.append('file', 'a,b');
    const request = await received(() => ApiClient.post(PATH, form));
    // The boundary must be in the header, or the server could not split the form into its parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual(expect.stringContaining('name="file"'));
    // The tenant id travels in the query only; the form itself is not touched.
    expect(request.body).not.toEqual(expect.stringContaining('tenantId'));
    expect(request.query).toEqual({ tenantId: '1001' });
  });

  // Both ids are falsy and are read as "no tenant", so neither a 0 nor an empty text is ever sent
  // as tenantId.
  it.each([0, ''])('adds nothing for a stored tenant whose id is %p', async (id) => {
    await signIn({ ...TENANT, id });
    expect(await TenantService.getCurrentTenantId()).toBeNull();
    const request = await received(() => ApiClient.post(PATH, { a: 1 }));
    expect(request.query).toEqual({});
    expect(request.body).toEqual({ a: 1 });
  });

  // Each row names the failing reads, then the headers, query and log texts expected. A failed
  // tenant read leaves the token headers in place; when both fail, the request still goes out with
  // its original body.
  it.each([
    [
      'the tenant read',
      [CURRENT_TENANT_KEY],
      { token: TOKEN, 'x-platform': 'mobile' },
      {},
      ['获取当前租户失败'],
    ],
    [
      'both reads',
      [CURRENT_TENANT_KEY, ENV.TOKEN_KEY],
      { token: undefined, 'x-platform': undefined },
      {},
      ['获取token失败', '获取当前租户失败'],
    ],
  ])(
    'when %s fails, logs it and sends the request as far as prepared',
    async (_label, keys, headers, query, logged) => {
      await signIn();
      // Set after signIn, so the values are stored and only reading them back fails.
      failStorage('getItem', (key) => keys.includes(key as string));
      const request = await received(() => ApiClient.post(PATH, { a: 1 }));
      expect(loginHeaders(request)).toEqual(headers);
      expect(request.query).toEqual(query);
      expect(request.body).toEqual({ a: 1 });
      for (const text of logged) expect(logLines.some((line) => line.includes(text))).toBe(true);
    },
  );
});

// A reply means an expired login if its status is 401 or its body has code 10401, whatever the
// status. Handling clears the token and tenant, resets navigation to PhoneLogin and calls the
// registered listener.
describe('login expiry', () => {
  it.each<[string, Omit<FaultOptions, 'path'>, (error: unknown) => void]>([
    [
      'HTTP 200 with code 10401',
      { code: 10401 },
      (error) => {
        expect(error).toBeInstanceOf(TokenExpiredError);
        expect(error).toMatchObject({ name: 'TokenExpiredError', message: '登录已过期，请重新登录' });
        // An expiry reported with HTTP 200 becomes its own error type with no reply attached; the
        // HTTP failures below stay axios errors and keep theirs.
        expect(error).not.toHaveProperty('response');
      },
    ],
    ['HTTP 401', { status: 401 }, (error) => expect(isAxiosError(error) && error.response?.status).toBe(401)],
    [
      'HTTP 500 with code 10401',
      { status: 500, code: 10401 },
      (error) => {
        expect(isAxiosError(error) && error.response?.status).toBe(500);
        expect(isAxiosError(error) && error.response?.data).toMatchObject({ code: 10401 });
      },
    ],
  ])('%s clears token and tenant, resets to PhoneLogin, then fails', async (_label, options, check) => {
    await signIn();
    fault(options);
    // Each removal now takes 30 ms. A client that rejected before its clean-up was done would
    // reach the next check with no reset recorded.
    const restore = slowRemovals();
    let error: unknown;
    try {
      error = await failureOf(() => ApiClient.post(PATH, { a: 1 }));
      // The handling was awaited: all of it has happened when the caller sees the failure.
      expect(resetRoot).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
    check(error);
    expect(await storedSession()).toEqual({ token: null, tenant: null });
    expect(resetRoot).toHaveBeenCalledWith(RESET_TO_PHONE_LOGIN);
    expect(onExpired).toHaveBeenCalledTimes(1);
    // The line names the method and the path without the /api prefix.
    expect(logLines).toContainEqual(expect.stringContaining(`登录已过期: POST ${PATH}`));
  });

  // Neither status counts as an expired login by itself, so the stored session must survive
  // unchanged.
  it.each<[string, Omit<FaultOptions, 'path'>]>([
    ['HTTP 500 with code 500', { status: 500 }],
    ['HTTP 403', { status: 403 }],
  ])('%s fails without signing out', async (_label, options) => {
    await signIn();
    fault(options);
    expect(isAxiosError(await failureOf(() => ApiClient.get(PATH)))).toBe(true);
    expect(await storedSession()).toEqual({ token: TOKEN, tenant: JSON.stringify(TENANT) });
    expect(resetRoot).not.toHaveBeenCalled();
    expect(onExpired).not.toHaveBeenCalled();
  });

  // Codes other than 10401 are left to the caller: with HTTP 200 the promise resolves, here with
  // code 2001 in the envelope.
  it('passes a success reply with another code on unchanged', async () => {
    await signIn();
    fault({ code: 2001, message: '目标不存在' });
    const response = await ApiClient.get(PATH);
    expect(response.data).toEqual({ code: 2001, message: '目标不存在', data: null });
    expect(resetRoot).not.toHaveBeenCalled();
  });

  // The clean-up steps do not depend on one another: one failed removal is logged, and the tenant,
  // the navigation and the caller's error are handled as usual.
  it('still clears the tenant and resets when the token removal fails', async () => {
    await signIn();
    failStorage('removeItem', (key) => key === ENV.TOKEN_KEY);
    fault({ code: 10401 });
    expect(await failureOf(() => ApiClient.get(PATH))).toBeInstanceOf(TokenExpiredError);
    expect(await AsyncStorage.getItem(CURRENT_TENANT_KEY)).toBeNull();
    expect(resetRoot).toHaveBeenCalledWith(RESET_TO_PHONE_LOGIN);
    expect(logLines).toContainEqual(expect.stringContaining('删除token失败'));
  });

  // All three requests carry the same token. The reply handled first signs out and fails as
  // expired; the other two find that login already ended and fail as cancelled, giving one reset
  // and not three.
  it('signs out once for several expired replies of one login; the others fail as cancelled', async () => {
    await signIn();
    fault({ code: 10401 });
    const failures = await Promise.all([
      failureOf(() => ApiClient.get(PATH)),
      failureOf(() => ApiClient.get(PATH)),
      failureOf(() => ApiClient.get(PATH)),
    ]);
    expect(failures.filter((error) => error instanceof TokenExpiredError)).toHaveLength(1);
    expect(failures.filter((error) => isCancel(error))).toHaveLength(2);
    expect(resetRoot).toHaveBeenCalledTimes(1);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  // Two logins overlap here: a slow request leaves with the first token, a quick one ends that
  // login, and the user signs in again before the slow reply comes. That reply speaks of the old
  // token and must not remove the new one.
  it.each<[string, Omit<FaultOptions, 'path'>]>([
    ['code 10401', { code: 10401 }],
    ['HTTP 401', { status: 401 }],
  ])('drops a late %s for an older login: the new login stays', async (_label, expired) => {
    const slowPath = '/client-check/slow';
    await signIn();
    fault({ ...expired, delayMs: 400 }, slowPath);
    // Through NetworkService, so a dropped reply would show if it raised an alert.
    const slow = failureOf(() => NetworkService.get(slowPath));
    // Waits until the server has the slow request, so it surely left with the first token before
    // the login is ended.
    await waitUntil(() => server.requests().some((request) => request.path === `/api${slowPath}`));
    // `times: 1` limits the fault to the next request on PATH.
    fault({ code: 10401, times: 1 });
    expect(await failureOf(() => ApiClient.get(PATH))).toBeInstanceOf(TokenExpiredError);
    expect(resetRoot).toHaveBeenCalledTimes(1);

    // Must be done within the 400 ms delay, so that the old reply meets a new session.
    await signIn(TENANT, 'second-token');
    const late = await slow;
    expect(isCancel(late)).toBe(true);
    expect(await storedSession()).toEqual({ token: 'second-token', tenant: JSON.stringify(TENANT) });
    expect(resetRoot).toHaveBeenCalledTimes(1);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // No fault is set: the fixture itself refuses the token. The tenant is cleared even when there
  // was no token to remove.
  it.each([
    ['an unknown', 'not-a-session'],
    ['no', null],
  ])('runs for the fixture tenant list asked with %s token', async (_label, token) => {
    await signIn(TENANT, token);
    await expect(TenantService.getAccessibleTenants()).rejects.toBeInstanceOf(TokenExpiredError);
    expect(await storedSession()).toEqual({ token: null, tenant: null });
    expect(resetRoot).toHaveBeenCalledWith(RESET_TO_PHONE_LOGIN);
  });

  it('a cancelled request fails without a reply and signs nobody out', async () => {
    await signIn();
    fault({ delayMs: 5000 });
    const controller = new AbortController();
    const pending = failureOf(() => ApiClient.get(PATH, { signal: controller.signal }));
    // Aborts after 50 ms, long before the reply held back for 5000 ms could arrive.
    setTimeout(() => controller.abort(), 50);
    const error = await pending;
    expect(isCancel(error)).toBe(true);
    // Checks two things at once: for anything but an axios error the expression is false, which is
    // not undefined either.
    expect(isAxiosError(error) && error.response).toBeUndefined();
    expect(await storedSession()).toEqual({ token: TOKEN, tenant: JSON.stringify(TENANT) });
  });
});

describe('sign-in to tenant over the fixture API', () => {
  // Follows the whole path with the token the server issued: sign in, store the token, list the
  // tenants, store the first as current. The last checks show that the list was asked for with
  // that token and without a tenant id.
  it('signs in, lists the accessible tenants and makes the first current', async () => {
    const login = await ApiClient.post<ApiResponse<{ token: string }>>('/login', {
      username: DEMO.phone,
      password: DEMO.password,
    });
    expect(login.data.code).toBe(1);
    await TokenUtils.setToken(login.data.data.token);
    const result = await TenantService.initializeTenantAfterLogin();
    expect(result.tenants.map((tenant) => [tenant.id, tenant.tenantName])).toEqual([
      [1001, '星辰传媒'],
      [1002, '青禾电商'],
    ]);
    expect(result.currentTenant.id).toBe(1001);
    expect(await TenantService.getCurrentTenantId()).toBe(1001);
    const list = server.requests().find((request) => request.path === '/api/tenant/accessible');
    expect(list?.headers.token).toBe(login.data.data.token);
    expect(list?.query).toEqual({});
  });
});

describe('time-out', () => {
  afterEach(() => {
    // The time-out sits on the shared instance, so the short value would otherwise carry over to
    // later tests.
    ApiClient.instance.defaults.timeout = ENV.API_TIMEOUT;
  });

  it('gives up on a reply slower than the time-out and alerts a network failure', async () => {
    // Pins the configured value before the test replaces it.
    expect(ApiClient.instance.defaults.timeout).toBe(15000);
    // The same client with a short time-out, so the test does not wait 15 s.
    ApiClient.instance.defaults.timeout = 200;
    await signIn();
    fault({ delayMs: 3000 });
    const started = Date.now();
    const error = await failureOf(() => NetworkService.get(PATH));
    // The server holds the reply for 3000 ms, so finishing under 2000 shows that the client gave
    // up by itself.
    expect(Date.now() - started).toBeLessThan(2000);
    // The code axios gives a request that ran out of time; no reply is attached.
    expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
    expect(isAxiosError(error) && error.response).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith('错误', '网络连接失败，请检查网络设置');
    // Callers that show the failure themselves read its message: never axios' English.
    expect((error as Error).message).toBe('网络连接失败，请检查网络设置');
    // The same request without NetworkService: the wording is already set by ApiClient, so both
    // ways in read alike.
    const direct = await failureOf(() => ApiClient.get(PATH));
    expect((direct as Error).message).toBe('网络连接失败，请检查网络设置');
  });
});

describe('NetworkService', () => {
  // Each row gives the fault, or null for the server's own 404, and the text expected. The
  // server's message is shown for 400 and 502, with a fixed text when there is none. For 401 and
  // 500 the fixed text wins, so "NullPointerException" never reaches the user.
  it.each<[string, Omit<FaultOptions, 'path'> | null, string]>([
    ['400 with a message', { status: 400, message: '开始日期不能晚于结束日期' }, '开始日期不能晚于结束日期'],
    ['400 without a message', { status: 400, malformed: true }, '请求参数错误'],
    ['401', { status: 401, message: 'Unauthorized' }, '登录已过期，请重新登录'],
    ['403', { status: 403 }, '没有权限访问'],
    ['404 from an unknown path', null, '请求的资源不存在'],
    ['500', { status: 500, message: 'NullPointerException' }, '服务器内部错误'],
    ['500 with code 10401', { status: 500, code: 10401 }, '服务器内部错误'],
    ['502 with a message', { status: 502, message: '网关暂时不可用' }, '网关暂时不可用'],
    ['502 without a message', { status: 502, malformed: true }, '请求失败 (502)'],
    ['a dropped connection', { drop: true }, '网络连接失败，请检查网络设置'],
    ['HTTP 200 with code 10401', { code: 10401 }, '登录已过期，请重新登录'],
  ])('alerts "错误" for %s and fails with the same error', async (_label, options, message) => {
    await signIn();
    if (options) fault(options);
    const path = options ? PATH : '/no/such/endpoint';
    const error = await failureOf(() => NetworkService.get(path));
    // Exactly one alert, also in the rows where the login expiry is handled on the way.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('错误', message);
    // The original error object type is kept, so callers can still tell an expired login from an
    // HTTP failure.
    expect(error instanceof TokenExpiredError || isAxiosError(error)).toBe(true);
    // The failure carries the same words for callers that show it themselves.
    expect((error as Error).message).toBe(message);
  });

  // Code 3001 with HTTP 200 is no failure at this level: the promise resolves to the body alone,
  // not the axios response, and the caller has to look at `code`.
  it('returns the envelope whatever its code, without an alert', async () => {
    await signIn();
    fault({ code: 3001, message: '账号已停用' });
    await expect(NetworkService.post(PATH, { a: 1 })).resolves.toEqual({
      code: 3001,
      message: '账号已停用',
      data: null,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Checks that upload sends a POST with a boundary in its content type and that the file's text
  // arrives in the body.
  it('uploads a multipart form', async () => {
    await signIn();
    const form = new FormData();
    form.append('file', 'day,payAmt');
    const request = await received(() => NetworkService.upload('/shop/import/upload', form));
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual(expect.stringContaining('day,payAmt'));
  });
});
