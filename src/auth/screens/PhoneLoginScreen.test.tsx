/*
 * Tests SMS sign-in in two halves: asking for a code, with its alert, countdown and resend
 * control, and signing in with the code. The countdown tests run under a fake clock that is
 * installed before the screen is rendered and moved on one second at a time; the others use real
 * timers. Requests are counted as well as visible texts, since a repeated send costs the user a
 * second message even if the screen looks right.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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
import { answerTenants } from '../tenancy/tenancyTestKit';
import { everythingStored, focusedPath, lastCodeRequest, renderSignIn, settled } from './signInTestKit';

const SUBMIT = 'signin.sms.submit';
const SEND = 'signin.sms.send';
/**
 * Must differ from other stored values, because a later test searches everything on the device for
 * it.
 */
const CODE = '246810';

let alerts: RecordedAlerts;

beforeEach(async () => {
  alerts = await startAuthTest();
});

// Only some tests install the fake clock; this keeps it from reaching the next one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The password screen lies beneath, so switching to it closes this screen instead of opening
 * another.
 */
async function openCodeScreen() {
  await renderSignIn([{ name: 'PasswordLogin' }, { name: 'PhoneLogin' }]);
  await settled(SUBMIT);
}

const typePhone = (phone: string) => fireEvent.changeText(screen.getByTestId('signin.sms.phone'), phone);
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('signin.sms.code'), code);
/**
 * A toggle: a second call in the same test would untick the box.
 */
const tick = () => fireEvent.press(screen.getByTestId('signin.sms.terms.box'));

/** Lets the mocked reply and the state updates after it land. */
const flush = () => act(() => Promise.resolve());

/** Opens the screen under a fake clock and asks for a code for `phone`, which the server sends. */
async function sendCodeUnderClock(phone: string) {
  // Must come before the render, or the screen's timers could be set on the real clock and would
  // not follow `seconds`.
  jest.useFakeTimers();
  http.onGet('/sms/phone/code').reply(200, envelope(null, 1, '验证码已发送'));
  await openCodeScreen();
  typePhone(phone);
  fireEvent.press(screen.getByTestId(SEND));
  await flush();
}

/** Lets the clock run, a second at a time, so each step's render arms the next timer. */
async function seconds(count: number) {
  for (let second = 0; second < count; second += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
}

describe('PhoneLoginScreen', () => {
  it('shows its title, the code field and no resend line before a code was sent', async () => {
    await openCodeScreen();
    expect(screen.getByText('手机验证码登录/注册')).toBeOnTheScreen();
    expect(screen.getByText(' 专业的直播电商工具')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveProp('maxLength', 6);
    expect(screen.getByText('密码登录')).toBeOnTheScreen();
    expect(screen.queryByTestId('signin.sms.countdown')).toBeNull();
    expect(screen.queryByTestId('signin.sms.resend')).toBeNull();
  });

  // The first row is the valid form, and each of the others spoils one part of it. The tick has a
  // column of its own because the press toggles and is simply left out for an unticked box.
  it.each([
    ['a valid number, six digits, ticked', true, DEMO_PHONE, '123456', true],
    ['the tick unset', false, DEMO_PHONE, '123456', false],
    ['five digits', false, DEMO_PHONE, '12345', true],
    ['a letter among six characters', false, DEMO_PHONE, '12345a', true],
    ['an invalid number', false, '1380013800', '123456', true],
  ])('with %s the sign-in button is enabled: %s', async (_case, enabled, phone, code, ticked) => {
    await openCodeScreen();
    typePhone(phone);
    typeCode(code);
    if (ticked) tick();
    if (enabled) expect(screen.getByTestId(SUBMIT)).toBeEnabled();
    else expect(screen.getByTestId(SUBMIT)).toBeDisabled();
  });

  it('"获取验证码" needs a valid number only, not the tick', async () => {
    await openCodeScreen();
    expect(screen.getByTestId(SEND)).toBeDisabled();
    // Ten digits once the blanks are dropped; the next entry has eleven and is accepted.
    typePhone('138 0013 800');
    expect(screen.getByTestId(SEND)).toBeDisabled();
    typePhone('138 0013 8000');
    expect(screen.getByTestId(SEND)).toBeEnabled();
  });

  it('a sent code starts the 60 s countdown, after which "重新获取" sends again', async () => {
    await sendCodeUnderClock('138 0013 8000');

    // The alert repeats the number as it was typed, blanks included, while the request below
    // carries bare digits.
    expect(alerts.alerts).toEqual([
      expect.objectContaining({ title: '验证码已发送', message: '验证码已发送到 138 0013 8000' }),
    ]);
    expect(lastCodeRequest()).toEqual({ phone: DEMO_PHONE });
    expect(screen.getByTestId('signin.sms.countdown')).toHaveTextContent('60s后可重新获取');
    expect(screen.getByTestId(SEND)).toBeDisabled();

    await seconds(1);
    expect(screen.getByTestId('signin.sms.countdown')).toHaveTextContent('59s后可重新获取');
    // Disabled, and its handler would ignore it too.
    fireEvent.press(screen.getByTestId(SEND));
    await flush();
    expect(sentRequests('/sms/phone/code')).toHaveLength(1);

    // One second has passed, so 58 more bring 59 down to 1. The resend control must still be
    // absent there and may appear only with the next step, at 0.
    await seconds(58);
    expect(screen.getByTestId('signin.sms.countdown')).toHaveTextContent('1s后可重新获取');
    expect(screen.queryByTestId('signin.sms.resend')).toBeNull();
    await seconds(1);
    expect(screen.queryByTestId('signin.sms.countdown')).toBeNull();
    expect(screen.getByTestId(SEND)).toBeEnabled();

    fireEvent.press(screen.getByTestId('signin.sms.resend'));
    await flush();
    // The first send plus this resend; the press during the countdown added nothing. A resend also
    // starts the countdown again from 60.
    expect(sentRequests('/sms/phone/code')).toHaveLength(2);
    expect(screen.getByTestId('signin.sms.countdown')).toHaveTextContent('60s后可重新获取');
  });

  it('presses while a send runs do nothing: one code, one alert', async () => {
    // Does nothing until the request arrives; the reply handler then puts in the function that
    // ends the wait, so the test decides when the server answers.
    let answer: () => void = () => undefined;
    http.onGet('/sms/phone/code').reply(
      () =>
        new Promise((resolve) => {
          answer = () => resolve([200, envelope(null, 1, '验证码已发送')]);
        }),
    );
    await openCodeScreen();
    typePhone(DEMO_PHONE);
    // Fired in one go, without waiting for the first press to settle, so the guard has to work
    // from the very first one.
    for (let press = 0; press < 5; press += 1) fireEvent.press(screen.getByTestId(SEND));
    await waitFor(() => expect(sentRequests('/sms/phone/code')).toHaveLength(1));
    expect(screen.getByTestId(SEND)).toBeDisabled();
    fireEvent.press(screen.getByTestId(SEND));

    await act(() => {
      answer();
      return Promise.resolve();
    });
    // The countdown marks the end of the send; only then do the counts below show that none of the
    // extra presses was merely delayed.
    await waitFor(() => expect(screen.getByTestId('signin.sms.countdown')).toBeOnTheScreen());
    expect(sentRequests('/sms/phone/code')).toHaveLength(1);
    expect(alerts.alerts.filter((alert) => alert.title === '验证码已发送')).toHaveLength(1);
  });

  it('"重新获取" after the number was edited into an invalid one shows the error and sends nothing', async () => {
    await sendCodeUnderClock(DEMO_PHONE);
    // Runs the countdown to 0, since the resend control does not exist before that.
    await seconds(60);
    typePhone('1380013');
    // The resend control does not depend on the number being valid, so the press gets through and
    // the handler itself has to refuse it.
    fireEvent.press(screen.getByTestId('signin.sms.resend'));
    expect(screen.getByTestId('signin.sms.error')).toHaveTextContent('请输入正确的手机号码');
    expect(sentRequests('/sms/phone/code')).toHaveLength(1);
    expect(screen.queryByTestId('signin.sms.countdown')).toBeNull();
  });

  // The replies are given as functions because the table is built before `beforeEach` runs; the
  // mock is scripted only inside the test.
  it.each([
    [
      'a refusal',
      (reply: typeof http) =>
        reply.onGet('/sms/phone/code').reply(200, envelope(null, 500, '验证码发送过于频繁，请稍后再试')),
      '验证码发送过于频繁，请稍后再试',
    ],
    [
      'a transport failure',
      (reply: typeof http) => reply.onGet('/sms/phone/code').networkError(),
      '发送验证码失败，请稍后重试',
    ],
  ])('after %s the error line shows, and no countdown or resend', async (_case, answer, text) => {
    answer(http);
    await openCodeScreen();
    typePhone(DEMO_PHONE);
    fireEvent.press(screen.getByTestId(SEND));
    expect(await screen.findByTestId('signin.sms.error')).toHaveTextContent(text);
    expect(screen.queryByTestId('signin.sms.countdown')).toBeNull();
    expect(screen.queryByTestId('signin.sms.resend')).toBeNull();
    // A failed send starts no wait, so the user can try again at once.
    expect(screen.getByTestId(SEND)).toBeEnabled();
    expect(alerts.alerts.filter((alert) => alert.title === '验证码已发送')).toHaveLength(0);

    // Typing in the code field clears the error too, although it was the send that failed.
    typeCode('1');
    expect(screen.queryByTestId('signin.sms.error')).toBeNull();
  });

  // No reply for sending a code is scripted: a code the user already has must be enough.
  it('signs in with the code, without having asked for one here, and keeps the code off the device', async () => {
    http
      .onPost('/login/phone')
      .reply(200, envelope({ token: 'tok-2', phoneNumber: DEMO_PHONE }, 1, '登录成功'));
    answerTenants(TENANTS);
    await openCodeScreen();
    typePhone('138 0013 8000');
    typeCode(CODE);
    tick();
    fireEvent.press(screen.getByTestId(SUBMIT));

    expect(await screen.findByTestId('tabs')).toBeOnTheScreen();
    expect(sentBody('/login/phone')).toMatchObject({ phone: DEMO_PHONE, code: CODE });
    expect(storedToken()).toBe('tok-2');
    // The navigation state has to be in storage first. Otherwise the next check could pass just
    // because nothing had been written yet.
    await waitFor(async () => expect(await everythingStored()).toContain('@navigation_state'));
    expect(await everythingStored()).not.toContain(CODE);
  });

  it('a wrong code shows the server message and keeps the form', async () => {
    http.onPost('/login/phone').reply(200, envelope(null, 500, '验证码错误'));
    await openCodeScreen();
    typePhone(DEMO_PHONE);
    typeCode('000000');
    tick();
    fireEvent.press(screen.getByTestId(SUBMIT));
    expect(await screen.findByTestId('signin.sms.error')).toHaveTextContent('验证码错误');
    // The refused code stays in the field, so the user can correct it instead of typing it all
    // again.
    expect(screen.getByTestId('signin.sms.code')).toHaveProp('value', '000000');
    expect(focusedPath()).toEqual(['PhoneLogin', 'PhoneLogin']);
  });

  it('leaving the screen drops its countdown: a newly opened one starts at 0', async () => {
    await sendCodeUnderClock(DEMO_PHONE);
    expect(screen.getByTestId('signin.sms.countdown')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('signin.sms.toPassword'));
    // The fake clock is still running the show, so the change of screen needs its time moved on by
    // hand.
    await seconds(1);
    expect(focusedPath()).toEqual(['PhoneLogin', 'PasswordLogin']);
    fireEvent.press(screen.getByTestId('signin.password.toSms'));
    await seconds(1);
    expect(focusedPath()).toEqual(['PhoneLogin', 'PhoneLogin']);
    // The empty number shows that this is a new screen and not the old one brought back; the
    // missing countdown and resend line follow from that.
    expect(screen.getByTestId('signin.sms.phone')).toHaveProp('value', '');
    expect(screen.queryByTestId('signin.sms.countdown')).toBeNull();
    expect(screen.queryByTestId('signin.sms.resend')).toBeNull();
  });
});
