/*
 * Signs in once, then takes the entries in turn within one page: tap, wait for the title, go back.
 */
import { openHome } from './home-kit.mjs';

export const name = 'home: each of the six entries opens its screen';
export const timeoutMs = 90_000;

// Entry id -> the root route it opens, as the browser tab's title names it.
const ENTRIES = [
  ['ranking', '集团榜单'],
  ['accountReport', '账号报表'],
  ['liveAnalysis', '直播列表'],
  ['anchor', '主播'],
  ['liveRoomDashboard', '直播大屏'],
  ['product', '商品'],
];

export default async function ({ page, context, baseUrl, expect }) {
  await openHome({ page, context, baseUrl, expect });
  for (const [id, title] of ENTRIES) {
    await page.getByTestId(`home.entry.${id}`).click();
    await expect.poll(() => page.title()).toBe(title);
    await expect(page.getByTestId('home.entries')).toBeHidden();
    // The next tap needs Home on screen again, so each round ends by waiting for both the card and
    // the entries.
    await page.goBack();
    await expect(page.getByTestId('home.card')).toBeVisible();
    await expect(page.getByTestId('home.entries')).toBeVisible();
  }
}
