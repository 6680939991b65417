/*
 * Opens the logout prompt twice, cancelling and then confirming, and checks the request log and
 * the browser's storage after each outcome that matters. Consent must outlive the login.
 */
import { readLocalStorage } from '../lib.mjs';
import { answerAlert, keepScreenshot, requestsTo, signInToProfile } from './profile-kit.mjs';

export const name = 'profile: "退出登录" asks first, then lands on sign-in with the consent kept';

export default async function ({ page, context, api, baseUrl, expect }) {
  await signInToProfile({ page, context, baseUrl, expect });

  await page.getByTestId('profile.row.logout').click();
  await keepScreenshot(page, 'logout-confirm');
  await answerAlert(page, expect, { title: '确认退出', message: '确定要退出登录吗？', button: '取消' });
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  // Cancelling must send nothing, which also makes the later count of one belong to the confirmed
  // logout.
  expect((await requestsTo(api, '/api/login/logout')).length).toBe(0);

  await page.getByTestId('profile.row.logout').click();
  // No message is passed here, so answerAlert checks the title alone; the text was compared the
  // first time.
  await answerAlert(page, expect, { title: '确认退出', button: '退出' });
  await expect(page.getByText('手机密码登录', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab')).toHaveCount(0);
  await keepScreenshot(page, 'logged-out');

  expect((await requestsTo(api, '/api/login/logout')).length).toBe(1);
  const stored = await readLocalStorage(page);
  // Keys missing from storage read as undefined.
  expect(stored['sor_vane_token']).toBe(undefined);
  expect(stored['current_tenant']).toBe(undefined);
  expect(stored['@privacy_policy_accepted']).toBe('true');

  // A reload stays signed out.
  await page.reload();
  await expect(page.getByText('手机密码登录', { exact: true })).toBeVisible({ timeout: 20_000 });
}
