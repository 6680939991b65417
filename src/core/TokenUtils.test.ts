/*
 * Tests the login token's storage against a fake secure store that can be told to fail a given
 * method. Tests look at the fake's values directly as well as through TokenUtils, which shows what
 * is really left after a failure. The console.error spy collects the log lines, which must report
 * the failure without revealing the token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { TokenUtils } from './TokenUtils';
/**
 * Distinctive enough to be searched for in the log lines.
 */
const TOKEN = 'token-abc-123';

let errors: jest.SpyInstance;

beforeEach(() => {
  // The fake is shared by the tests, so a token left by one would otherwise be found by the next.
  fakeSecureStore.reset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('keeps the token in the secure store under its key, not in the key-value store', async () => {
  await TokenUtils.setToken(TOKEN);
  // The key is written out, which pins the value that ENV.TOKEN_KEY must have.
  expect(fakeSecureStore.values.get('sor_vane_token')).toBe(TOKEN);
  expect(await AsyncStorage.getItem('sor_vane_token')).toBeNull();
  expect(await TokenUtils.getToken()).toBe(TOKEN);
  expect(await TokenUtils.hasToken()).toBe(true);
  await TokenUtils.removeToken();
  expect(await TokenUtils.getToken()).toBeNull();
  expect(await TokenUtils.hasToken()).toBe(false);
});

// discardToken relies on this rule: when removal fails it overwrites the token with a blank.
it('does not count an empty token as one', async () => {
  await TokenUtils.setToken('');
  expect(await TokenUtils.hasToken()).toBe(false);
});

it('reads a failing store as no token, and passes write and removal failures on', async () => {
  await TokenUtils.setToken(TOKEN);
  fakeSecureStore.fail('getItem');
  expect(await TokenUtils.getToken()).toBeNull();
  expect(await TokenUtils.hasToken()).toBe(false);
  fakeSecureStore.fail('setItem');
  await expect(TokenUtils.setToken('next')).rejects.toThrow('secure store setItem failed');
  fakeSecureStore.fail('removeItem');
  await expect(TokenUtils.removeToken()).rejects.toThrow('secure store removeItem failed');
  const lines = errors.mock.calls.map(([line]) => String(line));
  // The read failure appears twice because getToken and hasToken each read the store. The order
  // follows the calls above.
  expect(lines).toEqual([
    expect.stringContaining('获取token失败'),
    expect.stringContaining('获取token失败'),
    expect.stringContaining('保存token失败'),
    expect.stringContaining('删除token失败'),
  ]);
  for (const line of lines) expect(line).not.toContain(TOKEN);
});

describe('discardToken', () => {
  // The columns are the fault, the value left in the store and the result. With a count of 1 the
  // first removal fails and the retry succeeds, leaving undefined; without a count both fail and
  // the blank '' is written instead.
  it.each<[string, (() => void) | null, string | undefined, boolean]>([
    ['a working store', null, undefined, true],
    ['one failed removal, by trying again', () => fakeSecureStore.fail('removeItem', 1), undefined, true],
    ['removals that keep failing, by blanking it', () => fakeSecureStore.fail('removeItem'), '', true],
  ])('leaves no usable token with %s', async (_label, fault, left, result) => {
    await TokenUtils.setToken(TOKEN);
    // Set after the token is stored, so that there is something to discard.
    fault?.();
    expect(await TokenUtils.discardToken()).toBe(result);
    expect(fakeSecureStore.values.get('sor_vane_token')).toBe(left);
    expect(await TokenUtils.hasToken()).toBe(false);
  });

  // With removal and overwriting both failing, the token is still there. The result is then false
  // rather than a rejection, and the log says so.
  it('never raises and logs a token it could not get rid of', async () => {
    await TokenUtils.setToken(TOKEN);
    fakeSecureStore.fail('removeItem');
    fakeSecureStore.fail('setItem');
    await expect(TokenUtils.discardToken()).resolves.toBe(false);
    const lines = errors.mock.calls.map(([line]) => String(line));
    expect(lines).toContainEqual(expect.stringContaining('token仍在'));
    for (const line of lines) expect(line).not.toContain(TOKEN);
  });
});
