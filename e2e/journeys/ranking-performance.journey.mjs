import { CPU_SLOWDOWN, describeScroll, scrollThousandRows } from '../perfKit.mjs';
import { askText, list, pullToRefresh, rankingAsks } from './ranking-kit.mjs';

export const name = `ranking: 1,000 products page in and scroll back up at ${CPU_SLOWDOWN}x slower CPU without a frame over 400 ms, then refresh`;
export const timeoutMs = 300_000;

// Measured at 4x on this machine while other work runs: the longest frame is 150 to
// 290 ms from run to run, so the limit catches a stall, not the noise.
const LONGEST_FRAME_MS = 400;

export default async function ({ page, context, api, baseUrl, expect }) {
  const { down, up } = await scrollThousandRows({ page, context, api, baseUrl, expect });
  console.log(`      1,000 rows down: ${describeScroll(down)}`);
  console.log(`      and back up:     ${describeScroll(up)}`);

  // The list still pages and refreshes from the top.
  await list(page, 'product').evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(() => list(page, 'product').evaluate((element) => element.scrollTop)).toBe(0);
  await pullToRefresh(page, context, 'product');
  await expect.poll(async () => (await rankingAsks(api)).map(askText).at(-1)).toBe('product payAmt desc p1');
  await expect(page.getByTestId('ranking.list.product.footer.end')).toHaveCount(0);
  await expect(page.getByTestId('list.refreshing')).toHaveCount(0);

  const longest = Math.max(down.longestFrame, up.longestFrame);
  expect(longest <= LONGEST_FRAME_MS).toBe(true, `a frame took ${longest} ms`);
}
