/*
 * Drives the period sheet through a week, a month and a custom range, with a dismissal that picks
 * nothing before and after them. Each pick is checked by the heading's text, the last summary body
 * the fixture received and what the card shows. The steps share one page and one growing request
 * log, so request counts are compared only across a dismissal, while picks look at the newest
 * body.
 */
import { swipeDown } from '../lib.mjs';
import {
  cssOf,
  openHome,
  openSheet,
  screenshot,
  sheetGoneAndLoaded,
  summaryBodies,
  TENANT,
} from './home-kit.mjs';

export const name = 'home: week, month and custom picks in the sheet reload with their dates';
export const timeoutMs = 90_000;

export default async function ({ page, context, api, baseUrl, expect }) {
  await openHome({ page, context, baseUrl, expect });
  // Reads the log once without polling, so call it only after sheetGoneAndLoaded and the heading
  // check have waited for the pick to take effect.
  const lastBody = async () => (await summaryBodies(api)).at(-1);

  // The day view: months on the left, the days of March with the check on the 18th.
  let sheet = await openSheet(page, expect);
  // Exact matching matters because text is matched by substring otherwise: 月 could also match a
  // label such as 2月.
  for (const label of ['日', '周', '月', '自定义']) {
    await expect(sheet.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByText('季', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('home.period.sheet.year.text')).toHaveText('2025年');
  await expect(page.getByTestId('home.period.sheet.day.18.check')).toBeVisible();
  const sheetBox = await sheet.boundingBox();
  // The limit is 70% of an 844-pixel height, 590.8, plus one pixel of tolerance: 591.8.
  expect(sheetBox.height <= 844 * 0.7 + 1).toBeTruthy();
  await screenshot(page, 'home-picker-day');

  // A tap on the backdrop closes the sheet without a pick.
  const before = (await summaryBodies(api)).length;
  // The point is near the top because the sheet could cover the backdrop's centre, where a click
  // lands by default.
  await page.getByTestId('home.period.sheet.backdrop').click({ position: { x: 195, y: 40 } });
  await expect(sheet).toHaveCount(0);
  expect((await summaryBodies(api)).length).toBe(before);
  await expect(page.getByTestId('home.period.text')).toHaveText('25-03-18');

  // Week: the clipped first week of March picks its whole Monday-to-Sunday week.
  sheet = await openSheet(page, expect);
  await page.getByTestId('home.period.sheet.dimension.week').click();
  // 31 March 2025 is a Monday, so the sixth row holds that single day, clipped at the month's end.
  await expect(page.getByTestId('home.period.sheet.week.6')).toHaveText('03/31-03/31');
  await screenshot(page, 'home-picker-week');
  await page.getByTestId('home.period.sheet.week.1').click();
  await sheetGoneAndLoaded(page, expect);
  await expect(page.getByTestId('home.period.text')).toHaveText('25/02/24-25/03/02');
  // Unlike a day pick, which sends type daily, the longer periods send only the two dates and the
  // tenant.
  expect(await lastBody()).toEqual({ endDate: '2025-03-02', startDate: '2025-02-24', tenantId: TENANT.id });
  await expect(page.getByTestId('home.row.periodGsv.amounts')).toHaveText('当前￥26.1万 / 目标￥36.5万');
  await expect(page.getByTestId('home.row.periodTime.bar.value')).toHaveText('6.45%');
  // The label is black on this short bar of 6.45%, whereas the day journey expects white at
  // 59.97%.
  await expect.poll(cssOf(page.getByTestId('home.row.periodTime.bar.value'), 'color')).toBe('rgb(0, 0, 0)');

  // Month: February of the shown year.
  sheet = await openSheet(page, expect);
  await page.getByTestId('home.period.sheet.dimension.month').click();
  await screenshot(page, 'home-picker-month');
  await page.getByTestId('home.period.sheet.month.2').click();
  await sheetGoneAndLoaded(page, expect);
  await expect(page.getByTestId('home.period.text')).toHaveText('2025-02');
  expect(await lastBody()).toEqual({ endDate: '2025-02-28', startDate: '2025-02-01', tenantId: TENANT.id });
  await expect(page.getByTestId('home.comparison.2.change')).toHaveText('7.61%');
  await expect.poll(cssOf(page.getByTestId('home.comparison.2.change'), 'color')).toBe('rgb(52, 199, 89)');

  // Custom: the calendar opens on this month; the later day first, then the earlier one.
  sheet = await openSheet(page, expect);
  await page.getByTestId('home.period.sheet.dimension.custom').click();
  await expect(page.getByTestId('home.period.sheet.year.text')).toHaveCount(0);
  await expect(sheet.getByText('2025年03月')).toBeVisible();
  await page.getByTestId('home.period.sheet.calendar.day_2025-03-10').click();
  await expect(page.getByTestId('home.period.sheet.custom.start')).toHaveText('开始日期：2025-03-10');
  await expect(page.getByTestId('home.period.sheet.custom.end')).toHaveText('结束日期：未选择');
  await screenshot(page, 'home-picker-custom');
  // The first tap filled only the start and left the sheet open. This tap completes the range and
  // closes it, and the two days are put in order: the 5th becomes the start and the 10th the end.
  await page.getByTestId('home.period.sheet.calendar.day_2025-03-05').click();
  await sheetGoneAndLoaded(page, expect);
  await expect(page.getByTestId('home.period.text')).toHaveText('25/03/05-25/03/10');
  expect(await lastBody()).toEqual({ endDate: '2025-03-10', startDate: '2025-03-05', tenantId: TENANT.id });
  // A custom run has no hourly comparison: the GSV line is numbered 1.
  await expect(page.getByTestId('home.comparison.1.text')).toHaveText(/^1\. 总GSV较连续周期/);
  await expect(page.getByTestId('home.comparison.2')).toHaveCount(0);
  await screenshot(page, 'home-custom');

  // A downward swipe on the handle closes the sheet without a pick.
  sheet = await openSheet(page, expect);
  const count = (await summaryBodies(api)).length;
  const handle = await page.getByTestId('home.period.sheet.handle').boundingBox();
  // The swipe starts at the handle's horizontal centre, two pixels below its top edge, so that it
  // begins on the handle.
  await swipeDown(page, handle.x + handle.width / 2, handle.y + 2, 400);
  await expect(sheet).toHaveCount(0);
  expect((await summaryBodies(api)).length).toBe(count);
}
