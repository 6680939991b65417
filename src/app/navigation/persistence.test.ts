/*
 * Checks that saved navigation state carries route names and nesting but no parameters, that
 * storage failures are logged instead of thrown, and that the theme follows the colour scheme. The
 * storage tests write through the module and read AsyncStorage directly, so they see the exact
 * stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';

import { logger } from '../../core/logger';
import { failStorage } from '../../test/storageFaults';
import {
  NAVIGATION_STATE_KEY,
  restoreNavigationState,
  saveNavigationState,
  shouldRestoreState,
} from './persistence';
import { darkTheme, getNavigationTheme, lightTheme } from './themes';

/**
 * The parameters sit in a nested route, so they are only removed if the stripping recurses. The
 * cast is needed because the literal lacks fields of a full NavigationState.
 */
const state = {
  index: 1,
  routes: [
    { key: 'a', name: 'MainTabs' },
    {
      key: 'b',
      name: 'PhoneLogin',
      state: {
        index: 0,
        routes: [
          {
            key: 'c',
            name: 'ForgotPasswordReset',
            params: { phoneNumber: '13800138000', verificationCode: '123456' },
          },
        ],
      },
    },
  ],
} as unknown as NavigationState;

// Returning the promise makes Jest wait until storage is empty.
beforeEach(() => AsyncStorage.clear());

describe('navigation state', () => {
  it('saves the route names and nesting, never the parameters', async () => {
    await saveNavigationState(state);
    const text = (await AsyncStorage.getItem(NAVIGATION_STATE_KEY)) ?? '';
    expect(JSON.parse(text)).toEqual({
      index: 1,
      routes: [
        { name: 'MainTabs' },
        { name: 'PhoneLogin', state: { index: 0, routes: [{ name: 'ForgotPasswordReset' }] } },
      ],
    });
    // Searches the raw text, so a leaked value is caught under whatever key it was stored.
    expect(text).not.toMatch(/13800138000|123456/);
    expect(await restoreNavigationState()).toEqual(JSON.parse(text));
    // Stays false even with a valid state in storage.
    expect(shouldRestoreState()).toBe(false);
  });

  it('swallows and logs a failed save or restore', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // The broken text has to be stored before setItem is made to fail; it then makes JSON.parse
    // throw during the restore.
    await AsyncStorage.setItem(NAVIGATION_STATE_KEY, '{broken');
    failStorage('setItem');
    await expect(saveNavigationState(state)).resolves.toBeUndefined();
    await expect(restoreNavigationState()).resolves.toBeUndefined();
    // Compares just the first argument of each call, in order: save, then restore.
    expect(error.mock.calls.map(([message]) => message)).toEqual([
      'Failed to save navigation state:',
      'Failed to restore navigation state:',
    ]);
  });
});

describe('navigation themes', () => {
  it('follows the system scheme for the chrome only', () => {
    // toBe checks identity, so the shared theme object must be returned and not a copy.
    expect(getNavigationTheme(true)).toBe(darkTheme);
    expect(getNavigationTheme(false)).toBe(lightTheme);
    expect(darkTheme.colors).toMatchObject({ background: '#000000', card: '#1C1C1E', text: '#FFFFFF' });
    expect(lightTheme.colors).toMatchObject({ background: '#F2F7FC', card: '#F2F2F7', primary: '#007AFF' });
  });
});
