/*
 * Plants a broken preferences entry ahead of the first load, expects the start-up alert with its
 * two buttons in order, then presses the second and checks that the welcome screen follows.
 */
import { alertButtonLabels, alertDialog, pressAlertButton, seedLocalStorage } from '../lib.mjs';

export const name = 'start-up: unreadable stored preferences alert, then 继续 lets the tab bar guard decide';

export default async function ({ page, context, baseUrl, expect }) {
  // `{oops` is not valid JSON, so `JSON.parse` throws on it; it must be seeded before `goto`.
  await seedLocalStorage(context, { '@user_preferences': '{oops' });
  await page.goto(`${baseUrl}/`);

  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByTestId('alert.title')).toHaveText('初始化错误');
  await expect(dialog.getByTestId('alert.message')).toHaveText('存储初始化失败，应用可能无法正常工作');
  expect(await alertButtonLabels(page)).toEqual(['重试', '继续']);
  await expect(dialog.getByTestId('alert.button.0')).toHaveText('重试');
  await expect(dialog.getByTestId('alert.button.1')).toHaveText('继续');

  await pressAlertButton(page, '继续');
  await expect(dialog).toHaveCount(0);
  // The start-up went on with "MainTabs"; its guard finds no consent.
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
}
