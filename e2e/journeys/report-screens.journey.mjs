import { pullDown, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name = 'reports: the shop tab and the account report show the day, change account, jump by tab';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
/** Sunday 2 June 2024, 10:00 in Shanghai: yesterday is 1 June. */
const NOW = new Date('2024-06-02T10:00:00+08:00');

const FIELDS_SHOP = ['accountId', 'startDate', 'endDate', 'type', 'isLunar'];
const FIELDS_ACCOUNT = ['startDate', 'endDate', 'type'];

const bodies = async (api, path) => (await api.requests()).filter((r) => r.path === path).map((r) => r.body);

const PRIMARY = 'rgb(0, 122, 255)';
/** The colour of a section tab's label: the primary colour marks the active tab. */
const activeTab = (tab) => () =>
  tab
    .locator('div[dir]')
    .first()
    .evaluate((element) => getComputedStyle(element).color);

/**
 * Scrolls the page back to its top and checks, two frames later, that it
 * stayed there: a jump can be lost to the end of a tab press's smooth scroll.
 */
async function backToTop(page, expect) {
  const jump = (element) =>
    new Promise((done) => {
      element.scrollTo({ top: 0 });
      requestAnimationFrame(() => requestAnimationFrame(() => done(element.scrollTop)));
    });
  await expect.poll(() => page.getByTestId('report.page').evaluate(jump)).toBe(0);
}

/** The named fields of the newest body sent to the path. */
const lastSent = (api, path, fields) => async () => {
  const body = (await bodies(api, path)).at(-1) ?? {};
  return Object.fromEntries(fields.map((field) => [field, body[field]]));
};

export default async function ({ page, context, api, baseUrl, expect }) {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);

  // ---- the shop tab ----
  await page.getByTestId('tab.shop').click({ timeout: 30_000 });
  await expect(page.getByTestId('overview.period')).toHaveText('进度 (2024年06月01日)', { timeout: 30_000 });
  await expect(page.getByTestId('filterBar.account.text')).toHaveText('星辰官方旗舰店');
  await expect(page.getByTestId('overview.periodBar.label')).toHaveText('当日GSV目标进度');
  await expect(page.getByTestId('report.dataCard.title')).toHaveText('店铺数据');
  await expect.poll(lastSent(api, '/api/shop/data/summary', FIELDS_SHOP)).toEqual({
    accountId: 5001,
    startDate: '2024-06-01',
    endDate: '2024-06-01',
    type: 'daily',
    isLunar: false,
  });
  // June 2023 is not imported: the warning names the day.
  await expect(page.getByText(/您的去年同期数据2023-06-01未导入/)).toBeVisible();
  await saveScreenshot(page, 'report-shop-day', { animations: 'disabled' });

  await page.getByTestId('filterBar.account.button').click();
  await page.getByTestId('filterBar.account.option.5002').click();
  await expect(page.getByTestId('filterBar.account.text')).toHaveText('星辰好物专营店', { timeout: 15_000 });
  await expect.poll(async () => (await bodies(api, '/api/shop/data/summary')).at(-1)?.accountId).toBe('5002');

  // A tab jumps to its block and lights up; a manual scroll moves the light back.
  await page.getByTestId('sectionTabs.live').click();
  await expect.poll(activeTab(page.getByTestId('sectionTabs.live'))).toBe(PRIMARY);
  await expect
    .poll(async () => (await page.getByTestId('report.page').evaluate((element) => element.scrollTop)) > 100)
    .toBe(true);
  await page.waitForTimeout(1100);
  await page.getByTestId('report.page').evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(activeTab(page.getByTestId('sectionTabs.overview'))).toBe(PRIMARY);
  await page.getByTestId('sectionTabs.product').click();
  await expect.poll(activeTab(page.getByTestId('sectionTabs.product'))).toBe(PRIMARY);
  await saveScreenshot(page, 'report-shop-product-tab', { animations: 'disabled' });
  await page.waitForTimeout(1100);
  await backToTop(page, expect);

  // A pull from the top asks for the same summary once more.
  const before = await bodies(api, '/api/shop/data/summary');
  await pullDown(page, context, page.getByTestId('report.page'));
  await expect.poll(async () => (await bodies(api, '/api/shop/data/summary')).length).toBe(before.length + 1);
  expect((await bodies(api, '/api/shop/data/summary')).at(-1)).toEqual(before.at(-1));
  await expect(page.getByTestId('list.refreshing')).toHaveCount(0);

  // ---- the account report from the home tab ----
  await page.getByTestId('tab.home').click();
  await page.getByTestId('home.entry.accountReport').click();
  const account = page.getByTestId('report.account');
  await expect(account.getByTestId('report.dataCard.title')).toHaveText('账号数据', { timeout: 30_000 });
  await expect(account.getByTestId('overview.period')).toHaveText('进度 (2024年06月01日)');
  await expect.poll(lastSent(api, '/api/report/summary', FIELDS_ACCOUNT)).toEqual({
    startDate: '2024-06-01',
    endDate: '2024-06-01',
    type: 'daily',
  });
  await expect(account.getByTestId('overview.couponMode.button')).toHaveCount(0);
  await saveScreenshot(page, 'report-account-day', { animations: 'disabled' });
}
