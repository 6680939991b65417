/*
 * Signs in, has the fixture API refuse the next tenant request as expired, and reloads to reach
 * the sign-in screen. A second sign-in must then fetch tenants and menus again.
 */
import { keepScreenshot, openSignedIn, signIn } from './navKit.mjs';

export const name =
  'navigation: an expired login returns to sign-in; signing in again reloads tenants and menus';

export default async function (journey) {
  const { page, api, expect } = journey;
  await openSignedIn(journey);
  await expect(page.getByTestId('screen.dashboard')).toBeVisible();

  // The restored login's first request finds it expired.
  await api.addFault({ path: '/api/tenant/accessible', code: 10401, message: '登录已过期', times: 1 });
  await page.reload();
  await expect(page.getByTestId('signin.password.screen')).toBeVisible({ timeout: 20_000 });
  await keepScreenshot(page, 'expired');
  // Counting here leaves the first login and the refused request out of the slice below. The fault
  // applies once, so the second sign-in gets past it.
  const before = (await api.requests()).length;

  await signIn({ page, expect });
  await expect(page.getByTestId('screen.dashboard')).toBeVisible();
  const after = (await api.requests()).slice(before).map((request) => request.path);
  expect(after).toContain('/api/tenant/accessible');
  expect(after).toContain('/api/user/menus/tree');
}
