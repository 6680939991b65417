import {
  askText,
  list,
  openRanking,
  pullToRefresh,
  rankingAsks,
  scrollToListEnd,
  scrollUntilAsked,
} from './ranking-kit.mjs';

export const name =
  'ranking: 1,000 products page in, scroll and refresh without a main-thread task over 100 ms';
export const timeoutMs = 300_000;

const LONGEST_TASK_MS = 100;

async function watchLongTasks(context) {
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: true });
  });
}

const longTasks = (page) => page.evaluate(() => [...window.__longTasks]);

export default async function ({ page, context, api, baseUrl, expect }) {
  await watchLongTasks(context);
  await openRanking({ page, context, baseUrl, expect });
  expect(await page.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('longtask'))).toBe(
    true,
    'this Chromium reports no long tasks',
  );
  await page.getByTestId('ranking.tab.product').click();
  await expect(page.getByTestId('ranking.row.product.1')).toBeVisible();
  // Start-up's own tasks are not the list's.
  await page.evaluate(() => {
    window.__longTasks.length = 0;
  });
  const started = Date.now();

  // Page in all 50 pages of 20 by scrolling to the end each time.
  for (let pageNum = 2; pageNum <= 50; pageNum += 1) {
    await scrollUntilAsked(page, api, 'product', `product payAmt desc p${pageNum}`);
  }
  await scrollToListEnd(page, 'product', 1000);
  await expect(page.getByTestId('ranking.list.product.footer.end')).toHaveText('没有更多数据');
  await expect(page.getByTestId('ranking.row.product.1000')).toBeVisible();
  const paging = await longTasks(page);

  // Scroll back up through all 1,000 rows by wheel, then refresh from the top.
  const box = await list(page, 'product').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 60; step += 1) {
    await page.mouse.wheel(0, -2500);
    await page.waitForTimeout(30);
  }
  await list(page, 'product').evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(() => list(page, 'product').evaluate((element) => element.scrollTop)).toBe(0);
  await pullToRefresh(page, context, 'product');
  await expect.poll(async () => (await rankingAsks(api)).map(askText).at(-1)).toBe('product payAmt desc p1');
  await expect(page.getByTestId('ranking.list.product.footer.end')).toHaveCount(0);
  await expect(page.getByTestId('list.refreshing')).toHaveCount(0);
  await page.waitForTimeout(300);

  const all = await longTasks(page);
  const longest = Math.max(0, ...all);
  console.log(
    `      long tasks over 50 ms while paging 1,000 rows, scrolling and refreshing (${((Date.now() - started) / 1000).toFixed(1)} s): ` +
      `${all.length} (${paging.length} while paging), longest ${longest} ms`,
  );
  expect(longest <= LONGEST_TASK_MS).toBe(true, `a main-thread task took ${longest} ms: ${all.join(', ')}`);
}
