/*
 * Stores consent and a second tenant before the first load, signs in, and checks that the tab bar,
 * the first screen and the menu request all follow that tenant.
 */
import { seedLocalStorage } from '../lib.mjs';
import { collectConsoleErrors, keepScreenshot, shownTabs, signIn } from './navKit.mjs';

export const name = 'navigation: a tenant granted neither path gets three tabs opening on home';

const OTHER = { id: 1002, tenantName: '青禾电商', phone: '400-800-1002', logoUrl: '' };

export default async function ({ page, context, api, baseUrl, expect }) {
  // Listening starts before the page loads, so errors during start-up count too.
  const errors = collectConsoleErrors(page);
  // The stored tenant is kept at sign-in when it is still accessible.
  await seedLocalStorage(context, {
    '@privacy_policy_accepted': 'true',
    current_tenant: JSON.stringify(OTHER),
  });
  await page.goto(`${baseUrl}/`);
  await signIn({ page, expect });

  await expect(page.getByTestId('home.title')).toBeVisible();
  expect(await shownTabs(page)).toEqual(['tab.home', 'tab.schedule', 'tab.profile']);
  const menus = (await api.requests()).filter((request) => request.path === '/api/user/menus/tree');
  // Comparing the whole list also proves that menus were asked for once, with the id as text.
  expect(menus.map((request) => request.query.tenantId)).toEqual(['1002']);
  await keepScreenshot(page, 'tabs-other-tenant');
  expect(errors).toEqual([], 'console errors');
}
