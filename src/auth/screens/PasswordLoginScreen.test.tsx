/*
 * Drives the password sign-in screen through its rendered controls and checks what a user or the
 * server would notice: the button state, the error line, the focused route, the stored token and
 * the requests sent. Server replies are scripted on the shared `http` mock before the press that
 * triggers them, and `fill` and `openPasswordScreen` bring the form to a known state first. The
 * sign-in test holds its replies back with gates so that the states between request and tabs can
 * be read. Another test follows one error through two screens, because that error lives in the
 * auth state and not in a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gate } from '../tenancy/tenancyTestKit';
import {
  DEMO_PHONE,
  envelope,
  http,
  type RecordedAlerts,
  sentBody,
  sentRequests,
  startAuthTest,
  storedToken,
  TENANTS,
} from '../authTestKit';
import { focusedPath, renderSignIn, rootRouteNames, settled } from './signInTestKit';

const SUBMIT = 'signin.password.submit';
/**
 * The data of a successful login reply; its token is the value `storedToken()` must return later.
 */
const USER = { token: 'tok-1', phoneNumber: DEMO_PHONE };

/**
 * Replaced before each test, so a test reads only the alerts recorded since its own start.
 */
let alerts: RecordedAlerts;

beforeEach(async () => {
  alerts = await startAuthTest();
});

/**
 * Puts PasswordLogin alone in the sign-in stack, so a switch to the SMS screen from here has to
 * open a new one.
 */
async function openPasswordScreen() {
  await renderSignIn([{ name: 'PasswordLogin' }]);
  await settled(SUBMIT);
}

/**
 * The tick is a press on a toggle, not a set value: it assumes an unticked box, and a second call
 * with `tick` true would untick it again.
 */
function fill(phone: string, password: string, tick = true) {
  fireEvent.changeText(screen.getByTestId('signin.password.phone'), phone);
  fireEvent.changeText(screen.getByTestId('signin.password.password'), password);
  if (tick) fireEvent.press(screen.getByTestId('signin.password.terms.box'));
}

describe('PasswordLoginScreen', () => {
  it('shows its title, subtitle, fields and links', async () => {
    await openPasswordScreen();
    expect(screen.getByText('手机密码登录')).toBeOnTheScreen();
    expect(screen.getByText(' 专业的直播电商工具')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入您的手机号码')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入密码')).toBeOnTheScreen();
    expect(screen.getByTestId(SUBMIT)).toHaveTextContent('登录');
    expect(screen.getByText('短信验证码登录')).toBeOnTheScreen();
    expect(screen.getByTestId('signin.password.terms')).toHaveTextContent(
      '我已阅读并同意《用户协议》和《隐私政策》',
    );
  });

  // Each refused row breaks exactly one rule, so a failure points at that rule. The accepted rows
  // hold both ends of the password length, six characters ('abc123') and sixteen, while the
  // refused ones sit just outside at five and seventeen. Blanks and dashes are allowed in the
  // number but not in the password.
  it.each([
    ['a valid number and password, ticked', true, DEMO_PHONE, 'abc123', true],
    ['a number typed with blanks', true, '138 0013 8000', 'abc123', true],
    ['a number typed with dashes', true, '138-0013-8000', 'abc123', true],
    ['sixteen characters', true, DEMO_PHONE, 'A'.repeat(16), true],
    ['the tick unset', false, DEMO_PHONE, 'abc123', false],
    ['five characters', false, DEMO_PHONE, 'abc12', true],
    ['seventeen characters', false, DEMO_PHONE, 'a'.repeat(17), true],
    ['a punctuation mark', false, DEMO_PHONE, 'abc12!', true],
    ['a blank in the password', false, DEMO_PHONE, 'abc 123', true],
    ['a second digit of 2', false, '12800138000', 'abc123', true],
    ['ten digits', false, '1380013800', 'abc123', true],
  ])('with %s the button is enabled: %s', async (_case, enabled, phone, password, tick) => {
    await openPasswordScreen();
    fill(phone, password, tick);
    if (enabled) {
      expect(screen.getByTestId(SUBMIT)).toBeEnabled();
      return;
    }
    expect(screen.getByTestId(SUBMIT)).toBeDisabled();
    fireEvent.press(screen.getByTestId(SUBMIT));
    // Gives a request that was started by mistake the chance to go out before the count below is
    // read; without this turn the check could pass too early.
    await act(() => Promise.resolve());
    expect(sentRequests('/login')).toHaveLength(0);
  });

  // Number and password stay untouched between the presses, so the tick is the only thing that can
  // change the button.
  it('ticking the box alone enables the button, and unticking disables it again', async () => {
    await openPasswordScreen();
    fill(DEMO_PHONE, 'abc123', false);
    expect(screen.getByTestId(SUBMIT)).toBeDisabled();
    fireEvent.press(screen.getByTestId('signin.password.terms.box'));
    expect(screen.getByTestId('signin.password.terms.box')).toHaveTextContent('✓');
    expect(screen.getByTestId(SUBMIT)).toBeEnabled();
    fireEvent.press(screen.getByTestId('signin.password.terms.box'));
    expect(screen.getByTestId(SUBMIT)).toBeDisabled();
  });

  it('the eye shows and hides the password', async () => {
    await openPasswordScreen();
    // Looked up once and read after each press: the element shows the current props as long as the
    // input stays mounted.
    const field = screen.getByTestId('signin.password.password');
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('signin.password.eye'));
    expect(field).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('signin.password.eye'));
    expect(field).toHaveProp('secureTextEntry', true);
  });

  it("shows the server's refusal in the error line until the user types, and stays put", async () => {
    // The refusal is code 500 inside the envelope while the HTTP status is 200, so it takes
    // another path than the transport failure in the next test and brings its own message.
    http.onPost('/login').reply(200, envelope(null, 500, '用户名或密码错误'));
    await openPasswordScreen();
    fill('138 0013 8000', 'wrong1');
    fireEvent.press(screen.getByTestId(SUBMIT));
    expect(await screen.findByTestId('signin.password.error')).toHaveTextContent('用户名或密码错误');
    // The number typed with blanks leaves as bare digits, under the name `username`.
    expect(sentBody('/login')).toMatchObject({ password: 'wrong1', username: DEMO_PHONE });
    expect(focusedPath()).toEqual(['PhoneLogin', 'PasswordLogin']);
    expect(storedToken()).toBeUndefined();

    // One changed character is enough: the error line is gone right after the change, with no new
    // request and no waiting.
    fireEvent.changeText(screen.getByTestId('signin.password.password'), 'wrong12');
    expect(screen.queryByTestId('signin.password.error')).toBeNull();
  });

  it('a transport failure shows the alert, then the fixed text in the error line', async () => {
    http.onPost('/login').networkError();
    await openPasswordScreen();
    fill(DEMO_PHONE, 'abc123');
    fireEvent.press(screen.getByTestId(SUBMIT));
    expect(await screen.findByTestId('signin.password.error')).toHaveTextContent('登录失败，请稍后重试');
    // Compares the whole list, so a second alert for the same failure would fail the test as well.
    expect(alerts.alerts.map((alert) => alert.title)).toEqual(['错误']);
  });

  it('signs in, reads "登录中..." while it runs, and leaves for the tabs only once the tenant is set', async () => {
    // One gate for each reply. The first keeps the login request open while the button is read,
    // the second keeps the sign-in between stored token and known tenants.
    const signIn = gate();
    const tenants = gate();
    http.onPost('/login').reply(async () => {
      await signIn.wait;
      return [200, envelope(USER, 1, '登录成功')];
    });
    http.onGet('/tenant/accessible').reply(async () => {
      await tenants.wait;
      return [200, envelope(TENANTS)];
    });
    await openPasswordScreen();
    fill(DEMO_PHONE, 'abc123');
    fireEvent.press(screen.getByTestId(SUBMIT));

    await waitFor(() => expect(screen.getByTestId(SUBMIT)).toHaveTextContent('登录中...'));
    expect(screen.getByTestId(SUBMIT)).toBeDisabled();
    // Opening the gate inside `act` lets the updates that follow the reply be applied before the
    // test goes on.
    await act(() => {
      signIn.open();
      return Promise.resolve();
    });
    // The token is already stored while the tenant reply is still held back, yet the root must not
    // have moved. Leaving on the token alone would show the tabs without a tenant.
    await waitFor(() => expect(storedToken()).toBe('tok-1'));
    expect(rootRouteNames()).toEqual(['PhoneLogin']);

    await act(() => {
      tenants.open();
      return Promise.resolve();
    });
    expect(await screen.findByTestId('tabs')).toBeOnTheScreen();
    // The tabs replace the sign-in route instead of lying on top of it, so no route leads back to
    // the form.
    expect(rootRouteNames()).toEqual(['MainTabs']);
  });

  it('clears an error left in the auth state by an earlier screen when it opens', async () => {
    http.onGet('/sms/phone/code').reply(200, envelope(null, 500, '验证码发送过于频繁'));
    // The SMS screen is opened on top of the password screen, which is therefore already mounted
    // when the error arises.
    await renderSignIn([{ name: 'PasswordLogin' }, { name: 'PhoneLogin' }]);
    await settled('signin.sms.submit');
    fireEvent.changeText(screen.getByTestId('signin.sms.phone'), DEMO_PHONE);
    fireEvent.press(screen.getByTestId('signin.sms.send'));
    expect(await screen.findByTestId('signin.sms.error')).toHaveTextContent('验证码发送过于频繁');

    // The shared error shows on the screen beneath too, until a screen opens afresh.
    fireEvent.press(screen.getByTestId('signin.sms.toPassword'));
    // The switch goes back to the password screen beneath, so nothing opens afresh and the error
    // is still there. The way back to the SMS screen does mount a new one, and that clears the
    // shared error.
    await waitFor(() => expect(focusedPath()).toEqual(['PhoneLogin', 'PasswordLogin']));
    expect(screen.getByTestId('signin.password.error')).toHaveTextContent('验证码发送过于频繁');
    fireEvent.press(screen.getByTestId('signin.password.toSms'));
    await waitFor(() => expect(focusedPath()).toEqual(['PhoneLogin', 'PhoneLogin']));
    expect(screen.queryByTestId('signin.sms.error')).toBeNull();
    // The password screen now lies beneath the SMS screen; hidden elements are included so that
    // the query looks there too and does not pass merely because the screen is covered.
    expect(screen.queryByTestId('signin.password.error', { includeHiddenElements: true })).toBeNull();
  });

  // In these paths the first 'PhoneLogin' is the root route that holds the sign-in stack, and a
  // second one is the SMS screen inside it.
  it.each([
    ['忘记密码', 'signin.password.forgot', ['PhoneLogin', 'ForgotPasswordPhone']],
    ['短信验证码登录', 'signin.password.toSms', ['PhoneLogin', 'PhoneLogin']],
  ])('"%s" opens its screen in the sign-in stack', async (_label, testID, path) => {
    await openPasswordScreen();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(focusedPath()).toEqual(path));
  });

  it('the agreement links name their agreement', async () => {
    await openPasswordScreen();
    fireEvent.press(screen.getByTestId('signin.password.terms.privacy'));
    expect(await screen.findByTestId('agreement.title')).toHaveTextContent('隐私政策');
    fireEvent.press(screen.getByTestId('agreement.back'));
    // Waits for the link because the agreement has to close before the password screen can be
    // pressed again.
    fireEvent.press(await screen.findByTestId('signin.password.terms.user'));
    expect(await screen.findByTestId('agreement.title')).toHaveTextContent('用户协议');
  });
});
