/*
 * Scrolls the live-room list to its end, checks that further scrolling asks for nothing, then
 * pulls it down to start over. The request log carries the proof: three entries at the end, a
 * fourth after the pull.
 */
import {
  askText,
  list,
  openRanking,
  pullToRefresh,
  rankingAsks,
  screenshot,
  scrollToListEnd,
  scrollUntil,
  scrollUntilAsked,
} from './ranking-kit.mjs';

export const name = 'ranking: pages through the live rooms to "没有更多数据" and pulls to refresh';
export const timeoutMs = 90_000;

export default async function ({ page, context, api, baseUrl, expect }) {
  await openRanking({ page, context, baseUrl, expect });
  await expect(page.getByTestId('ranking.row.live.1')).toBeVisible();

  // 45 rooms: three pages of 20.
  for (let pageNum = 2; pageNum <= 3; pageNum += 1) {
    await scrollUntilAsked(page, api, 'live', `live payAmt desc p${pageNum}`);
  }
  // The third page adds only rows 41 to 45, so 45 is the last position.
  await scrollToListEnd(page, 'live', 45);
  await expect(page.getByTestId('ranking.list.live.footer.end')).toHaveText('没有更多数据');
  await expect(page.getByTestId('ranking.row.live.45')).toBeVisible();
  await screenshot(page, 'paging-end');
  // At the end nothing more is asked for.
  await scrollUntil(page, 'live', async () => false, { maxTurns: 5 }).catch(() => {});
  // The wheel turns above end in an expected error, which is dropped. A request that must not come
  // cannot be polled for, so a late one gets half a second to show up.
  await page.waitForTimeout(500);
  expect((await rankingAsks(api)).map(askText)).toEqual([
    'live payAmt desc p1',
    'live payAmt desc p2',
    'live payAmt desc p3',
  ]);

  // Back at the top, a pull refreshes page 1 and the list starts over.
  await list(page, 'live').evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(() => list(page, 'live').evaluate((element) => element.scrollTop)).toBe(0);
  await pullToRefresh(page, context, 'live');
  await expect.poll(async () => (await rankingAsks(api)).map(askText).at(-1)).toBe('live payAmt desc p1');
  // One pull may add one request only: 3 + 1 = 4.
  expect((await rankingAsks(api)).length).toBe(4);
  await expect(page.getByTestId('ranking.row.live.1')).toBeVisible();
  await expect(page.getByTestId('ranking.list.live.footer.end')).toHaveCount(0);
  await expect(page.getByTestId('list.refreshing')).toHaveCount(0);
  await screenshot(page, 'paging-refreshed');
}
