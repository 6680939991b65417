/*
 * Tests the layer above the raw endpoints, which turns reply envelopes into a user or a typed
 * error and holds the token and phone number in memory as well as in storage. Most tests script a
 * reply, call the adapter and compare three places: the returned value or error, the held values
 * and the stored ones. Failures of the device stores are injected to see which of them end a call
 * and which are absorbed. The sending of SMS codes is covered at the end with the same helpers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { failStorage } from '../../test/storageFaults';
import {
  authRejection,
  DEMO_PHONE,
  envelope,
  http,
  sentRequests,
  startAuthTest,
  storeToken,
  storedToken,
} from '../authTestKit';
import { AUTH_PHONE_KEY, AuthServiceAdapter as adapter } from './AuthServiceAdapter';
import { AuthErrorType } from './errors';
import { SMSServiceAdapter } from './SMSServiceAdapter';

beforeEach(async () => {
  await startAuthTest();
});

/**
 * A reply set up later: the test tables are built while the file loads, before the per-test reset,
 * so they hold functions that register the handler once the test runs.
 */
type Script = () => unknown;
const reply =
  (path: string, body: unknown): Script =>
  () =>
    http.onAny(path).reply(200, body);
/**
 * A refusal is HTTP 200 with code 500 in the envelope, so it arrives as a reply and not as a
 * thrown error.
 */
const refuse = (path: string, message: string): Script => reply(path, envelope(null, 500, message));
/**
 * Here the request itself fails, so the adapter sees a rejection and no envelope.
 */
const down =
  (path: string): Script =>
  () =>
    http.onAny(path).networkError();
/**
 * Also HTTP 200, but the expected results below group code 10401 with a network failure and not
 * with a refusal.
 */
const expired = (path: string): Script => reply(path, envelope(null, 10401));

describe('AuthServiceAdapter sign-in', () => {
  const user = { token: 'tok-1', phoneNumber: DEMO_PHONE, userId: 1, userName: '演示用户' };
  const password = () => adapter.login({ phoneNumber: DEMO_PHONE, password: 'abc123' });
  const sms = () => adapter.loginWithSMS(DEMO_PHONE, '123456');

  it.each([
    ['password', '/login', password],
    ['SMS', '/login/phone', sms],
  ])('a %s login gives the user as sent and holds its token', async (_name, path, login) => {
    http.onPost(path).reply(200, envelope(user));
    await expect(login()).resolves.toEqual(user);
    expect(adapter.getAccessToken()).toBe('tok-1');
    expect(adapter.isAuthenticated()).toBe(true);
    expect(storedToken()).toBe('tok-1');
  });

  // The input ' - ' counts as empty because cleaning removes both the spaces and the dash, leaving
  // no digits.
  it.each([
    [
      'password',
      () => adapter.login({ phoneNumber: '', password: 'x' }),
      AuthErrorType.INVALID_PASSWORD,
      '请输入手机号和密码',
    ],
    [
      'password',
      () => adapter.login({ phoneNumber: DEMO_PHONE, password: '' }),
      AuthErrorType.INVALID_PASSWORD,
      '请输入手机号和密码',
    ],
    [
      'password',
      () => adapter.login({ phoneNumber: ' - ', password: 'x' }),
      AuthErrorType.INVALID_PASSWORD,
      '请输入手机号和密码',
    ],
    ['SMS', () => adapter.loginWithSMS(DEMO_PHONE, ''), AuthErrorType.INVALID_CODE, '请输入手机号和验证码'],
    ['SMS', () => adapter.loginWithSMS('', '123456'), AuthErrorType.INVALID_CODE, '请输入手机号和验证码'],
  ])('a %s login with empty input fails before any request', async (_name, login, type, message) => {
    expect(await authRejection(login())).toMatchObject({ name: 'AuthError', type, message });
    // An empty history shows that the check comes before the request, not that the server turned
    // the input down.
    expect(http.history).toHaveLength(0);
  });

  it.each([
    ['password', '/login', password, AuthErrorType.INVALID_PASSWORD],
    ['SMS', '/login/phone', sms, AuthErrorType.INVALID_CODE],
  ])('a %s login maps each failure reply to its error type', async (_name, path, login, refusedType) => {
    // The first four replies arrive but give no usable login, so they take the login's own error
    // type, with the server's message or else '登录失败'. In the third, code 1 without a token is
    // still a failure and even keeps the text '登录成功'. The last two have no reply to quote and get
    // the fixed server-error text.
    const cases: [Script, AuthErrorType, string][] = [
      [refuse(path, '用户名或密码错误'), refusedType, '用户名或密码错误'],
      [reply(path, envelope(null, 500, '')), refusedType, '登录失败'],
      [reply(path, envelope({ phoneNumber: DEMO_PHONE }, 1, '登录成功')), refusedType, '登录成功'],
      [reply(path, { code: 1, data: { token: '' } }), refusedType, '登录失败'],
      [down(path), AuthErrorType.SERVER_ERROR, '登录失败，请稍后重试'],
      [expired(path), AuthErrorType.SERVER_ERROR, '登录失败，请稍后重试'],
    ];
    for (const [script, type, message] of cases) {
      // The cases share one test, so the handler of the case before has to be dropped here.
      http.reset();
      // Without a token stored beforehand, finding none after the failure would prove nothing.
      await storeToken('left-over');
      script();
      expect(await authRejection(login())).toMatchObject({ type, message });
      // A failed sign-in leaves no token, stored or held.
      expect(adapter.getAccessToken()).toBeNull();
      expect(storedToken()).toBeUndefined();
    }
  });

  // The removal is made to fail once or without end; in both cases the earlier login must not come
  // back at the next start.
  it.each([
    ['once', 1],
    ['every time', Infinity],
  ])(
    'a refused login whose token removal fails %s leaves no earlier token to restore',
    async (_case, times) => {
      await storeToken('earlier-login');
      http.onPost('/login').reply(200, envelope(null, 500, '用户名或密码错误'));
      fakeSecureStore.fail('removeItem', times);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await authRejection(password());
      // What the next start reads.
      await adapter.initialize();
      // The adapter has just read the store again, so a surviving 'earlier-login' would show up
      // here.
      expect(adapter.getAccessToken()).toBeNull();
      // Accepts a missing token or an empty one, since an emptied entry restores no login either.
      expect(storedToken() ?? '').toBe('');
    },
  );

  // The server has accepted the login, but without a stored token it counts as failed, and the
  // token is not held in memory either.
  it('turns a storage failure while keeping the token into a server error', async () => {
    http.onPost('/login').reply(200, envelope(user));
    fakeSecureStore.fail('setItem');
    expect(await authRejection(password())).toMatchObject({
      type: AuthErrorType.SERVER_ERROR,
      message: '登录失败，请稍后重试',
    });
    expect(adapter.getAccessToken()).toBeNull();
  });
});

describe('AuthServiceAdapter signed-in phone number', () => {
  it('keeps the number from the reply beside the token, and restores both', async () => {
    // The number in the reply differs from the one typed in, which shows that the reply's number
    // is the one kept.
    http.onPost('/login').reply(200, envelope({ token: 'tok-1', phoneNumber: '13912345678' }));
    await adapter.login({ phoneNumber: DEMO_PHONE, password: 'abc123' });
    expect(await AsyncStorage.getItem(AUTH_PHONE_KEY)).toBe('13912345678');
    expect(adapter.getPhoneNumber()).toBe('13912345678');
  });

  it('falls back to the cleaned number signed in with when the reply has none', async () => {
    http.onPost('/login/phone').reply(200, envelope({ token: 'tok-1' }));
    // Typed with spaces, but stored as DEMO_PHONE: the fallback uses the cleaned form.
    await adapter.loginWithSMS('138 0013 8000', '123456');
    expect(await AsyncStorage.getItem(AUTH_PHONE_KEY)).toBe(DEMO_PHONE);
  });

  it('still signs in when the number cannot be stored', async () => {
    // Fails writes of the phone key alone, so the token is still stored. Unlike the token, the
    // number is not needed for a login to succeed.
    failStorage('setItem', (key) => key === AUTH_PHONE_KEY);
    http.onPost('/login').reply(200, envelope({ token: 'tok-1', phoneNumber: DEMO_PHONE }));
    await expect(adapter.login({ phoneNumber: DEMO_PHONE, password: 'abc123' })).resolves.toMatchObject({
      token: 'tok-1',
    });
    // The number is still held in memory for this session, although it was not written.
    expect(adapter.getPhoneNumber()).toBe(DEMO_PHONE);
  });
});

describe('AuthServiceAdapter.initialize', () => {
  it('takes a stored token and number', async () => {
    await storeToken('tok-9');
    await AsyncStorage.setItem(AUTH_PHONE_KEY, DEMO_PHONE);
    await adapter.initialize();
    expect(adapter.getAccessToken()).toBe('tok-9');
    expect(adapter.getPhoneNumber()).toBe(DEMO_PHONE);
  });

  it('keeps a token held in memory when none is stored', async () => {
    http.onPost('/login').reply(200, envelope({ token: 'tok-1' }));
    await adapter.login({ phoneNumber: DEMO_PHONE, password: 'abc123' });
    // Empties the store behind the adapter's back, so memory is the one place left that has the
    // token. Finding nothing stored must not erase it.
    fakeSecureStore.values.clear();
    await adapter.initialize();
    expect(adapter.getAccessToken()).toBe('tok-1');
  });

  it('never raises when the store fails', async () => {
    // Start-up treats an unreadable store like an empty one: the call resolves and the user is
    // simply not signed in.
    fakeSecureStore.fail('getItem');
    await expect(adapter.initialize()).resolves.toBeUndefined();
    expect(adapter.getAccessToken()).toBeNull();
  });
});

describe('AuthServiceAdapter logout and clearLocalState', () => {
  // Signs in through the adapter rather than seeding storage, so that memory and storage are both
  // filled before a test clears them. The handler answers once, for this login.
  beforeEach(async () => {
    http.onPost('/login').replyOnce(200, envelope({ token: 'tok-1', phoneNumber: DEMO_PHONE }));
    await adapter.login({ phoneNumber: DEMO_PHONE, password: 'abc123' });
  });

  it('posts the logout and forgets token and number everywhere', async () => {
    http.onPost('/login/logout').reply(200, envelope(null, 1, '退出成功'));
    await adapter.logout();
    expect(sentRequests('/login/logout')).toHaveLength(1);
    expect(adapter.getAccessToken()).toBeNull();
    expect(adapter.getPhoneNumber()).toBeNull();
    expect(storedToken()).toBeUndefined();
    expect(await AsyncStorage.getItem(AUTH_PHONE_KEY)).toBeNull();
  });

  it('signs out locally when the request fails', async () => {
    http.onPost('/login/logout').networkError();
    await expect(adapter.logout()).resolves.toBeUndefined();
    expect(adapter.isAuthenticated()).toBe(false);
    expect(storedToken()).toBeUndefined();
  });

  it('raises only when the token cannot be removed, with the memory already cleared', async () => {
    http.onPost('/login/logout').reply(200, envelope(null));
    const cause = fakeSecureStore.fail('removeItem');
    // The caller gets the very error object the store raised, not a wrapped AuthError. The next
    // line shows that memory is cleared even so.
    await expect(adapter.logout()).rejects.toBe(cause);
    expect(adapter.isAuthenticated()).toBe(false);
  });

  it('clearLocalState forgets the login without a request', async () => {
    await adapter.clearLocalState();
    expect(adapter.getAccessToken()).toBeNull();
    expect(storedToken()).toBeUndefined();
    // Nothing is posted, which is what sets this apart from logout; the local result is the same.
    expect(sentRequests('/login/logout')).toHaveLength(0);
  });
});

describe('AuthServiceAdapter.resetPassword', () => {
  const data = { phoneNumber: '138 0013 8000', verificationCode: '123456', newPassword: 'abc123' };

  it('resolves on code 1', async () => {
    http.onPost('/users/resetPwd').reply(200, envelope(null));
    await expect(adapter.resetPassword(data)).resolves.toBeUndefined();
  });

  // A refusal passes on the server's text, an empty text falls back to '密码重置失败', and a failed
  // request has its own wording. The three share one error type, so the message alone tells them
  // apart.
  it.each<[string, Script, string]>([
    ['a refusal', refuse('/users/resetPwd', '验证码错误'), '验证码错误'],
    ['a refusal without text', reply('/users/resetPwd', envelope(null, 500, '')), '密码重置失败'],
    ['a network failure', down('/users/resetPwd'), '密码重置失败，请稍后重试'],
  ])('turns %s into a server error', async (_name, script, message) => {
    script();
    expect(await authRejection(adapter.resetPassword(data))).toMatchObject({
      type: AuthErrorType.SERVER_ERROR,
      message,
    });
  });
});

describe('SMSServiceAdapter.sendVerificationCode', () => {
  it('resolves on code 1', async () => {
    http.onGet('/sms/phone/code').reply(200, envelope(null, 1, '验证码已发送'));
    await expect(SMSServiceAdapter.sendVerificationCode(DEMO_PHONE)).resolves.toBeUndefined();
  });

  // The null script marks the case that must fail before a request, so it needs no reply. The
  // other three share NETWORK_ERROR, even where the server did answer, and differ in their
  // message.
  it.each<[string, Script | null, AuthErrorType, string]>([
    ['an empty number', null, AuthErrorType.INVALID_PHONE, '请输入手机号'],
    [
      'a rate-limit reply',
      refuse('/sms/phone/code', '验证码发送过于频繁，请稍后再试'),
      AuthErrorType.NETWORK_ERROR,
      '验证码发送过于频繁，请稍后再试',
    ],
    [
      'a refusal without text',
      reply('/sms/phone/code', envelope(null, 500, '')),
      AuthErrorType.NETWORK_ERROR,
      '发送验证码失败',
    ],
    ['a network failure', down('/sms/phone/code'), AuthErrorType.NETWORK_ERROR, '发送验证码失败，请稍后重试'],
  ])('fails on %s', async (name, script, type, message) => {
    script?.();
    // The case's name selects the input, so renaming that table row without changing this line
    // would send a real number instead.
    const phone = name === 'an empty number' ? '' : DEMO_PHONE;
    expect(await authRejection(SMSServiceAdapter.sendVerificationCode(phone))).toMatchObject({
      type,
      message,
    });
  });
});
