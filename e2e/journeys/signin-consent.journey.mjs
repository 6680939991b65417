/*
 * Walks an empty profile through the consent screen: both agreement texts open and lead back,
 * refusing keeps the user there, and agreeing opens sign-in. The stored consent flag is checked
 * after refusal and after agreement, and the closing reload shows that the flag, not the state of
 * the page, decides where the app starts.
 */
import { readLocalStorage } from '../lib.mjs';
import { keepScreenshot } from './signinKit.mjs';

export const name = 'sign-in: a first start asks for consent, "同意" leads to the password sign-in';

export default async function ({ page, baseUrl, expect }) {
  await page.goto(`${baseUrl}/`);

  await expect(page.getByText('欢迎使用Korvell', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('用户隐私政策', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'welcome');

  await page.getByTestId('welcome.privacyPolicy').click();
  await expect(page.getByTestId('agreement.title')).toHaveText('隐私政策');
  await keepScreenshot(page, 'agreement-privacy');
  await page.getByTestId('agreement.back').click();
  await page.getByTestId('welcome.userAgreement').click();
  await expect(page.getByTestId('agreement.title')).toHaveText('用户协议');
  await page.getByTestId('agreement.back').click();

  // A web page cannot end the app: the consent screen stays and says so.
  await page.getByTestId('welcome.refuse').click();
  await expect(page.getByTestId('welcome.exitNote')).toBeVisible();
  await expect(page.getByTestId('welcome.agree')).toBeVisible();
  // Passes when the key is missing as well as when it holds another value; what counts is that
  // refusing never stores 'true'.
  expect((await readLocalStorage(page))['@privacy_policy_accepted']).not.toBe('true');
  await keepScreenshot(page, 'welcome-refused');

  await page.getByTestId('welcome.agree').click();
  await expect(page.getByText('手机密码登录', { exact: true })).toBeVisible();
  await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
  // Polled because the sign-in screen may appear before the flag is written. The reload below
  // depends on that write.
  await expect.poll(async () => (await readLocalStorage(page))['@privacy_policy_accepted']).toBe('true');

  // The next start goes straight to sign-in.
  await page.reload();
  await expect(page.getByText('手机密码登录', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
}
