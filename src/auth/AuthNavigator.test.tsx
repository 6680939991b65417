/*
 * Drives the real navigation through renderSignIn and checks which screen ends on top when
 * "PhoneLogin" is asked for from outside and from inside the sign-in stack. The name serves twice,
 * for the root route that holds the stack and for the code screen within it, so the starting point
 * decides the outcome. focusedPath lists the focused route names from the root down, which tells
 * the two apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '../core/navigation';
import { resetAuthWorld } from './authTestKit';
import { focusedPath, renderSignIn } from './screens/signInTestKit';

beforeEach(async () => {
  jest.restoreAllMocks();
  await resetAuthWorld();
});

describe('AuthNavigator', () => {
  it.each([
    ['a reset of the root', () => NavigationService.resetToPhoneLogin()],
    [
      'a plain navigation from outside, as the action guards do',
      () => NavigationService.navigate('PhoneLogin'),
    ],
  ])('%s to "PhoneLogin" opens the stack on the password screen', async (_case, go) => {
    await renderSignIn('MainTabs');
    await screen.findByTestId('tabs');
    act(go);
    expect(await screen.findByText('手机密码登录')).toBeOnTheScreen();
    expect(focusedPath()).toEqual(['PhoneLogin', 'PasswordLogin']);
  });

  it('a navigation to "PhoneLogin" from inside the stack opens the code screen, and back returns', async () => {
    await renderSignIn([{ name: 'PasswordLogin' }]);
    fireEvent.press(await screen.findByTestId('signin.password.toSms'));
    expect(await screen.findByText('手机验证码登录/注册')).toBeOnTheScreen();
    // The outer entry is the root route, the inner one the code screen.
    expect(focusedPath()).toEqual(['PhoneLogin', 'PhoneLogin']);
    fireEvent.press(screen.getByTestId('signin.sms.toPassword'));
    await waitFor(() => expect(focusedPath()).toEqual(['PhoneLogin', 'PasswordLogin']));
    // Back to the screen beneath, not a second password screen on top.
    expect(screen.getAllByTestId('signin.password.screen', { includeHiddenElements: true })).toHaveLength(1);
  });
});
