/*
 * Signs in twice from the same form, first with a wrong password and then with the right one.
 * After the failure no token may be stored; after the success both the token and the chosen tenant
 * must be. The request log at the end confirms what the two attempts sent.
 */
import { readLocalStorage } from '../lib.mjs';
import { DEMO, expectTabs, isDisabled, keepScreenshot, openSignIn } from './signinKit.mjs';

export const name = 'sign-in: a wrong password shows the server message inline, the right one signs in';

export default async function ({ page, context, api, baseUrl, expect }) {
  await openSignIn({ page, context, baseUrl, expect });
  await keepScreenshot(page, 'password');

  const submit = page.getByTestId('signin.password.submit');
  await page.getByTestId('signin.password.phone').fill('138 0013 8000');
  await page.getByTestId('signin.password.password').fill('Wrong12345');
  // Both fields are filled, so the missing terms tick alone keeps the button disabled.
  expect(await isDisabled(submit)).toBe(true);
  await page.getByTestId('signin.password.terms.box').click();
  expect(await isDisabled(submit)).toBe(false);

  await submit.click();
  await expect(page.getByTestId('signin.password.error')).toHaveText('用户名或密码错误');
  await keepScreenshot(page, 'password-error');
  expect((await readLocalStorage(page))['sor_vane_token']).toBe(undefined);

  // Typing clears the line; the right password signs in.
  await page.getByTestId('signin.password.password').fill(DEMO.password);
  await expect(page.getByTestId('signin.password.error')).toHaveCount(0);
  await submit.click();
  await expectTabs(page, expect);
  await keepScreenshot(page, 'signed-in');

  const stored = await readLocalStorage(page);
  expect(stored['sor_vane_token']).toMatch(/^fixture-token-1-/);
  // The tenant was initialised before the tabs opened: the first accessible one.
  expect(JSON.parse(stored['current_tenant'] ?? 'null')).toEqual({
    id: 1001,
    tenantName: '星辰传媒',
    phone: '400-800-1001',
    logoUrl: '',
  });

  const logins = (await api.requests()).filter((request) => request.path === '/api/login');
  // The number was typed with spaces, yet both attempts must send it in the plain form of
  // DEMO.phone.
  expect(logins.map((request) => request.body.username)).toEqual([DEMO.phone, DEMO.phone]);
}
