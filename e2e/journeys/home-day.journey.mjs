import { cssOf, openHome, screenshot, SUMMARY_PATH, summaryBodies, TENANT } from './home-kit.mjs';

export const name = 'home: the day figures of the tenant without the big-screen permission';

export default async function ({ page, context, api, baseUrl, expect }) {
  const token = await openHome({ page, context, baseUrl, expect });

  // The tab bar opened on Home: this tenant has no big-screen permission.
  await expect.poll(() => page.getByRole('tab', { name: /首页/ }).getAttribute('aria-selected')).toBe('true');
  await expect(page.getByTestId('home.title')).toHaveText('账号数据概览');
  await expect(page.getByTestId('home.period.text')).toHaveText('25-03-18');

  // Yesterday's day period, in the body's key order, with the login token. The
  // count must settle: a screen that reloads on every render never stops asking.
  const summaries = async () => (await api.requests()).filter((r) => r.path === SUMMARY_PATH);
  const settled = (await summaries()).length;
  await page.waitForTimeout(1000);
  const requests = await summaries();
  expect(requests.length).toBe(settled);
  for (const request of requests) {
    expect(request.headers.token).toBe(token);
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ endDate: '2025-03-18', startDate: '2025-03-18', tenantId: TENANT.id, type: 'daily' }),
    );
  }

  // The fixture's figures for Tuesday 18 March 2025.
  await expect(page.getByTestId('home.row.dayGsv.amounts')).toHaveText('当前￥29,016 / 目标￥48,387');
  await expect(page.getByTestId('home.row.dayGsv.bar.value')).toHaveText('59.97%');
  await expect(page.getByTestId('home.row.monthGsv.amounts')).toHaveText('当前￥71.4万 / 目标￥150.0万');
  await expect(page.getByTestId('home.row.monthGsv.bar.value')).toHaveText('47.61%');
  await expect(page.getByTestId('home.row.monthTime.bar.value')).toHaveText('58.06%');
  await expect(page.getByTestId('home.row.monthTime.amounts')).toHaveCount(0);
  await expect.poll(cssOf(page.getByTestId('home.row.dayGsv.bar.value'), 'color')).toBe('rgb(255, 255, 255)');

  await expect(page.getByTestId('home.summary').getByText('总结')).toBeVisible();
  await expect(page.getByTestId('home.comparison.1.text')).toHaveText(/^1\. 时均产出较连续周期/);
  await expect(page.getByTestId('home.comparison.1.change')).toHaveText('175.56%');
  await expect(page.getByTestId('home.comparison.2.text')).toHaveText(/^2\. 总GSV较连续周期/);
  await expect(page.getByTestId('home.comparison.2.change')).toHaveText('313.33%');
  await expect.poll(cssOf(page.getByTestId('home.comparison.2.change'), 'color')).toBe('rgb(255, 59, 48)');

  // The six entries, with their pictures loaded.
  for (const title of ['榜单', '账号报表', '直播列表', '主播', '直播间大屏', '商品']) {
    await expect(page.getByTestId('home.entries').getByText(title, { exact: true })).toBeVisible();
  }
  await expect
    .poll(() =>
      page
        .getByTestId('home.entries')
        .locator('img')
        .evaluateAll((images) => images.filter((image) => image.complete && image.naturalWidth > 0).length),
    )
    .toBe(6);
  await screenshot(page, 'home-day');

  // A failed load for another day is told in the error toast, and the 18th's
  // figures never stand under the 17th's heading.
  await api.addFault({ path: '/api/report/summary/app', code: 500, message: '统计服务繁忙', times: 1 });
  await page.getByTestId('home.period.button').click();
  await page.getByTestId('home.period.sheet.day.17').click();
  await expect(page.getByTestId('home.period.text')).toHaveText('25-03-17');
  await expect(page.getByTestId('toast.message')).toHaveText('统计服务繁忙');
  await expect(page.getByTestId('home.loading')).toHaveCount(0);
  await expect(page.getByTestId('home.card')).toHaveCount(0);
  await expect(page.getByText('当前￥29,016 / 目标￥48,387')).toHaveCount(0);
  expect((await summaryBodies(api)).at(-1)).toEqual({
    endDate: '2025-03-17',
    startDate: '2025-03-17',
    tenantId: TENANT.id,
    type: 'daily',
  });
}
