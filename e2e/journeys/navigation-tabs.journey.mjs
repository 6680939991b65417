/*
 * Walks a first start from consent through sign-in to the dashboard, then reloads from another tab
 * to see which one opens, collecting console errors throughout.
 */
import { collectConsoleErrors, keepScreenshot, shownTabs, signIn, TAB_IDS } from './navKit.mjs';

export const name = 'navigation: first start to five tabs on the dashboard; a reload starts at the first tab';

export default async function ({ page, baseUrl, expect }) {
  const errors = collectConsoleErrors(page);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('welcome.agree').click();
  await signIn({ page, expect });

  await expect(page.getByTestId('screen.dashboard')).toBeVisible();
  // shownTabs walks TAB_IDS itself, so equality means that all five are present.
  expect(await shownTabs(page)).toEqual(TAB_IDS);
  await keepScreenshot(page, 'tabs-granted');

  // No screen is restored: after a reload the bar opens on its first tab again.
  await page.getByTestId('tab.profile').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  // The address stays "/" on the profile tab, so the reload has no route to reopen.
  expect(new URL(page.url()).pathname).toBe('/');
  await page.reload();
  await expect(page.getByTestId('screen.dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('profile.screen')).toHaveCount(0);

  expect(errors).toEqual([], 'console errors');
}
