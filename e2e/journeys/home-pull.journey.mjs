/*
 * Pulls Home down once and uses the fixture's request log to show that exactly one further summary
 * load follows.
 */
import { pullDown } from '../lib.mjs';
import { openHome, screenshot, summaryBodies } from './home-kit.mjs';

export const name = 'home: a pull from the top reloads the summary in the browser, with the pull indicator';

export default async function ({ page, context, api, baseUrl, expect }) {
  await openHome({ page, context, baseUrl, expect });
  // The first load must be logged before the pull, or the count of two below would prove nothing.
  await expect.poll(async () => (await summaryBodies(api)).length).toBe(1);

  await pullDown(page, context, page.getByTestId('home.scroll'));
  await expect.poll(async () => (await summaryBodies(api)).length).toBe(2);
  const [first, second] = await summaryBodies(api);
  // A pull keeps the chosen period, so both bodies match.
  expect(second).toEqual(first);
  await expect(page.getByTestId('list.refreshing')).toHaveCount(0);
  await expect(page.getByTestId('home.card')).toBeVisible();
  await expect(page.getByTestId('home.row.dayGsv.amounts')).toHaveText('当前￥29,016 / 目标￥48,387');
  await screenshot(page, 'home-pulled');
}
