import { pullDown, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'reports: the shop tab and the account report show the day, change account and period, jump by tab and pull';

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

/**
 * Picks a period in the filter bar's sheet: the dimension's tab, then each
 * item in turn (a custom range takes two days); waits until the sheet is gone.
 */
async function pickPeriod(page, expect, scope, dimension, items, shot) {
  await scope.getByTestId('filterBar.period.button').click();
  const sheet = page.getByTestId('filterBar.period.sheet');
  await expect(sheet).toBeVisible();
  // The slide-in has ended once the sheet stops moving.
  await expect
    .poll(async () => {
      const first = await sheet.boundingBox();
      await page.waitForTimeout(100);
      const second = await sheet.boundingBox();
      return first !== null && second !== null && first.y === second.y;
    })
    .toBe(true);
  await page.getByTestId(`filterBar.period.sheet.dimension.${dimension}`).click();
  if (shot) await saveScreenshot(page, shot, { animations: 'disabled' });
  for (const item of items) await page.getByTestId(`filterBar.period.sheet.${item}`).click();
  await expect(sheet).toHaveCount(0);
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

  // The period: Monday to Sunday of the week holding 1 June, then May, then a run of days.
  const shop = page.getByTestId('report.shop');
  const shopSent = lastSent(api, '/api/shop/data/summary', FIELDS_SHOP);
  await pickPeriod(page, expect, shop, 'week', ['week.1'], 'report-shop-picker-week');
  await expect(shop.getByTestId('filterBar.period.text')).toHaveText('24/05/27-24/06/02');
  await expect(shop.getByTestId('overview.period')).toHaveText('进度 (2024-05.27 - 2024-06.02)');
  await expect.poll(shopSent).toEqual({
    accountId: '5002',
    startDate: '2024-05-27',
    endDate: '2024-06-02',
    type: 'weekly',
    isLunar: false,
  });
  await saveScreenshot(page, 'report-shop-week', { animations: 'disabled' });

  await pickPeriod(page, expect, shop, 'month', ['month.5']);
  await expect(shop.getByTestId('filterBar.period.text')).toHaveText('2024-05');
  await expect(shop.getByTestId('overview.period')).toHaveText('进度 (2024-05.01 - 2024-05.31)');
  await expect.poll(shopSent).toEqual({
    accountId: '5002',
    startDate: '2024-05-01',
    endDate: '2024-05-31',
    type: 'monthly',
    isLunar: false,
  });
  await saveScreenshot(page, 'report-shop-month', { animations: 'disabled' });

  // The later day first: the range runs from the earlier one.
  await pickPeriod(page, expect, shop, 'custom', ['calendar.day_2024-06-02', 'calendar.day_2024-06-01']);
  await expect(shop.getByTestId('filterBar.period.text')).toHaveText('24/06/01-24/06/02');
  await expect(shop.getByTestId('overview.period')).toHaveText('进度 (2024-06.01 - 2024-06.02)');
  await expect.poll(shopSent).toEqual({
    accountId: '5002',
    startDate: '2024-06-01',
    endDate: '2024-06-02',
    type: 'custom',
    isLunar: false,
  });
  await saveScreenshot(page, 'report-shop-custom', { animations: 'disabled' });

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

  const accountSent = lastSent(api, '/api/report/summary', FIELDS_ACCOUNT);
  await pickPeriod(page, expect, account, 'month', ['month.5']);
  await expect(account.getByTestId('filterBar.period.text')).toHaveText('2024-05');
  await expect(account.getByTestId('overview.period')).toHaveText('进度 (2024-05.01 - 2024-05.31)');
  await expect.poll(accountSent).toEqual({ startDate: '2024-05-01', endDate: '2024-05-31', type: 'monthly' });
  await saveScreenshot(page, 'report-account-month', { animations: 'disabled' });

  await pickPeriod(page, expect, account, 'custom', ['calendar.day_2024-06-01', 'calendar.day_2024-06-02']);
  await expect(account.getByTestId('filterBar.period.text')).toHaveText('24/06/01-24/06/02');
  await expect(account.getByTestId('overview.period')).toHaveText('进度 (2024-06.01 - 2024-06.02)');
  await expect.poll(accountSent).toEqual({ startDate: '2024-06-01', endDate: '2024-06-02', type: 'custom' });
  await saveScreenshot(page, 'report-account-custom', { animations: 'disabled' });
}
