/*
 * Tests the consent screen, the agreement texts it opens and the way each platform ends the app.
 * Agreeing is followed from the press to the new root route and the stored consent, also when
 * storage fails. Refusing must leave both the route and the storage as they were. The exit
 * functions for Android and the web are imported by file and called directly, since the rendered
 * screen uses just one variant in a test run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { androidBack } from '../../test/androidBack';
import { failStorage } from '../../test/storageFaults';
import { resetAuthWorld } from '../authTestKit';
import { PRIVACY_POLICY, USER_AGREEMENT } from './agreements';
import { endApp as endAppOnAndroid } from './components/appExit.android';
import { endApp as endAppOnWeb } from './components/appExit.web';
import { focusedPath, renderSignIn, rootRouteNames } from './signInTestKit';

beforeEach(async () => {
  // Undoes the spies of the test before, such as the silenced logger or exit call, so that each
  // test starts with the real functions.
  jest.restoreAllMocks();
  await resetAuthWorld();
});

describe('WelcomeScreen', () => {
  it('shows the heading, the card texts and both buttons', async () => {
    await renderSignIn('Welcome');
    expect(await screen.findByText('欢迎使用Korvell')).toBeOnTheScreen();
    expect(screen.getByText('用户隐私政策')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '欢迎使用KorvellAPP！为了更好地向您提供服务，我们需要收集您的相关信息。在您使用APP前，请务必审慎阅读、充分理解 《用户协议》 与 《隐私政策》 各条款，帮助您了解我们如何收集、处理个人信息。',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('如果您同意，请点击下面同意按钮开始接受我们的服务。')).toBeOnTheScreen();
    expect(screen.getByTestId('welcome.agree')).toHaveTextContent('同意');
    expect(screen.getByTestId('welcome.refuse')).toHaveTextContent('不同意并退出App');
  });

  it('"同意" stores the consent and resets the root to the sign-in stack on the password screen', async () => {
    await renderSignIn('Welcome');
    fireEvent.press(await screen.findByTestId('welcome.agree'));
    expect(await screen.findByText('手机密码登录')).toBeOnTheScreen();
    // The root holds the sign-in stack alone, so there is no consent screen left to go back to.
    expect(rootRouteNames()).toEqual(['PhoneLogin']);
    expect(focusedPath()).toEqual(['PhoneLogin', 'PasswordLogin']);
    // Polled because the new screen may show before the consent has reached storage.
    await waitFor(async () => expect(await AsyncStorage.getItem('@privacy_policy_accepted')).toBe('true'));
  });

  it('goes on to sign in when the consent cannot be written, and logs why', async () => {
    // Records the calls and keeps the expected error out of the test output.
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Only the write of this one key fails; other writes go on as usual.
    failStorage('setItem', (key) => key === '@privacy_policy_accepted');
    await renderSignIn('Welcome');
    fireEvent.press(await screen.findByTestId('welcome.agree'));
    expect(await screen.findByText('手机密码登录')).toBeOnTheScreen();
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Failed to save privacy policy acceptance:', expect.any(Error)),
    );
    // The consent really was not stored, so reaching the sign-in screen does not depend on the
    // write.
    expect(await AsyncStorage.getItem('@privacy_policy_accepted')).toBeNull();
  });

  it.each([
    ['《用户协议》', 'welcome.userAgreement', '用户协议', USER_AGREEMENT],
    ['《隐私政策》', 'welcome.privacyPolicy', '隐私政策', PRIVACY_POLICY],
  ])('%s opens the agreement, whose "返回" comes back', async (_label, testID, title, text) => {
    await renderSignIn('Welcome');
    fireEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByTestId('agreement.title')).toHaveTextContent(title);
    // Whole, with its line breaks.
    expect(screen.getByTestId('agreement.text')).toHaveProp('children', text);
    fireEvent.press(screen.getByTestId('agreement.back'));
    await waitFor(() => expect(focusedPath()).toEqual(['Welcome']));
  });

  it('swallows the Android back button while it exists, also under the agreement, and lets go after "同意"', async () => {
    // The returned function presses the button and tells whether a handler took it: true means
    // swallowed, false means the system acts on it.
    const pressBack = androidBack();
    await renderSignIn('Welcome');
    await screen.findByTestId('welcome.agree');
    expect(pressBack()).toBe(true);
    expect(focusedPath()).toEqual(['Welcome']);

    fireEvent.press(screen.getByTestId('welcome.userAgreement'));
    await screen.findByTestId('agreement.title');
    expect(pressBack()).toBe(true);
    // The agreement is a root route of its own, above the consent screen. That screen stays
    // mounted beneath it, so its hold on the button still counts and the agreement does not close.
    expect(focusedPath()).toEqual(['Agreement']);
    fireEvent.press(screen.getByTestId('agreement.back'));
    await waitFor(() => expect(focusedPath()).toEqual(['Welcome']));

    fireEvent.press(screen.getByTestId('welcome.agree'));
    await screen.findByText('手机密码登录');
    // Gone, not just hidden behind the closing animation.
    await waitFor(() =>
      expect(screen.queryByTestId('welcome.screen', { includeHiddenElements: true })).toBeNull(),
    );
    // Nothing handles it now: Android would leave the app as usual.
    expect(pressBack()).toBe(false);
  });

  it('"不同意并退出App" stays on the consent screen with an explanation where the app cannot end itself', async () => {
    // Spied on without a replacement, to show that this path never calls it.
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await renderSignIn('Welcome');
    expect(screen.queryByTestId('welcome.exitNote')).toBeNull();
    fireEvent.press(await screen.findByTestId('welcome.refuse'));
    // Matches only the telling part of the note, so the rest of its wording can change freely.
    expect(screen.getByTestId('welcome.exitNote')).toHaveTextContent(/不支持App自行退出/);
    expect(focusedPath()).toEqual(['Welcome']);
    expect(exit).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@privacy_policy_accepted')).toBeNull();
  });
});

describe('ending the app', () => {
  it('ends the app on Android and leaves nothing to explain', () => {
    // Replaced by an empty function, so only the call is recorded and no exit is attempted.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Null means there is no note to show; the web variant returns its explanation as a string
    // instead.
    expect(endAppOnAndroid()).toBeNull();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('explains on the web how to leave', () => {
    expect(endAppOnWeb()).toMatch(/关闭此页面/);
  });
});

describe('AgreementScreen', () => {
  // Only the type 'privacy' leads to the privacy policy. An unknown type or no parameters at all
  // fall back to the user agreement, so the screen has a text to show in these cases too.
  it.each([
    [{ type: 'privacy' }, '隐私政策', PRIVACY_POLICY],
    [{ type: 'user' }, '用户协议', USER_AGREEMENT],
    [{ type: 'other' }, '用户协议', USER_AGREEMENT],
    [undefined, '用户协议', USER_AGREEMENT],
  ])('with params %j shows %s', async (params, title, text) => {
    await renderSignIn('Welcome');
    // Waits until the navigator has drawn its first screen, since the call below navigates from
    // outside any component.
    await screen.findByTestId('welcome.agree');
    // Deep links and restored states can bring any parameters, or none.
    act(() => {
      NavigationService.navigate('Agreement', params);
    });
    expect(await screen.findByTestId('agreement.title')).toHaveTextContent(title);
    // Whole, with its line breaks.
    expect(screen.getByTestId('agreement.text')).toHaveProp('children', text);
  });
});
