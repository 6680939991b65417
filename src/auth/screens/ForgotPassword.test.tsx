/*
 * Drives the three password-reset screens through rendered navigation with stubbed HTTP replies
 * and recorded alerts, and checks what is shown, which route is focused and what was sent. Tests
 * that need a reply arrange it before opening the stack at the step under test, either as the
 * previous step would open it or with the raw parameters a link could bring. Checks that nothing
 * more was sent often flush first, so that a late request would be counted. The final test follows
 * the code into the reset step and then searches everything stored for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { navigationRef } from '../../core/navigation';
import {
  DEMO_PHONE,
  envelope,
  http,
  type RecordedAlerts,
  sentBody,
  sentRequests,
  startAuthTest,
} from '../authTestKit';
import { everythingStored, focusedPath, lastCodeRequest, renderSignIn } from './signInTestKit';

const CODE_PATH = '/sms/phone/code';
const RESET_PATH = '/users/resetPwd';
/**
 * Contains blanks, which tells two forms of the number apart: the screens show and pass it on as
 * typed, while the reset request is expected to carry DEMO_PHONE.
 */
const TYPED_PHONE = '138 0013 8000';
/**
 * Six different digits, so cells joined in the wrong order would show in the posted code. The
 * storage checks search for this exact string.
 */
const CODE = '135790';

/**
 * Replaced before each test, so helpers must read it when called and not keep an earlier
 * recording.
 */
let alerts: RecordedAlerts;

beforeEach(async () => {
  alerts = await startAuthTest();
});

/**
 * Gives promises that have already settled a turn, inside `act` so that the state updates they
 * cause are applied. It does not wait for a reply that is still held.
 */
const flush = () => act(() => Promise.resolve());
/**
 * A refusal is also sent with HTTP status 200; only the code inside the envelope differs. The
 * screens therefore have to look at that code, as a refusal does not throw by its status.
 */
const answerCodes = (code = 1, message = '验证码已发送') =>
  http.onGet(CODE_PATH).reply(200, envelope(null, code, message));
/** Holds the next reply on this route until `answer` is called. */
function holdReply(route: ReturnType<typeof http.onGet>) {
  // Does nothing until the route's handler runs and puts the real function here. A test has to see
  // the request recorded before it answers; an earlier answer would be lost and the request would
  // stay pending.
  let release: (body: unknown) => void = () => undefined;
  route.reply(
    () =>
      new Promise((resolve) => {
        // Resolves the handler's promise with a status and body, which is what lets the waiting
        // request complete.
        release = (body) => resolve([200, body]);
      }),
  );
  // Looks `release` up at the time of the call. Returning `release` itself would hand out the
  // empty function it holds now.
  return { answer: (body: unknown) => release(body) };
}
/**
 * Filtered by title, so that other alerts, such as the one after a reset, do not change the count.
 */
const codeAlerts = () => alerts.alerts.filter((alert) => alert.title === '验证码已发送');

/** The test ID of the text field focused last; the test renderer has no real focus. */
function focusWatch() {
  // The cast relies on the test setup having replaced `focus` with a mock. It sits on the
  // prototype that all fields share, so calls left by earlier activity are cleared before
  // watching.
  const focus = TextInput.prototype.focus as jest.Mock;
  focus.mockClear();
  // `mock.contexts` keeps the `this` of each call, here the field instance; the last one is the
  // field focused last. The result is undefined while no call has been made.
  return () => (focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;
}

const cell = (index: number) => screen.getByTestId(`forgot.verify.cell.${index}`);
/**
 * Reads all six cells in order, with an empty string for an empty cell, so one comparison also
 * shows that no other cell changed.
 */
const cellValues = () => [0, 1, 2, 3, 4, 5].map((index) => cell(index).props.value as string);

/**
 * Routes are listed from the bottom of the stack up: the phone step is focused and going back
 * leads to the password screen.
 */
const openPhoneStep = () => renderSignIn([{ name: 'PasswordLogin' }, { name: 'ForgotPasswordPhone' }]);

// As the phone step opens it, with the code on its way; a link gives the number alone.
const FROM_PHONE_STEP = { phoneNumber: TYPED_PHONE, codeSent: true };

/**
 * The default applies only when no argument is given. Passing `{}` leaves `params` undefined,
 * which is how a test opens the route with no parameters at all.
 */
async function openVerification({ params }: { params?: unknown } = { params: FROM_PHONE_STEP }) {
  await renderSignIn([
    { name: 'PasswordLogin' },
    { name: 'ForgotPasswordPhone' },
    { name: 'ForgotPasswordVerification', params: params as { phoneNumber: string } },
  ]);
}

/**
 * Loosely typed so that tests can leave out or spoil a parameter. The password screen lies
 * directly beneath, with no earlier step of the flow between them.
 */
async function openReset(
  params: Record<string, unknown> = { phoneNumber: TYPED_PHONE, verificationCode: CODE },
) {
  await renderSignIn([
    { name: 'PasswordLogin' },
    { name: 'ForgotPasswordReset', params: params as { phoneNumber: string; verificationCode: string } },
  ]);
}

describe('ForgotPasswordPhoneScreen', () => {
  it('asks for a code and goes on with the number as typed, without an alert', async () => {
    answerCodes();
    await openPhoneStep();
    expect(await screen.findByText('找回密码')).toBeOnTheScreen();
    expect(screen.getByText('重置密码')).toBeOnTheScreen();
    const input = screen.getByPlaceholderText('请输入您的手机号码');
    expect(input).toHaveProp('autoFocus', true);
    // Nothing is typed yet, and an empty number is not a valid one.
    expect(screen.getByTestId('forgot.phone.submit')).toBeDisabled();

    fireEvent.changeText(input, TYPED_PHONE);
    fireEvent.press(screen.getByTestId('forgot.phone.submit'));
    await waitFor(() => expect(focusedPath()).toEqual(['PhoneLogin', 'ForgotPasswordVerification']));
    // The number appears with its blanks, which shows that the route carried the typed text and
    // not a cleaned form.
    expect(
      screen.getByText(`我们向${TYPED_PHONE} 手机发送了一个6位数的验证码，请在下方填写`),
    ).toBeOnTheScreen();
    // One press, one code: step 2 says it was sent and asks for none of its own.
    await waitFor(() => expect(codeAlerts()).toHaveLength(1));
    expect(codeAlerts()).toEqual([expect.objectContaining({ message: `验证码已发送到 ${TYPED_PHONE}` })]);
    await flush();
    // Counted after the flush, so a second request sent by the newly opened step would be seen
    // here.
    expect(sentRequests(CODE_PATH)).toHaveLength(1);
  });

  it('presses while the code request runs send nothing more', async () => {
    const reply = holdReply(http.onGet(CODE_PATH));
    await openPhoneStep();
    fireEvent.changeText(await screen.findByTestId('forgot.phone.input'), DEMO_PHONE);
    // All five presses come while the reply is held, so none of them can be taken for a new
    // attempt after a finished one.
    for (let press = 0; press < 5; press += 1) fireEvent.press(screen.getByTestId('forgot.phone.submit'));
    await waitFor(() => expect(sentRequests(CODE_PATH)).toHaveLength(1));
    expect(screen.getByTestId('forgot.phone.submit')).toBeDisabled();
    expect(screen.getByTestId('forgot.phone.submit')).toHaveTextContent('处理中...');

    // Answered inside `act`, so that the state changes following the reply are applied before the
    // next check.
    await act(() => {
      reply.answer(envelope(null, 1, '验证码已发送'));
      return Promise.resolve();
    });
    await waitFor(() => expect(focusedPath()).toEqual(['PhoneLogin', 'ForgotPasswordVerification']));
    await flush();
    expect(sentRequests(CODE_PATH)).toHaveLength(1);
  });

  // The second case has an empty message, so the screen falls back to its own text; an error line
  // is shown either way.
  it.each([
    ['a refusal', () => answerCodes(500, '手机号未注册'), '手机号未注册'],
    ['a refusal without a message', () => answerCodes(500, ''), '发送验证码失败'],
  ])('after %s shows the error line and stays, and typing clears it', async (_case, answer, text) => {
    answer();
    await openPhoneStep();
    fireEvent.changeText(await screen.findByTestId('forgot.phone.input'), DEMO_PHONE);
    fireEvent.press(screen.getByTestId('forgot.phone.submit'));
    expect(await screen.findByTestId('forgot.phone.error')).toHaveTextContent(text);
    expect(focusedPath()).toEqual(['PhoneLogin', 'ForgotPasswordPhone']);
    // Ten digits are not a valid number. The line goes because the text changed, not because the
    // input became right.
    fireEvent.changeText(screen.getByTestId('forgot.phone.input'), '1380013800');
    expect(screen.queryByTestId('forgot.phone.error')).toBeNull();
  });

  it('"←" goes back one screen', async () => {
    await openPhoneStep();
    fireEvent.press(await screen.findByTestId('forgot.phone.back'));
    await waitFor(() => expect(focusedPath()).toEqual(['PhoneLogin', 'PasswordLogin']));
  });
});

describe('ForgotPasswordVerificationScreen', () => {
  it('keeps the last character typed into a cell and moves the focus on, and back on Backspace', async () => {
    answerCodes();
    // Has to be taken before the typing it observes, since it clears the calls recorded so far.
    const focused = focusWatch();
    await openVerification();
    expect(await screen.findByText('手机验证')).toBeOnTheScreen();
    expect(cell(0)).toHaveProp('autoFocus', true);

    fireEvent.changeText(cell(0), '1');
    expect(focused()).toBe('forgot.verify.cell.1');
    fireEvent.changeText(cell(1), '2');
    fireEvent.changeText(cell(2), '3');
    expect(focused()).toBe('forgot.verify.cell.3');
    // A second character typed into a filled cell replaces the first.
    fireEvent.changeText(cell(2), '37');
    expect(cellValues()).toEqual(['1', '2', '7', '', '', '']);

    // Backspace in the empty fourth cell goes to the third and leaves its digit.
    fireEvent(cell(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused()).toBe('forgot.verify.cell.2');
    expect(cellValues()).toEqual(['1', '2', '7', '', '', '']);
    // Backspace in a filled cell stays put; in the first cell there is nowhere to go.
    const before = focused();
    // Only the key press is sent, not the text change a device would add, so the second cell still
    // holds "2". What is tested is that the focus does not move.
    fireEvent(cell(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(cell(0), '');
    fireEvent(cell(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    // Compared with the value taken earlier: neither of the two Backspaces made a new focus call
    // on another cell.
    expect(focused()).toBe(before);
    expect(cellValues()).toEqual(['', '2', '7', '', '', '']);
  });

  // Columns are the starting cell, the text, the six expected values and the cell focused last,
  // all counted from 0. "89" at 3 fills cells 3 and 4 and focuses 5, the next one. "12 34" at 4
  // loses its blank and has room only for "1" and "2", so the focus ends on 5, the last cell.
  it.each([
    ['"123456" in the first cell', 0, '123456', ['1', '2', '3', '4', '5', '6'], 5],
    ['"4567" in the third cell', 2, '4567', ['1', '2', '4', '5', '6', '7'], 5],
    ['"89" in the fourth cell', 3, '89', ['1', '2', '', '8', '9', ''], 5],
    ['"12 34" in the fifth cell, more than it has room for', 4, '12 34', ['1', '2', '', '', '1', '2'], 5],
  ])('several digits at once (%s) fill the cells from there on', async (_case, at, text, values, focus) => {
    answerCodes();
    const focused = focusWatch();
    await openVerification();
    await screen.findByText('手机验证');
    // Fills the first two cells when the text starts further on, which shows that cells before the
    // starting one keep their digits and that a gap stays empty.
    if (at > 0) {
      fireEvent.changeText(cell(0), '1');
      fireEvent.changeText(cell(1), '2');
    }
    fireEvent.changeText(cell(at), text);
    expect(cellValues()).toEqual(values);
    expect(focused()).toBe(`forgot.verify.cell.${focus}`);
  });

  // Six filled characters are not enough: with "a" in the last cell the button stays disabled. The
  // test does not say what that cell then shows.
  it.each([
    ['five digits', false, ['1', '2', '3', '4', '5', '']],
    ['a letter', false, ['1', '2', '3', '4', '5', 'a']],
    ['six digits', true, ['1', '3', '5', '7', '9', '0']],
  ])('with %s "下一步" is enabled: %s', async (_case, enabled, digits) => {
    answerCodes();
    await openVerification();
    await screen.findByText('手机验证');
    digits.forEach((digit, index) => fireEvent.changeText(cell(index), digit));
    if (enabled) expect(screen.getByTestId('forgot.verify.submit')).toBeEnabled();
    else expect(screen.getByTestId('forgot.verify.submit')).toBeDisabled();
  });

  it('"下一步" goes to the reset with the number as typed and the joined code, sending nothing', async () => {
    answerCodes();
    await openVerification();
    await screen.findByText('手机验证');
    // The phone step sent the code; this step only says so.
    await waitFor(() => expect(codeAlerts()).toHaveLength(1));
    // The alert alone proves nothing about requests, so they are counted apart: with `codeSent`
    // true the step announces the code without asking for one.
    expect(sentRequests(CODE_PATH)).toHaveLength(0);
    Array.from(CODE).forEach((digit, index) => fireEvent.changeText(cell(index), digit));
    fireEvent.press(screen.getByTestId('forgot.verify.submit'));

    await waitFor(() => expect(focusedPath()).toEqual(['PhoneLogin', 'ForgotPasswordReset']));
    expect(screen.getByText('请输入6-16位密码，支持数字及字符')).toBeOnTheScreen();
    expect(sentRequests(CODE_PATH)).toHaveLength(0);
    // The code is not checked on this step. It travels on in the route and reaches the server
    // together with the new password.
    expect(sentRequests(RESET_PATH)).toHaveLength(0);
  });

  it('a refused code request shows in the error line, leaves the cells usable, and a change clears it', async () => {
    answerCodes(500, '验证码发送过于频繁，请稍后再试');
    // Opened without `codeSent`, because only then does the step offer the control that asks for a
    // code.
    await openVerification({ params: { phoneNumber: DEMO_PHONE } });
    fireEvent.press(await screen.findByTestId('forgot.verify.request'));
    expect(await screen.findByTestId('forgot.verify.error')).toHaveTextContent(
      '验证码发送过于频繁，请稍后再试',
    );
    // The alert reports a code as sent, so it must not appear after a refusal.
    expect(codeAlerts()).toHaveLength(0);
    fireEvent.changeText(cell(0), '1');
    expect(screen.queryByTestId('forgot.verify.error')).toBeNull();
  });

  // The second case carries the text "true", not the boolean. It must not count as the mark of the
  // phone step, or the screen would announce a code that nobody sent.
  it.each([
    ['the number alone', { phoneNumber: DEMO_PHONE }],
    ['a text where the phone step puts its mark', { phoneNumber: DEMO_PHONE, codeSent: 'true' }],
  ])('opened by a link with %s, sends a code only when "获取验证码" is tapped', async (_case, params) => {
    answerCodes();
    await openVerification({ params });
    expect(await screen.findByText('手机验证')).toBeOnTheScreen();
    // Gives a request started on opening the chance to be recorded before the count of zero is
    // checked.
    await flush();
    expect(sentRequests(CODE_PATH)).toHaveLength(0);
    expect(codeAlerts()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('forgot.verify.request'));
    // A second tap while the request runs sends nothing more.
    fireEvent.press(screen.getByTestId('forgot.verify.request'));
    await waitFor(() => expect(codeAlerts()).toHaveLength(1));
    // Counted once the alert has shown, so both taps have had their effect by now.
    expect(sentRequests(CODE_PATH)).toHaveLength(1);
    expect(lastCodeRequest()).toEqual({ phone: DEMO_PHONE });
    expect(codeAlerts()[0]).toMatchObject({ message: `验证码已发送到 ${DEMO_PHONE}` });
  });

  it('opened by the phone step, offers no control of its own to send again', async () => {
    answerCodes();
    await openVerification();
    await waitFor(() => expect(codeAlerts()).toHaveLength(1));
    // The alert is awaited first; checking sooner could pass merely because the screen had not
    // rendered yet.
    expect(screen.queryByTestId('forgot.verify.request')).toBeNull();
  });

  // The cases are too few digits, a letter among them, a number type instead of text, and `{}`,
  // which opens the route without parameters. The third has the right digits and is still refused,
  // so the value is not converted.
  it.each([
    ['an invalid number', { params: { phoneNumber: '1380013' } }],
    ['a number with letters', { params: { phoneNumber: '1380013800a' } }],
    ['a number that is not text', { params: { phoneNumber: 13800138000 } }],
    ['no parameters at all', {}],
  ])('opened with %s, sends no code and asks for the number', async (_case, route) => {
    answerCodes();
    await openVerification(route);
    expect(await screen.findByTestId('forgot.phone.input')).toBeOnTheScreen();
    expect(focusedPath()).toEqual(['PhoneLogin', 'ForgotPasswordPhone']);
    await flush();
    expect(sentRequests(CODE_PATH)).toHaveLength(0);
  });
});

describe('ForgotPasswordResetScreen', () => {
  const typeNew = (text: string) => fireEvent.changeText(screen.getByTestId('forgot.reset.new'), text);
  const typeConfirm = (text: string) =>
    fireEvent.changeText(screen.getByTestId('forgot.reset.confirm'), text);

  // Columns are whether the button is enabled, whether the mismatch line shows, and the two texts.
  // Five and seventeen characters lie just outside the range of 6 to 16. Equal but invalid texts
  // disable the button without a mismatch line, and two empty fields show none either, because the
  // line needs a confirmation that is not empty.
  it.each([
    ['equal valid passwords', true, false, 'abc123', 'abc123'],
    ['a confirmation differing in one letter', false, true, 'abc123', 'abc124'],
    ['a confirmation typed first', false, true, '', 'abc123'],
    ['five characters', false, false, 'abc12', 'abc12'],
    ['seventeen characters', false, false, 'a'.repeat(17), 'a'.repeat(17)],
    ['a blank', false, false, 'abc 123', 'abc 123'],
    ['a punctuation mark', false, false, 'abc12.', 'abc12.'],
    ['nothing typed', false, false, '', ''],
  ])(
    'with %s "完成" is enabled: %s, the mismatch line shows: %s',
    async (_case, enabled, mismatch, first, second) => {
      await openReset();
      await screen.findByTestId('forgot.reset.new');
      typeNew(first);
      typeConfirm(second);
      if (enabled) expect(screen.getByTestId('forgot.reset.submit')).toBeEnabled();
      else expect(screen.getByTestId('forgot.reset.submit')).toBeDisabled();
      if (mismatch)
        expect(screen.getByTestId('forgot.reset.mismatch')).toHaveTextContent('两次输入的密码不一致');
      else expect(screen.queryByTestId('forgot.reset.mismatch')).toBeNull();
      // The error line belongs to a submit; typing an invalid password only keeps the button
      // disabled.
      expect(screen.queryByTestId('forgot.reset.error')).toBeNull();
    },
  );

  it('each eye shows its own field', async () => {
    await openReset();
    await screen.findByTestId('forgot.reset.new');
    expect(screen.getByTestId('forgot.reset.new')).toHaveProp('autoFocus', true);
    fireEvent.press(screen.getByTestId('forgot.reset.confirm.eye'));
    // The first field stays hidden, so the two fields do not share one visibility flag.
    expect(screen.getByTestId('forgot.reset.new')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('forgot.reset.confirm')).toHaveProp('secureTextEntry', false);
  });

  it('posts the reset and, after "确定" on the success alert, returns to the password sign-in', async () => {
    http.onPost(RESET_PATH).reply(200, envelope(null, 1, '密码重置成功'));
    await openReset();
    await screen.findByTestId('forgot.reset.new');
    typeNew('NewPass1');
    typeConfirm('NewPass1');
    fireEvent.press(screen.getByTestId('forgot.reset.submit'));

    await waitFor(() => expect(alerts.last()?.title).toBe('密码重置成功'));
    expect(alerts.last()).toMatchObject({ message: '您的密码已成功重置，请使用新密码登录' });
    // The route was opened with the blanks in the number; the body has to carry DEMO_PHONE. The
    // code is sent just as the route held it.
    expect(sentBody(RESET_PATH)).toEqual({ code: CODE, newPassword: 'NewPass1', phone: DEMO_PHONE });
    // The screen does not leave by itself: navigation hangs on this button of the alert.
    act(() => alerts.press('确定'));
    await waitFor(() => expect(focusedPath()).toEqual(['PhoneLogin', 'PasswordLogin']));
    // The flow and the code in its route are gone from the stack as well.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain(CODE);
  });

  // The first two cases are normal replies with a refusing code, the second needing the fallback
  // text. The third makes the request throw and so takes the screen's `catch` path.
  it.each([
    ['a refusal', () => http.onPost(RESET_PATH).reply(200, envelope(null, 500, '验证码错误')), '验证码错误'],
    [
      'a refusal without a message',
      () => http.onPost(RESET_PATH).reply(200, envelope(null, 500, '')),
      '密码重置失败',
    ],
    ['a transport failure', () => http.onPost(RESET_PATH).networkError(), '网络连接失败，请检查网络设置'],
  ])('after %s shows the error line and keeps both fields', async (_case, answer, text) => {
    answer();
    await openReset();
    await screen.findByTestId('forgot.reset.new');
    typeNew('NewPass1');
    typeConfirm('NewPass1');
    fireEvent.press(screen.getByTestId('forgot.reset.submit'));
    expect(await screen.findByTestId('forgot.reset.error')).toHaveTextContent(text);
    expect(screen.getByTestId('forgot.reset.confirm')).toHaveProp('value', 'NewPass1');
    expect(focusedPath()).toEqual(['PhoneLogin', 'ForgotPasswordReset']);
    // The new text also differs from the first password, but that has a line of its own; the error
    // line must go on any change.
    typeConfirm('NewPass12');
    expect(screen.queryByTestId('forgot.reset.error')).toBeNull();
  });

  it('presses of "完成" while the reset runs post one reset', async () => {
    const reply = holdReply(http.onPost(RESET_PATH));
    await openReset();
    await screen.findByTestId('forgot.reset.new');
    typeNew('NewPass1');
    typeConfirm('NewPass1');
    // Three presses while the reply is held. A second post could use the code twice, and its
    // refusal would then cover the first success.
    for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByTestId('forgot.reset.submit'));
    await waitFor(() => expect(sentRequests(RESET_PATH)).toHaveLength(1));
    expect(screen.getByTestId('forgot.reset.submit')).toBeDisabled();

    await act(() => {
      reply.answer(envelope(null, 1, '密码重置成功'));
      return Promise.resolve();
    });
    await waitFor(() => expect(alerts.last()?.title).toBe('密码重置成功'));
    expect(sentRequests(RESET_PATH)).toHaveLength(1);
    // One run gives one alert; requests and alerts are counted apart because either could double
    // alone.
    expect(alerts.alerts.filter((alert) => alert.title === '密码重置成功')).toHaveLength(1);
  });

  // A valid number survives a bad code and is passed to the code step. With `{}` both values are
  // missing, and the number comes first because the code step cannot open without it.
  it.each([
    [
      'an invalid code',
      { phoneNumber: TYPED_PHONE, verificationCode: '12345' },
      'ForgotPasswordVerification',
    ],
    ['no code', { phoneNumber: TYPED_PHONE }, 'ForgotPasswordVerification'],
    ['an invalid number', { phoneNumber: '99999', verificationCode: CODE }, 'ForgotPasswordPhone'],
    ['nothing', {}, 'ForgotPasswordPhone'],
  ])('opened with %s, drops it and lets the user type it on its own step', async (_case, params, step) => {
    answerCodes();
    await openReset(params);
    await waitFor(() => expect(focusedPath()).toEqual(['PhoneLogin', step]));
    expect(screen.queryByTestId('forgot.reset.new')).toBeNull();
    if (step === 'ForgotPasswordVerification') {
      expect(
        screen.getByText(`我们向${TYPED_PHONE} 手机发送了一个6位数的验证码，请在下方填写`),
      ).toBeOnTheScreen();
      // The refused "12345" is not filled in for the user; the cells start empty.
      expect(cellValues()).toEqual(['', '', '', '', '', '']);
    }
  });
});

describe('the code on the device', () => {
  it('is written nowhere on the way through the flow, saved navigation state included', async () => {
    answerCodes();
    http.onPost(RESET_PATH).reply(200, envelope(null, 1, '密码重置成功'));
    await openVerification();
    await screen.findByText('手机验证');
    Array.from(CODE).forEach((digit, index) => fireEvent.changeText(cell(index), digit));
    fireEvent.press(screen.getByTestId('forgot.verify.submit'));
    await screen.findByTestId('forgot.reset.new');

    // The app saves the navigation state on every change; the reset route is in it by now.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@navigation_state')).toContain('ForgotPasswordReset'),
    );
    // Means something only after the wait above: before the reset route has been saved, the search
    // would pass without covering the state most likely to hold the code.
    expect(await everythingStored()).not.toContain(CODE);
  });
});
