/*
 * Fills in the change-password form twice in one visit: a new password containing a space is
 * refused before a request goes out, then one of letters and digits only is saved. The SMS code is
 * requested first, and the old password and code typed for the refused attempt stay in the form
 * for the second. The recorded request is then checked field by field.
 */
import { answerAlert, DEMO, keepScreenshot, requestsTo, signInToProfile } from './profile-kit.mjs';

export const name = 'profile: "修改密码" with the demo SMS code, refusing a password sign-in would refuse';

const NEW_PASSWORD = 'Fresh2024';

export default async function ({ page, context, api, baseUrl, expect }) {
  await signInToProfile({ page, context, baseUrl, expect });
  await page.getByTestId('profile.row.changePassword').click();
  await expect(page.getByTestId('changePassword.phone')).toHaveText(DEMO.phone);

  await page.getByTestId('changePassword.sendCode').click();
  await answerAlert(page, expect, { title: '成功', message: '验证码已发送' });
  // Answering the alert takes time while the countdown runs, so 60, 59 and 58 all pass.
  await expect(page.getByTestId('changePassword.sendCode')).toHaveText(/^(60|59|58)秒$/);
  expect((await page.getByTestId('changePassword.sendCode').getAttribute('aria-disabled')) === 'true').toBe(
    true,
  );

  await page.getByTestId('changePassword.old').fill(DEMO.password);
  await page.getByTestId('changePassword.new').fill('Fresh 2024');
  await page.getByTestId('changePassword.confirm').fill('Fresh 2024');
  await page.getByTestId('changePassword.code').fill(DEMO.smsCode);
  await page.getByTestId('changePassword.submit').click();
  await answerAlert(page, expect, { title: '提示', message: '密码只能包含字母和数字' });
  // Zero here also means that the single entry read at the end belongs to the accepted attempt.
  expect((await requestsTo(api, '/api/users/resetPwd')).length).toBe(0);

  await page.getByTestId('changePassword.new').fill(NEW_PASSWORD);
  await page.getByTestId('changePassword.confirm').fill(NEW_PASSWORD);
  await keepScreenshot(page, 'change-password');
  await page.getByTestId('changePassword.submit').click();
  await answerAlert(page, expect, { title: '成功', message: '密码修改成功', button: '确定' });
  await expect(page.getByTestId('profile.screen')).toBeVisible();

  const [change] = await requestsTo(api, '/api/users/resetPwd');
  expect(change.body.code).toBe(DEMO.smsCode);
  expect(change.body.newPassword).toBe(NEW_PASSWORD);
  expect(change.body.phone).toBe(DEMO.phone);
  // Searching the serialised body finds the old password under whatever key it might be sent.
  expect(JSON.stringify(change.body).includes(DEMO.password)).toBe(false);
}
