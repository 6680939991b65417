/*
 * Signs in with a code sent by SMS instead of a password. The send button follows the form:
 * disabled without a number, enabled with one, and disabled again while the countdown runs. The
 * request log then confirms one code request and a login with the same number and code.
 */
import { readLocalStorage } from '../lib.mjs';
import { acceptAlert, DEMO, expectTabs, isDisabled, keepScreenshot, openSignIn } from './signinKit.mjs';

export const name = 'sign-in: the SMS code sign-in with the demo code';

export default async function ({ page, context, api, baseUrl, expect }) {
  await openSignIn({ page, context, baseUrl, expect });
  await page.getByTestId('signin.password.toSms').click();
  await expect(page.getByText('手机验证码登录/注册', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'sms');

  const send = page.getByTestId('signin.sms.send');
  expect(await isDisabled(send)).toBe(true);
  await page.getByTestId('signin.sms.phone').fill(DEMO.phone);
  expect(await isDisabled(send)).toBe(false);
  await send.click();
  await acceptAlert(page, expect, { title: '验证码已发送', message: `验证码已发送到 ${DEMO.phone}` });
  // Starting from 60, one second may already have passed by the time the alert is closed, so 59 is
  // accepted too.
  await expect(page.getByTestId('signin.sms.countdown')).toHaveText(/^(60|59)s后可重新获取$/);
  expect(await isDisabled(send)).toBe(true);
  await keepScreenshot(page, 'sms-countdown');

  await page.getByTestId('signin.sms.code').fill(DEMO.smsCode);
  await page.getByTestId('signin.sms.terms.box').click();
  await page.getByTestId('signin.sms.submit').click();
  await expectTabs(page, expect);

  const sent = await api.requests();
  // Comparing the list of numbers checks two things at once: that one code was asked for, and for
  // which phone.
  expect(
    sent.filter((request) => request.path === '/api/sms/phone/code').map((request) => request.query.phone),
  ).toEqual([DEMO.phone]);
  const login = sent.find((request) => request.path === '/api/login/phone');
  expect(login?.body.phone).toBe(DEMO.phone);
  expect(login?.body.code).toBe(DEMO.smsCode);

  // The code stays in memory: nothing the app stored holds it.
  const stored = await readLocalStorage(page);
  expect(stored['sor_vane_token']).toMatch(/^fixture-token-1-/);
  expect(JSON.stringify(stored)).not.toContain(DEMO.smsCode);
}
