/*
 * Scrolls the live-room list down, changes a filter and checks that the list is at offset 0 again,
 * once for the sort order and once for the period. The scrolling has to come before each change,
 * because a list still at its top would pass anyway. The offset is read after the new request and
 * the first row have been seen.
 */
import { askText, list, openRanking, rankingAsks, screenshot, settled } from './ranking-kit.mjs';

export const name = 'ranking: a new sort order or period starts the list again at its top';
export const timeoutMs = 90_000;

const scrollTop = (page) => list(page, 'live').evaluate((element) => element.scrollTop);

/**
 * Wheel events go to whatever lies under the pointer, so it is moved to the list's centre first.
 * Passing 400 of the 900 pixels is enough to count as scrolled.
 */
async function scrollDown(page, expect) {
  const box = await list(page, 'live').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 900);
  await expect.poll(async () => (await scrollTop(page)) > 400).toBe(true);
}

export default async function ({ page, context, api, baseUrl, expect }) {
  await openRanking({ page, context, baseUrl, expect });
  await expect(page.getByTestId('ranking.row.live.1')).toBeVisible();

  // A flipped order.
  await scrollDown(page, expect);
  await page.getByTestId('ranking.filter.order.desc').click();
  await expect.poll(async () => (await rankingAsks(api)).map(askText).at(-1)).toBe('live payAmt asc p1');
  await expect(page.getByTestId('ranking.row.live.1')).toBeVisible();
  expect(await scrollTop(page)).toBe(0);

  // Another period: the same day of another dimension.
  await scrollDown(page, expect);
  await page.getByTestId('ranking.filter.period.button').click();
  await settled(page.getByTestId('ranking.filter.period.sheet'), expect);
  await page.getByTestId('ranking.filter.period.sheet.dimension.month').click();
  await page.getByTestId('ranking.filter.period.sheet.month.4').click();
  await expect.poll(async () => (await rankingAsks(api)).at(-1)?.startDate).toBe('2024-04-01');
  await expect(page.getByTestId('ranking.row.live.1')).toBeVisible();
  expect(await scrollTop(page)).toBe(0);
  await screenshot(page, 'scroll-top-after-period');
}
