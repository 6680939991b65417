/*
 * Resets the demo user's password in three steps and then signs in with the new one. The code
 * typed in step 2 has to reach the reset request of step 3 unchanged, and the request log is read
 * at the end to prove it. The same log shows how many codes were sent, and local storage shows
 * what the flow left behind. The final sign-in depends on the fixture API really having taken over
 * the new password.
 */
import { readLocalStorage } from '../lib.mjs';
import { acceptAlert, DEMO, expectTabs, isDisabled, keepScreenshot, openSignIn } from './signinKit.mjs';

export const name = 'sign-in: the forgotten-password flow to "密码重置成功", then the new password signs in';

const NEW_PASSWORD = 'Fresh2024';

export default async function ({ page, context, api, baseUrl, expect }) {
  await openSignIn({ page, context, baseUrl, expect });
  await page.getByTestId('signin.password.forgot').click();

  // Step 1: the number.
  await expect(page.getByText('找回密码', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'forgot-phone');
  await page.getByTestId('forgot.phone.input').fill(DEMO.phone);
  await page.getByTestId('forgot.phone.submit').click();

  // Step 2: the code step two tells of the code step 1 sent, and asks for none of its own.
  await acceptAlert(page, expect, { title: '验证码已发送', message: `验证码已发送到 ${DEMO.phone}` });
  await expect(page.getByText('手机验证', { exact: true })).toBeVisible();
  const submitCode = page.getByTestId('forgot.verify.submit');
  // Five of the six digits are typed one cell at a time, which must leave the submit button
  // disabled.
  for (const [index, digit] of Array.from(DEMO.smsCode.slice(0, 5)).entries()) {
    await page.getByTestId(`forgot.verify.cell.${index}`).fill(digit);
  }
  expect(await isDisabled(submitCode)).toBe(true);
  // A pasted code fills the cells from the one it lands in.
  await page.getByTestId('forgot.verify.cell.0').fill(DEMO.smsCode);
  // The whole code went into cell 0, so each cell is polled until its own digit has arrived there.
  for (const [index, digit] of Array.from(DEMO.smsCode).entries()) {
    await expect.poll(() => page.getByTestId(`forgot.verify.cell.${index}`).inputValue()).toBe(digit);
  }
  await keepScreenshot(page, 'forgot-verify');
  await submitCode.click();

  // Step 3: the new password twice.
  await expect(page.getByText('请输入6-16位密码，支持数字及字符', { exact: true })).toBeVisible();
  await page.getByTestId('forgot.reset.new').fill(NEW_PASSWORD);
  // The added x makes the two entries differ by one character, enough to show the mismatch line
  // and block the submit.
  await page.getByTestId('forgot.reset.confirm').fill(`${NEW_PASSWORD}x`);
  await expect(page.getByTestId('forgot.reset.mismatch')).toHaveText('两次输入的密码不一致');
  expect(await isDisabled(page.getByTestId('forgot.reset.submit'))).toBe(true);
  await keepScreenshot(page, 'forgot-reset-mismatch');
  await page.getByTestId('forgot.reset.confirm').fill(NEW_PASSWORD);
  await expect(page.getByTestId('forgot.reset.mismatch')).toHaveCount(0);
  await page.getByTestId('forgot.reset.submit').click();

  await expect(page.getByTestId('alert.title')).toHaveText('密码重置成功');
  await keepScreenshot(page, 'forgot-done');
  await acceptAlert(page, expect, {
    title: '密码重置成功',
    message: '您的密码已成功重置，请使用新密码登录',
    button: '确定',
  });
  await expect(page.getByText('手机密码登录', { exact: true })).toBeVisible();

  const sent = await api.requests();
  // Counted over the whole flow: a second request would mean that the code step had sent a code of
  // its own.
  expect(sent.filter((request) => request.path === '/api/sms/phone/code').length).toBe(1);
  // The whole body is compared, so an extra or a missing field fails too.
  expect(sent.find((request) => request.path === '/api/users/resetPwd')?.body).toEqual({
    code: DEMO.smsCode,
    newPassword: NEW_PASSWORD,
    phone: DEMO.phone,
  });
  // The reset does not sign in, and left the code nowhere on the device.
  const stored = await readLocalStorage(page);
  expect(stored['sor_vane_token']).toBe(undefined);
  // Searching the whole store as one string finds the code under whatever key it might have been
  // kept.
  expect(JSON.stringify(stored)).not.toContain(DEMO.smsCode);

  // The new password is the one that works now.
  await page.getByTestId('signin.password.phone').fill(DEMO.phone);
  // The app is back at the ordinary form with the terms unticked, so the tick is needed again
  // before submitting.
  await page.getByTestId('signin.password.password').fill(NEW_PASSWORD);
  await page.getByTestId('signin.password.terms.box').click();
  await page.getByTestId('signin.password.submit').click();
  await expectTabs(page, expect);
}
