/*
 * Switches the signed-in user from tenant 1001 to 1002 and back through the dialog on the profile
 * tab. After each switch it checks the tab bar first and then the tenant id kept in local storage.
 * The rebuilt bar opens on another tab, so the profile has to be opened again before its tenant
 * name can be read.
 */
import { readLocalStorage } from '../lib.mjs';
import { keepScreenshot, openProfile, signInToProfile } from './profile-kit.mjs';

export const name = 'profile: switching tenant from "我的" rebuilds the tab bar for its permissions';

/**
 * A missing entry is parsed as the text 'null', which gives undefined instead of a parse error, so
 * a poll can keep asking until a tenant is stored.
 */
const storedTenantId = async (page) =>
  JSON.parse((await readLocalStorage(page))['current_tenant'] ?? 'null')?.id;

export default async function ({ page, context, baseUrl, expect }) {
  await signInToProfile({ page, context, baseUrl, expect });
  // Tenant 1001 is granted the dashboard and the shop report.
  await expect(page.getByTestId('tab.dashboard')).toBeVisible();
  await expect(page.getByTestId('tab.shop')).toBeVisible();
  await expect(page.getByTestId('profile.tenantName')).toHaveText('星辰传媒');
  await keepScreenshot(page, 'tab');

  await page.getByTestId('profile.switch').click();
  await expect(page.getByText('请选择主体', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile.tenantDialog.row.1001').getByText('星辰传媒')).toBeVisible();
  await keepScreenshot(page, 'tenant-dialog');
  await page.getByTestId('profile.tenantDialog.row.1002').click();

  // 1002 is granted neither: the bar comes back without them, on its first tab.
  await expect(page.getByTestId('profile.tenantDialog')).toHaveCount(0);
  // The home tab must be visible before the two counts below: they would also be zero while no bar
  // is drawn.
  await expect(page.getByTestId('tab.home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab.dashboard')).toHaveCount(0);
  await expect(page.getByTestId('tab.shop')).toHaveCount(0);
  await expect.poll(() => storedTenantId(page)).toBe(1002);
  await openProfile(page, expect);
  await expect(page.getByTestId('profile.tenantName')).toHaveText('青禾电商');
  await keepScreenshot(page, 'switched');

  // And back: the dashboard and shop tabs return.
  await page.getByTestId('profile.switch').click();
  await page.getByTestId('profile.tenantDialog.row.1001').click();
  await expect(page.getByTestId('tab.dashboard')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab.shop')).toBeVisible();
  await expect.poll(() => storedTenantId(page)).toBe(1001);
}
