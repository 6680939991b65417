/*
 * Takes the account through cancellation twice, first refused by an injected fault and then
 * accepted. After the refusal the screen and the stored token must remain; after acceptance the
 * token and tenant are gone and the old password no longer works. The acceptance comes last
 * because it removes the demo account the earlier steps rely on.
 */
import { alertDialog, readLocalStorage } from '../lib.mjs';
import { answerAlert, DEMO, keepScreenshot, requestsTo, signInToProfile } from './profile-kit.mjs';

export const name =
  'profile: cancelling the account from "关于我们"; a refusal keeps the login, acceptance lands on sign-in';

/**
 * Reads the attribute once without retrying; a missing attribute counts as enabled.
 */
const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

/** Presses "确认注销" and then "确定注销"; the reply's own alert may follow at once. */
async function confirmCancellation(page, expect) {
  // Needs the tick box already set, as the button is disabled until then.
  await page.getByTestId('deleteAccount.confirm').click();
  const dialog = alertDialog(page);
  await expect(dialog.getByTestId('alert.title')).toHaveText('确认注销');
  await expect(dialog.getByTestId('alert.message')).toHaveText(
    '确定要注销当前账号吗？注销后数据将无法恢复。',
  );
  await dialog.getByRole('button', { name: '确定注销', exact: true }).click();
}

export default async function ({ page, context, api, baseUrl, expect }) {
  await signInToProfile({ page, context, baseUrl, expect });
  await page.getByTestId('profile.row.about').click();
  await expect(page.getByTestId('about.version')).toHaveText('V 1.0.0');
  await keepScreenshot(page, 'about');

  await page.getByTestId('about.row.deleteAccount').click();
  await expect(page.getByTestId('deleteAccount.phone')).toHaveText('138****8000');
  expect(await isDisabled(page.getByTestId('deleteAccount.confirm'))).toBe(true);
  await page.getByTestId('deleteAccount.tick').click();
  expect(await isDisabled(page.getByTestId('deleteAccount.confirm'))).toBe(false);
  await keepScreenshot(page, 'cancel-account');

  // Refused once by the server: its message, and the login stays.
  await api.addFault({ path: '/api/login/userLogout', code: 500, message: '请先处理未完成的订单', times: 1 });
  await confirmCancellation(page, expect);
  await answerAlert(page, expect, { title: '错误', message: '请先处理未完成的订单' });
  await expect(page.getByTestId('deleteAccount.screen')).toBeVisible();
  expect((await readLocalStorage(page))['sor_vane_token']).toMatch(/^fixture-token-/);

  // The fault was used up by the first try, so the same steps now reach the real reply. The tick
  // is still set, since the screen never closed.
  await confirmCancellation(page, expect);
  await expect(page.getByText('手机密码登录', { exact: true })).toBeVisible({ timeout: 15_000 });
  await keepScreenshot(page, 'cancelled');
  // One refused and one accepted call. The ordinary logout path must stay unused, as cancelling
  // clears the login by itself.
  expect((await requestsTo(api, '/api/login/userLogout')).length).toBe(2);
  expect((await requestsTo(api, '/api/login/logout')).length).toBe(0);
  const stored = await readLocalStorage(page);
  expect(stored['sor_vane_token']).toBe(undefined);
  expect(stored['current_tenant']).toBe(undefined);

  // The account is gone on the server too.
  await page.getByTestId('signin.password.phone').fill(DEMO.phone);
  // Filled in by hand because the shared signIn step waits for the tab bar, which a rejected login
  // never reaches.
  await page.getByTestId('signin.password.password').fill(DEMO.password);
  await page.getByTestId('signin.password.terms.box').click();
  await page.getByTestId('signin.password.submit').click();
  await expect(page.getByTestId('signin.password.error')).toHaveText('用户名或密码错误');
}
