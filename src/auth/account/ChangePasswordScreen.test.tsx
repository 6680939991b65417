/*
 * Drives the change-password form through its fields and buttons against mocked HTTP replies,
 * judging it by recorded alerts, sent requests and what stays on screen. The first group covers
 * the checks made before a request goes out. The second follows a submitted change through
 * success, a server refusal and a transport failure. The last covers the wait between codes, using
 * a fake clock where a full minute has to pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  DEMO_PHONE,
  envelope,
  http,
  type RecordedAlerts,
  sentBody,
  sentRequests,
  silenceConsole,
  startAuthTest,
} from '../authTestKit';
import { expectRoute, renderAccount } from './accountTestKit';

const CODE_PATH = '/sms/phone/code';
const RESET_PATH = '/users/resetPwd';
let alerts: RecordedAlerts;

beforeEach(async () => {
  alerts = await startAuthTest();
  silenceConsole();
});

// Some tests install fake timers; restoring them here also covers a test that fails halfway, so
// the next one starts on the real clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaving the argument out gives the demo number, while null stands for a user without one.
 * Passing undefined would also give the demo number, since defaults apply to it.
 */
const openChangePassword = (phone: string | null = DEMO_PHONE) =>
  renderAccount({ stack: ['ChangePassword'], phone });

interface Form {
  old?: string;
  next?: string;
  confirm?: string;
  code?: string;
}

/**
 * Without arguments this fills a form that passes every check. The confirmation defaults to the
 * new password given in the same call, so a test that changes only next still has a matching pair.
 */
function fill({ old = 'old123', next = 'abc123', confirm = next, code = '123456' }: Form = {}) {
  fireEvent.changeText(screen.getByTestId('changePassword.old'), old);
  fireEvent.changeText(screen.getByTestId('changePassword.new'), next);
  fireEvent.changeText(screen.getByTestId('changePassword.confirm'), confirm);
  fireEvent.changeText(screen.getByTestId('changePassword.code'), code);
}

const submit = () => fireEvent.press(screen.getByTestId('changePassword.submit'));
const codeButton = () => screen.getByTestId('changePassword.sendCode');

describe('ChangePasswordScreen checks', () => {
  it('shows the number and keeps "完成" disabled until every field has more than blanks', async () => {
    await openChangePassword();
    expect(screen.getByTestId('changePassword.phone')).toHaveTextContent(DEMO_PHONE);
    // Only the old password is blank here, so it alone must hold the button back.
    fill({ old: '   ' });
    expect(screen.getByTestId('changePassword.submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('changePassword.old'), 'old123');
    expect(screen.getByTestId('changePassword.submit')).toBeEnabled();
  });

  // Each pair is built to reach one rule. " abc123" has seven characters and a matching
  // confirmation, so only its blank can be refused; seventeen letters likewise pass the minimum
  // and the match. "abc1234 " shows that the two entries are compared without trimming.
  it.each([
    ['five characters', '12345', '12345', '新密码长度不能少于6位'],
    ['a confirmation with a trailing space', 'abc1234', 'abc1234 ', '两次输入的新密码不一致'],
    ['blanks, which sign-in refuses', ' abc123', ' abc123', '密码只能包含字母和数字'],
    ['17 characters, which sign-in refuses', 'a'.repeat(17), 'a'.repeat(17), '密码长度不能超过16位'],
  ])('refuses %s with "提示" and sends nothing', async (_case, next, confirm, message) => {
    await openChangePassword();
    fill({ next, confirm });
    submit();
    expect(alerts.last()).toMatchObject({ title: '提示', message });
    expect(sentRequests(RESET_PATH)).toHaveLength(0);
  });

  it('ends both actions in "无法获取手机号" without a known number', async () => {
    await openChangePassword(null);
    expect(screen.getByTestId('changePassword.phone')).toHaveTextContent('');
    fireEvent.press(codeButton());
    expect(alerts.last()).toMatchObject({ title: '错误', message: '无法获取手机号' });
    // The form has to be complete first, because a press on the disabled button would never reach
    // the phone check.
    fill();
    submit();
    expect(alerts.last()).toMatchObject({ title: '错误', message: '无法获取手机号' });
    // Looks through the whole request history for both paths, so neither the code request nor the
    // reset may have gone out.
    expect(http.history.filter((config) => config.url === CODE_PATH || config.url === RESET_PATH)).toEqual(
      [],
    );
  });
});

describe('ChangePasswordScreen change', () => {
  it('sends the code and new password as typed, not the old one, and goes back on "确定"', async () => {
    http.onPost(RESET_PATH).reply(200, envelope(null));
    const view = await openChangePassword();
    fill({ next: 'Abc123', code: '1234' });
    submit();
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: '成功', message: '密码修改成功' }));
    const body = sentBody(RESET_PATH);
    expect(body).toMatchObject({ code: '1234', newPassword: 'Abc123', phone: DEMO_PHONE });
    // Searches the serialised body, so the old password would be found under whatever field name
    // it was sent.
    expect(JSON.stringify(body)).not.toContain('old123');
    act(() => alerts.press('确定'));
    await expectRoute(view, 'MainTabs');
    expect(view.auth().isAuthenticated).toBe(true);
  });

  // The refusal arrives as HTTP 200 with code 500 in the envelope, so it takes the reply branch
  // rather than the catch.
  it.each([
    ['the server message', '验证码错误', '验证码错误'],
    ['its own text when the message is empty', '', '修改密码失败'],
  ])('shows a refusal with %s and keeps the form', async (_case, serverMessage, shown) => {
    http.onPost(RESET_PATH).reply(200, envelope(null, 500, serverMessage));
    await openChangePassword();
    fill();
    submit();
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: '修改失败', message: shown }));
    // The typed code is still there and the button is enabled again, so the user can retry without
    // filling in the form anew.
    expect(screen.getByTestId('changePassword.code')).toHaveProp('value', '123456');
    expect(screen.getByTestId('changePassword.submit')).toBeEnabled();
  });

  it('shows a transport failure twice: the request alert, then its own', async () => {
    http.onPost(RESET_PATH).networkError();
    await openChangePassword();
    fill();
    submit();
    // Waits for both alerts before looking at either, since their order is part of what is
    // checked.
    await waitFor(() => expect(alerts.alerts).toHaveLength(2));
    expect(alerts.alerts[0]?.title).toBe('错误');
    expect(alerts.alerts[1]).toMatchObject({ title: '修改失败', message: '修改密码时发生错误' });
    expect(screen.getByTestId('changePassword.new')).toHaveProp('value', 'abc123');
  });
});

describe('ChangePasswordScreen code countdown', () => {
  it('counts 60 seconds down after a sent code and then offers the code again', async () => {
    http.onGet(CODE_PATH).reply(200, envelope(null));
    await openChangePassword();
    // Installed before the press, so the timers the countdown creates run on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(codeButton());
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: '成功', message: '验证码已发送' }));
    expect(codeButton()).toHaveTextContent('60秒');
    expect(codeButton()).toBeDisabled();
    expect(sentRequests(CODE_PATH)[0]?.params).toEqual({ phone: DEMO_PHONE });

    // One act per second lets React render between ticks, as it would on a device.
    const tick = () => act(() => jest.advanceTimersByTime(1000));
    tick();
    expect(codeButton()).toHaveTextContent('59秒');
    // The first tick left 59, and this loop runs 58 times, from 59 down to 2, which leaves 1. The
    // tick after the checks is the sixtieth and brings the button back.
    for (let second = 59; second > 1; second -= 1) tick();
    expect(codeButton()).toHaveTextContent('1秒');
    expect(codeButton()).toBeDisabled();
    tick();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it.each([
    ['the server message', '验证码发送过于频繁，请稍后再试', '验证码发送过于频繁，请稍后再试'],
    ['its own text when the message is empty', '', '发送验证码失败'],
  ])('starts no countdown after a refusal and shows %s', async (_case, serverMessage, shown) => {
    http.onGet(CODE_PATH).reply(200, envelope(null, 500, serverMessage));
    await openChangePassword();
    fireEvent.press(codeButton());
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: '发送失败', message: shown }));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('starts afresh when the page is opened again during a countdown', async () => {
    http.onGet(CODE_PATH).reply(200, envelope(null));
    const view = await openChangePassword();
    fireEvent.press(codeButton());
    await waitFor(() => expect(codeButton()).toHaveTextContent('60秒'));
    fireEvent.press(screen.getByTestId('changePassword.bar.back'));
    await expectRoute(view, 'MainTabs');
    fireEvent.press(screen.getByTestId('profile.row.changePassword'));
    await expectRoute(view, 'ChangePassword');
    // The clock is real here and far less than a minute has passed, so the plain label can return
    // only if the old countdown was not carried over.
    await waitFor(() => expect(codeButton()).toHaveTextContent('获取验证码'));
  });
});
