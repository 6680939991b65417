import { DEMO, saveScreenshot, seedLocalStorage } from '../lib.mjs';

export const name = 'anchor screen: a user granted only the goods tab sees that tab alone, open at once';
export const timeoutMs = 90_000;

/** A fixture user whose menus in 1001 grant the goods tab alone. */
const GOODS_ONLY_PHONE = '13800138003';
const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const NOW = new Date('2025-03-19T10:00:00+08:00');

export default async function ({ page, context, api, baseUrl, expect }) {
  const reply = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: GOODS_ONLY_PHONE, password: DEMO.password }),
  });
  const { code, data } = await reply.json();
  expect(code).toBe(1);
  await seedLocalStorage(context, {
    '@app_version': '1.0.0',
    '@privacy_policy_accepted': 'true',
    sor_vane_token: data.token,
    current_tenant: JSON.stringify(TENANT),
  });
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.home').click({ timeout: 30_000 });
  await page.getByTestId('home.entry.anchor').click();
  await expect.poll(() => page.title()).toBe('主播');

  const goods = page.getByTestId('anchorStaff.tab.goods');
  await expect(goods).toHaveText('主播带货', { timeout: 20_000 });
  await expect.poll(() => goods.getAttribute('aria-selected')).toBe('true');
  await expect(page.locator('[data-testid^="anchorStaff.tab."]')).toHaveCount(1);
  await expect(page.getByTestId('anchorGoods.anchor.0.name')).toHaveText('林夕');
  const paths = (await api.requests()).map((request) => request.path);
  expect(paths.includes('/api/staffDataAnalysis/getStaffPerformanceResultByPositions')).toBe(false);
  await saveScreenshot(page, 'anchor-staff-one-tab', { animations: 'disabled' });
}
