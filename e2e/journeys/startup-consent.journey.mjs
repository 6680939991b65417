/*
 * Seeds the consent flag before the page loads and checks that the app lands on the password
 * sign-in, with neither the consent screen nor an alert in the way.
 */
import { seedLocalStorage } from '../lib.mjs';

export const name = 'start-up: with consent and no login the tab bar guard opens the sign-in stack';

export default async function ({ page, context, baseUrl, expect }) {
  await seedLocalStorage(context, { '@privacy_policy_accepted': 'true' });
  await page.goto(`${baseUrl}/`);

  await expect(page.getByTestId('signin.password.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
}
