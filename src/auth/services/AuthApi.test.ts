/*
 * Checks the sign-in endpoints against a scripted HTTP layer: the exact requests they send, when a
 * reply's token is stored, and how signing out behaves when the server or the token store fails.
 * Each test scripts a reply, makes one or more calls, and then inspects the recorded requests, the
 * stored token or the recorded alerts. A known install id is stored before each test, so that
 * request bodies can be compared as a whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../../core/logger';
import { fakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import {
  DEMO_PHONE,
  envelope,
  http,
  type RecordedAlerts,
  sentBody,
  sentRequests,
  startAuthTest,
  storeToken,
  storedToken,
} from '../authTestKit';
import { AuthApi } from './AuthApi';

const INSTALL_ID = '5b1c6c1e-2f4a-4b8e-9c3d-0a1b2c3d4e5f';
let alerts: RecordedAlerts;

beforeEach(async () => {
  alerts = await startAuthTest();
  // Seeds the id that the requests carry; with a freshly created one, the bodies in the table
  // below could not be written out in advance.
  await AsyncStorage.setItem('@app_uuid', INSTALL_ID);
});

describe('AuthApi requests', () => {
  it.each([
    [
      'passwordLogin',
      () => AuthApi.passwordLogin('138 0013-8000', 'abc123'),
      'post',
      '/login',
      { browserSessionId: INSTALL_ID, password: 'abc123', username: DEMO_PHONE, platform: 'mobile' },
    ],
    [
      'phoneLogin',
      () => AuthApi.phoneLogin('138-0013-8000', '123456'),
      'post',
      '/login/phone',
      { browserId: INSTALL_ID, code: '123456', phone: DEMO_PHONE, userAgent: '', platform: 'mobile' },
    ],
    [
      'phoneLogin with a user agent',
      () => AuthApi.phoneLogin(DEMO_PHONE, '123456', 'agent/1'),
      'post',
      '/login/phone',
      { browserId: INSTALL_ID, code: '123456', phone: DEMO_PHONE, userAgent: 'agent/1', platform: 'mobile' },
    ],
    [
      'resetPassword',
      () => AuthApi.resetPassword('138 0013 8000', '654321', 'newPass1'),
      'post',
      '/users/resetPwd',
      { code: '654321', newPassword: 'newPass1', phone: DEMO_PHONE },
    ],
  ] as const)('%s sends the cleaned number in its exact body', async (_name, call, method, path, body) => {
    // Data is null, so the two login calls in the table find no token to store and the test stays
    // about the request.
    http.onAny().reply(200, envelope(null));
    await call();
    expect(sentRequests(path)).toHaveLength(1);
    expect(sentRequests(path)[0]?.method).toBe(method);
    // The whole body is compared, so an extra or renamed field fails. The password login names the
    // install id browserSessionId and the phone login names it browserId.
    expect(sentBody(path)).toEqual(body);
  });

  it('asks for a code with the cleaned number as the only query parameter', async () => {
    http.onGet('/sms/phone/code').reply(200, envelope(null));
    await AuthApi.sendVerificationCode('138 0013 8000');
    const [request] = sentRequests('/sms/phone/code');
    expect(request?.params).toEqual({ phone: DEMO_PHONE });
    // The number travels in the query string; the request has no body.
    expect(request?.data).toBeUndefined();
  });

  it.each([
    ['logout', () => AuthApi.logout(), '/login/logout'],
    ['userLogout', () => AuthApi.userLogout(), '/login/userLogout'],
  ])('%s posts without a body', async (_name, call, path) => {
    http.onPost(path).reply(200, envelope(null));
    await call();
    const [request] = sentRequests(path);
    expect(request?.method).toBe('post');
    expect(request?.data).toBeUndefined();
  });

  it('creates the install id on first use and sends the same one afterwards', async () => {
    // Takes away the id seeded before the test, so the first login has to create one.
    await AsyncStorage.removeItem('@app_uuid');
    http.onAny().reply(200, envelope(null));
    await AuthApi.passwordLogin(DEMO_PHONE, 'abc123');
    await AuthApi.phoneLogin(DEMO_PHONE, '123456');
    const first = (sentBody('/login') as { browserSessionId: string }).browserSessionId;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // The same id must turn up under the other endpoint's field name, and in storage on the next
    // line, so it was created once and kept.
    expect((sentBody('/login/phone') as { browserId: string }).browserId).toBe(first);
    expect(await AsyncStorage.getItem('@app_uuid')).toBe(first);
  });
});

describe('AuthApi token storing', () => {
  it.each([
    ['password', () => AuthApi.passwordLogin(DEMO_PHONE, 'abc123'), '/login'],
    ['SMS', () => AuthApi.phoneLogin(DEMO_PHONE, '123456'), '/login/phone'],
  ])(
    'a successful %s login stores the token and hands back the whole envelope',
    async (_name, call, path) => {
      const reply = envelope({ token: 'tok-1', phoneNumber: DEMO_PHONE, userName: '演示用户' });
      http.onPost(path).reply(200, reply);
      expect(await call()).toEqual(reply);
      expect(storedToken()).toBe('tok-1');
      expect(await AuthApi.isLoggedIn()).toBe(true);
    },
  );

  // Storing needs both code 1 and a non-empty token. The first three replies fail on the token and
  // the last one on its code, although it carries 'tok-1'.
  it.each([
    ['code 1 without a token', envelope({ phoneNumber: DEMO_PHONE })],
    ['code 1 with an empty token', envelope({ token: '' })],
    ['code 1 with no data', envelope(null)],
    ['a refusal that carries a token', envelope({ token: 'tok-1' }, 500, '用户名或密码错误')],
  ])('stores nothing for %s', async (_name, reply) => {
    http.onPost('/login').reply(200, reply);
    // A refusal is handed back as an ordinary reply and not thrown; judging it is left to the
    // caller.
    expect(await AuthApi.passwordLogin(DEMO_PHONE, 'abc123')).toEqual(reply);
    expect(storedToken()).toBeUndefined();
    expect(await AuthApi.isLoggedIn()).toBe(false);
  });
});

describe('AuthApi.logout', () => {
  it('removes the token and returns the server reply', async () => {
    await storeToken('tok-1');
    http.onPost('/login/logout').reply(200, envelope(null, 1, '退出成功'));
    expect(await AuthApi.logout()).toEqual({ code: 1, message: '退出成功', data: null });
    expect(storedToken()).toBeUndefined();
  });

  // The third column is the expected alert text; undefined means that only the alert's title is
  // checked.
  it.each([
    ['the network is down', () => http.onPost('/login/logout').networkError(), undefined],
    ['the server fails', () => http.onPost('/login/logout').reply(500, {}), '服务器内部错误'],
    [
      'the login has expired',
      () => http.onPost('/login/logout').reply(200, envelope(null, 10401)),
      '登录已过期，请重新登录',
    ],
  ])('still signs out locally when %s, after the client has shown its alert', async (_name, script, text) => {
    await storeToken('tok-1');
    script();
    const warn = jest.spyOn(logger, 'warn');
    // The three failures end in the same locally built envelope, so a caller cannot tell them from
    // a sign-out the server accepted.
    expect(await AuthApi.logout()).toEqual({ code: 1, message: '退出成功', data: null });
    expect(storedToken()).toBeUndefined();
    // The list holds exactly one alert, so the sign-out adds none of its own to the one already
    // shown.
    expect(alerts.alerts).toEqual([expect.objectContaining({ title: '错误' })]);
    if (text) expect(alerts.last()?.message).toBe(text);
    expect(warn).toHaveBeenCalledWith('Logout API call failed:', expect.anything());
  });

  // Both the request and the token removal fail here, which takes the path through the inner catch
  // of logout.
  it('returns the local envelope even when the token cannot be removed', async () => {
    http.onPost('/login/logout').networkError();
    fakeSecureStore.fail('removeItem');
    await expect(AuthApi.logout()).resolves.toEqual({ code: 1, message: '退出成功', data: null });
  });
});

describe('AuthApi failures', () => {
  it('passes on what the client raises, without catching', async () => {
    http.onPost('/users/resetPwd').timeout();
    // The timeout's own error code reaches the caller, so the error has not been wrapped or
    // replaced.
    await expect(AuthApi.resetPassword(DEMO_PHONE, '123456', 'abc123')).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    expect(alerts.last()?.title).toBe('错误');
  });
});
