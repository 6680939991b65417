import { seedLocalStorage } from '../lib.mjs';

export const name = 'start-up: stored privacy consent opens MainTabs';

export default async function ({ page, context, baseUrl, expect }) {
  await seedLocalStorage(context, { '@privacy_policy_accepted': 'true' });
  await page.goto(`${baseUrl}/`);

  await expect(page.getByTestId('startup.root')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('startup.initialRoute')).toHaveText('MainTabs');
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
}
