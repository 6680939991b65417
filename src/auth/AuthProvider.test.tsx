/*
 * Exercises the auth holder through a small probe component, with HTTP answers scripted and the
 * secure store faked, so the provider, its adapters and the storage code run together. A test
 * scripts its answers, renders the holder, waits for the restore on mount to finish, then calls an
 * operation inside act and reads the resulting context value, the storage keys or the requests
 * sent. Storage, scripted answers and the adapter's in-memory token are shared between the holder
 * and the test, so startAuthTest runs before each case. What is stored before renderAuth is seen
 * by the restore; what is stored after it is found only by a later checkAuthStatus.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { logger } from '../core/logger';
import { fakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import {
  authRejection,
  DEMO_PHONE,
  envelope,
  http,
  sentBody,
  sentRequests,
  startAuthTest,
  storeToken,
  storedToken,
  TENANTS,
} from './authTestKit';
import { AuthProvider, useAuth, useAuthError, type AuthContextValue } from './AuthProvider';
import { AUTH_PHONE_KEY, AuthServiceAdapter } from './services/AuthServiceAdapter';
import { AuthError, AuthErrorType } from './services/errors';
import { SMSServiceAdapter } from './services/SMSServiceAdapter';

const USER = { token: 'tok-1', phoneNumber: DEMO_PHONE, userId: 1, userName: '演示用户' };
const CREDENTIALS = { phoneNumber: DEMO_PHONE, password: 'abc123' };

beforeEach(async () => {
  await startAuthTest();
});

/** Renders the holder and gives its latest value, as a screen would read it. */
async function renderAuth() {
  // Overwritten on each render of the probe, so a test has to call auth() again after an act; a
  // value taken earlier keeps the old state.
  let latest: AuthContextValue | undefined;
  // One entry per render, which lets tests look back at passing states such as loading, or count
  // renders to show that nothing changed.
  const values: AuthContextValue[] = [];
  function Probe() {
    latest = useAuth();
    values.push(latest);
    return <Text>{latest.isAuthenticated ? 'signed in' : 'signed out'}</Text>;
  }
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  const auth = () => {
    if (!latest) throw new Error('holder not rendered');
    return latest;
  };
  // The restore on mount is asynchronous. Waiting for it here keeps its dispatches from landing in
  // the middle of the operation a test is about to call.
  await waitFor(() => expect(auth().isLoading).toBe(false));
  return { auth, values, view };
}

/**
 * Both answers are needed: after the login request succeeds, signIn also awaits the tenant
 * initialisation, which asks for the accessible tenants.
 */
function answerSignIn(path = '/login', user: object = USER) {
  http.onPost(path).reply(200, envelope(user, 1, '登录成功'));
  http.onGet('/tenant/accessible').reply(200, envelope(TENANTS));
}

/**
 * Sorted because toEqual compares arrays in order and the order of getAllKeys is not something to
 * rely on.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

describe('accessors', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['useAuth', useAuth, 'useAuth must be used within an AuthProvider'],
    ['useAuthError', useAuthError, 'useAuthError must be used within an AuthProvider'],
  ])('%s fails outside the holder', (_name, accessor, message) => {
    expect(() => renderHook(() => accessor())).toThrow(message);
  });

  it("useAuthError gives only the holder's error and its clearing", async () => {
    // The refusal travels in the envelope: the HTTP status is 200, and code 500 with its text is
    // what makes sendSMSCode fail.
    http.onGet('/sms/phone/code').reply(200, envelope(null, 500, '发送失败'));
    const { result } = renderHook(() => ({ auth: useAuth(), errors: useAuthError() }), {
      wrapper: AuthProvider,
    });
    await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
    // sendSMSCode stores the error and then raises it again, so the rejection is swallowed here to
    // let the test go on to the stored text.
    await act(() => result.current.auth.sendSMSCode(DEMO_PHONE).catch(() => undefined));
    expect(Object.keys(result.current.errors).sort()).toEqual(['clearError', 'error']);
    expect(result.current.errors.error).toBe('发送失败');
    act(() => result.current.errors.clearError());
    expect(result.current.auth.error).toBeNull();
  });
});

describe('restore on mount', () => {
  it('signs in from a stored token without asking the server, loading until then', async () => {
    await storeToken('tok-9');
    await AsyncStorage.setItem(AUTH_PHONE_KEY, DEMO_PHONE);
    const { auth, values } = await renderAuth();
    // Looks through the earlier renders, since by now the holder has settled and the loading state
    // is gone from the latest value.
    expect(values.some((value) => value.isLoading && !value.isAuthenticated)).toBe(true);
    expect(auth()).toMatchObject({ isAuthenticated: true, isLoading: false, error: null });
    // The number kept beside the token comes back, so the password change still works.
    expect(auth().user).toEqual({ token: 'tok-9', phoneNumber: DEMO_PHONE });
    expect(http.history).toHaveLength(0);
  });

  it('leaves the user empty when only the token was kept', async () => {
    await storeToken('tok-9');
    const { auth } = await renderAuth();
    // restoredUser gives null without a kept number, but LOGIN_SUCCESS is still dispatched: the
    // token alone decides isAuthenticated, so code reading user must allow for null while signed
    // in.
    expect(auth()).toMatchObject({ isAuthenticated: true, user: null });
  });

  it('ends signed out and not loading without a stored token', async () => {
    const { auth } = await renderAuth();
    expect(auth()).toMatchObject({ isAuthenticated: false, isLoading: false, user: null });
  });

  it('ends signed out when the token cannot be read', async () => {
    // The restore has to leave the loading state on this path too; otherwise renderAuth itself
    // would time out waiting for isLoading to become false.
    fakeSecureStore.fail('getItem');
    const { auth } = await renderAuth();
    expect(auth()).toMatchObject({ isAuthenticated: false, isLoading: false });
  });
});

describe('login', () => {
  it('signs in, then makes a tenant current before resolving', async () => {
    answerSignIn();
    const { auth } = await renderAuth();
    await act(() => auth().login({ phoneNumber: '138 0013 8000', password: 'abc123' }));
    expect(auth()).toMatchObject({ isAuthenticated: true, isLoading: false, error: null, user: USER });
    // Can be read straight after login because signIn awaits the tenant initialisation before it
    // resolves. With no tenant stored beforehand, the first of the list becomes current.
    expect(JSON.parse((await AsyncStorage.getItem('current_tenant')) ?? 'null')).toEqual(TENANTS[0]);
    // The number was typed with spaces, yet the request carries the plain form.
    expect((sentBody('/login') as { username: string }).username).toBe(DEMO_PHONE);
  });

  it('fills in the number signed in with when the server leaves it out', async () => {
    // This user has no phoneNumber, so withPhone takes the one the adapter kept from the
    // credentials.
    answerSignIn('/login', { token: 'tok-1', userId: 1 });
    const { auth } = await renderAuth();
    await act(() => auth().login(CREDENTIALS));
    expect(auth().user).toEqual({ token: 'tok-1', userId: 1, phoneNumber: DEMO_PHONE });
  });

  it('stays signed in when the tenant initialisation fails, and only logs it', async () => {
    http.onPost('/login').reply(200, envelope(USER));
    // An empty tenant list makes the initialisation raise. By then LOGIN_SUCCESS has been
    // dispatched, and initializeTenant catches the error, so login still resolves.
    http.onGet('/tenant/accessible').reply(200, envelope([]));
    const warn = jest.spyOn(logger, 'warn');
    const { auth } = await renderAuth();
    await act(() => auth().login(CREDENTIALS));
    expect(auth().isAuthenticated).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      '租户初始化失败:',
      expect.objectContaining({ message: '用户没有可访问的租户' }),
    );
  });

  it('ends in LOGIN_FAILURE with the server text on a wrong password, and raises it', async () => {
    http.onPost('/login').reply(200, envelope(null, 500, '用户名或密码错误'));
    const { auth } = await renderAuth();
    let error: AuthError | undefined;
    await act(async () => {
      // authRejection turns the rejection into a value. The act callback can then finish normally,
      // and the state dispatched before the throw is readable afterwards.
      error = await authRejection(auth().login(CREDENTIALS));
    });
    expect(error).toMatchObject({ type: AuthErrorType.INVALID_PASSWORD, message: '用户名或密码错误' });
    expect(auth()).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      error: '用户名或密码错误',
      user: null,
    });
    // signIn throws from its catch block, ahead of the tenant step, so a failed login never asks
    // for tenants.
    expect(sentRequests('/tenant/accessible')).toHaveLength(0);
  });

  it('signs in by SMS code with the cleaned number', async () => {
    answerSignIn('/login/phone');
    const { auth } = await renderAuth();
    await act(() => auth().loginWithSMS('138-0013-8000', '123456'));
    expect(auth().isAuthenticated).toBe(true);
    expect(sentBody('/login/phone')).toMatchObject({ phone: DEMO_PHONE, code: '123456' });
  });
});

describe('fallback errors for failures that are not AuthErrors', () => {
  it.each([
    [
      'login',
      () => jest.spyOn(AuthServiceAdapter, 'login'),
      (a: AuthContextValue) => a.login(CREDENTIALS),
      AuthErrorType.SERVER_ERROR,
      'Login failed',
    ],
    [
      'loginWithSMS',
      () => jest.spyOn(AuthServiceAdapter, 'loginWithSMS'),
      (a: AuthContextValue) => a.loginWithSMS(DEMO_PHONE, '123456'),
      AuthErrorType.INVALID_CODE,
      'SMS login failed',
    ],
    [
      'sendSMSCode',
      () => jest.spyOn(SMSServiceAdapter, 'sendVerificationCode'),
      (a: AuthContextValue) => a.sendSMSCode(DEMO_PHONE),
      AuthErrorType.NETWORK_ERROR,
      'Failed to send SMS code',
    ],
    [
      'resetPassword',
      () => jest.spyOn(AuthServiceAdapter, 'resetPassword'),
      (a: AuthContextValue) => a.resetPassword(DEMO_PHONE, '123456', 'abc123'),
      AuthErrorType.SERVER_ERROR,
      'Password reset failed',
    ],
  ] as const)('%s wraps it and keeps its text as the error', async (_name, spy, call, type, message) => {
    // A plain Error carries no auth type, so toAuthError falls back to the type and text given by
    // the operation; "boom" does not show up in the state.
    spy().mockRejectedValue(new Error('boom'));
    const { auth } = await renderAuth();
    let error: AuthError | undefined;
    await act(async () => {
      error = await authRejection(call(auth()));
    });
    expect(error).toMatchObject({ type, message });
    expect(auth()).toMatchObject({ error: message, isLoading: false });
  });
});

describe('sendSMSCode and resetPassword', () => {
  it('sending a code changes no state', async () => {
    http.onGet('/sms/phone/code').reply(200, envelope(null));
    const { auth, values } = await renderAuth();
    const before = values.length;
    await act(() => auth().sendSMSCode(DEMO_PHONE));
    // An equal count means the probe did not render again: a successful send dispatches nothing,
    // not even a loading state.
    expect(values).toHaveLength(before);
  });

  it('a refused code puts the server text into the error and raises it', async () => {
    http.onGet('/sms/phone/code').reply(200, envelope(null, 500, '验证码发送过于频繁，请稍后再试'));
    const { auth } = await renderAuth();
    let error: AuthError | undefined;
    await act(async () => {
      error = await authRejection(auth().sendSMSCode(DEMO_PHONE));
    });
    // The type is the fallback of sendSMSCode, while the message stays the server's own. Only the
    // text reaches the state; the type is available to the caller through the raised error.
    expect(error?.type).toBe(AuthErrorType.NETWORK_ERROR);
    expect(auth().error).toBe('验证码发送过于频繁，请稍后再试');
    act(() => auth().clearError());
    expect(auth().error).toBeNull();
  });

  it('a reset loads while it runs and ends not loading', async () => {
    // Set once the request reaches the scripted answer. Until it is called the reply stays open,
    // which holds the reset in its loading state.
    let finish: (() => void) | undefined;
    http
      .onPost('/users/resetPwd')
      .reply(() => new Promise((resolve) => (finish = () => resolve([200, envelope(null)]))));
    const { auth } = await renderAuth();
    let done: Promise<void> | undefined;
    // Synchronous on purpose: awaiting the reset here would never end, since its reply waits for
    // finish, which is called further down.
    act(() => {
      done = auth().resetPassword(DEMO_PHONE, '123456', 'abc123');
    });
    // The request may leave some async steps after the call, so finish can still be undefined at
    // this point.
    await waitFor(() => expect(finish).toBeDefined());
    expect(auth().isLoading).toBe(true);
    await act(async () => {
      finish?.();
      await done;
    });
    expect(auth()).toMatchObject({ isLoading: false, error: null });
  });
});

describe('logout', () => {
  // One key for each kept prefix, written in sorted order so that it can be compared directly with
  // storedKeys.
  const KEPT = ['@config_theme', '@privacy_policy_accepted', '@system_flags'];
  const SWEPT = [
    '@app_uuid',
    '@navigation_state',
    '@user_preferences',
    '@live_list_platform',
    'current_tenant',
  ];

  async function signedInWithKeys() {
    answerSignIn();
    const view = await renderAuth();
    await act(() => view.auth().login(CREDENTIALS));
    // Written after the login, so the tenant it stored is overwritten as well. Logout has to work
    // from key names alone, whatever the values hold.
    for (const key of [...KEPT, ...SWEPT]) await AsyncStorage.setItem(key, 'x');
    return view;
  }

  it('with the network down still signs out, removes the token and sweeps all but the kept keys', async () => {
    const { auth } = await signedInWithKeys();
    http.onPost('/login/logout').networkError();
    await act(() => auth().logout());
    expect(auth()).toMatchObject({ isAuthenticated: false, isLoading: false, user: null, error: null });
    // The consent flag is among the kept keys, so this also proves that a network failure takes
    // the normal path; the fallback would have removed it.
    expect(await storedKeys()).toEqual(KEPT);
    // The sweep cannot see the secure store; the token goes explicitly.
    expect(storedToken()).toBeUndefined();
    expect(AuthServiceAdapter.getAccessToken()).toBeNull();
  });

  it('posts the logout request', async () => {
    const { auth } = await signedInWithKeys();
    http.onPost('/login/logout').reply(200, envelope(null, 1, '退出成功'));
    await act(() => auth().logout());
    expect(sentRequests('/login/logout')).toHaveLength(1);
    expect(await storedKeys()).toEqual(KEPT);
  });

  it('when the token cannot be removed, takes the fallback path that also removes the consent flag', async () => {
    const { auth } = await signedInWithKeys();
    http.onPost('/login/logout').reply(200, envelope(null));
    // With removal failing, the adapter's logout rejects and the provider sweeps with the shorter
    // list of kept prefixes, then tries the token once more and signs out regardless.
    fakeSecureStore.fail('removeItem');
    const error = jest.spyOn(logger, 'error');
    await act(() => auth().logout());
    expect(auth()).toMatchObject({ isAuthenticated: false, isLoading: false });
    expect(await storedKeys()).toEqual(['@config_theme', '@system_flags']);
    expect(error).toHaveBeenCalledWith('Logout error:', expect.anything());
  });

  it('never raises when the sweep itself fails', async () => {
    const { auth } = await signedInWithKeys();
    http.onPost('/login/logout').reply(200, envelope(null));
    // The sweep fails before it removes anything. Its error is caught on its own, so the LOGOUT
    // dispatch after it still runs.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('store gone'));
    const warn = jest.spyOn(logger, 'warn');
    await act(() => auth().logout());
    expect(auth().isAuthenticated).toBe(false);
    expect(warn).toHaveBeenCalledWith('清除缓存数据失败:', expect.anything());
  });
});

describe('checkAuthStatus', () => {
  it('gives false without a token and changes nothing', async () => {
    const { auth } = await renderAuth();
    let result: boolean | undefined;
    await act(async () => {
      result = await auth().checkAuthStatus();
    });
    expect(result).toBe(false);
    expect(auth().isAuthenticated).toBe(false);
  });

  it('signs in from a token stored after the restore, and initialises a missing tenant', async () => {
    const { auth } = await renderAuth();
    // Stored only after the restore has ended signed out, so the sign-in below can come from
    // checkAuthStatus alone.
    await storeToken('tok-9');
    http.onGet('/tenant/accessible').reply(200, envelope(TENANTS));
    let result: boolean | undefined;
    await act(async () => {
      result = await auth().checkAuthStatus();
    });
    expect(result).toBe(true);
    // No number was kept beside this token, hence the null user.
    expect(auth()).toMatchObject({ isAuthenticated: true, user: null });
    expect(await AsyncStorage.getItem('current_tenant')).not.toBeNull();
  });

  it('keeps a stored tenant without asking for the list', async () => {
    // The stored tenant is the second one. Initialising again could replace the user's choice with
    // another, so checkAuthStatus skips it when a tenant is found.
    await AsyncStorage.setItem('current_tenant', JSON.stringify(TENANTS[1]));
    const { auth } = await renderAuth();
    await storeToken('tok-9');
    await act(() => auth().checkAuthStatus());
    expect(sentRequests('/tenant/accessible')).toHaveLength(0);
  });

  it.each([
    ['the tenant list fails', () => http.onGet('/tenant/accessible').networkError(), true],
    [
      'the adapter fails',
      () => jest.spyOn(AuthServiceAdapter, 'initialize').mockRejectedValue(new Error('x')),
      false,
    ],
  ])('never raises when %s', async (_name, script, expected) => {
    const { auth } = await renderAuth();
    await storeToken('tok-9');
    // Runs after renderAuth so that the rejecting initialize hits checkAuthStatus and not the
    // restore on mount.
    script();
    let result: boolean | undefined;
    await act(async () => {
      result = await auth().checkAuthStatus();
    });
    expect(result).toBe(expected);
  });
});

describe('login expiry', () => {
  it('signs the holder out too, forgetting the token held in memory and the kept number', async () => {
    answerSignIn();
    const { auth } = await renderAuth();
    await act(() => auth().login(CREDENTIALS));
    // An expired login can arrive as an envelope code in a 200 answer; the test below uses the
    // HTTP status 401 instead. The request itself has nothing to do with auth, as expiry may
    // surface on any call.
    http.onGet('/report/anything').reply(200, envelope(null, 10401));
    await act(async () => {
      await ApiClient.get('/report/anything').catch(() => undefined);
    });
    await waitFor(() => expect(auth().isAuthenticated).toBe(false));
    expect(auth().user).toBeNull();
    expect(AuthServiceAdapter.getAccessToken()).toBeNull();
    expect(await AsyncStorage.getItem(AUTH_PHONE_KEY)).toBeNull();
    expect(storedToken()).toBeUndefined();
    // Nothing is left to restore: the next look finds no login.
    let again: boolean | undefined;
    await act(async () => {
      again = await auth().checkAuthStatus();
    });
    expect(again).toBe(false);
  });

  it('stops listening once the holder is gone', async () => {
    answerSignIn();
    const { auth, view } = await renderAuth();
    await act(() => auth().login(CREDENTIALS));
    // Unmounting runs the effect's cleanup, which sets the expiry callback back to null.
    view.unmount();
    http.onGet('/report/anything').reply(401, {});
    await ApiClient.get('/report/anything').catch(() => undefined);
    // Only the client's own clearing ran; the adapter was not told.
    expect(AuthServiceAdapter.getAccessToken()).toBe('tok-1');
  });
});

describe('context value', () => {
  it('keeps the same operations for the whole life of the holder', async () => {
    answerSignIn();
    const { auth, values } = await renderAuth();
    const first = auth();
    await act(() => auth().login(CREDENTIALS));
    const last = auth();
    // The login changed the state, so the context value was rebuilt. Without this check the
    // comparisons below could pass merely by comparing one object with itself.
    expect(last).not.toBe(first);
    for (const name of [
      'login',
      'loginWithSMS',
      'logout',
      'sendSMSCode',
      'resetPassword',
      'clearError',
      'checkAuthStatus',
    ] as const) {
      // The operations are created once in a useState initialiser, so screens can list them as
      // effect dependencies without the effects running again on each state change.
      expect(last[name]).toBe(first[name]);
    }
    // Looks at the top level of the value only; the user object inside it does carry the token.
    expect(values.every((value) => !('token' in value))).toBe(true);
  });
});
