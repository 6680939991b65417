/*
 * Opens home, then goes through a table of entries, checking for each the header's back control,
 * the heading and the document title before going back. Each round starts from home, so a failed
 * return stops the journey there.
 */
import { openHome } from './home-kit.mjs';
import { keepScreenshot } from './navKit.mjs';

export const name =
  'navigation: the shared header names each header route, and its back control returns home';
export const timeoutMs = 90_000;

// Home entry -> the header route it opens and that route's title.
const ENTRIES = [
  ['ranking', '集团榜单'],
  ['accountReport', '账号报表'],
  ['liveAnalysis', '直播列表'],
  ['anchor', '主播'],
  ['product', '商品'],
];

export default async function ({ page, context, baseUrl, expect }) {
  await openHome({ page, context, baseUrl, expect });
  await expect.poll(() => page.title()).toBe('首页');
  for (const [id, title] of ENTRIES) {
    await page.getByTestId(`home.entry.${id}`).click();
    const back = page.getByTestId('header.back');
    await expect(back).toBeVisible();
    expect(await back.getAttribute('aria-label')).toBe('返回');
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // Polled because the title may change after the heading shows.
    await expect.poll(() => page.title()).toBe(title);
    if (id === 'ranking') await keepScreenshot(page, 'header-ranking');
    await back.click();
    await expect(page.getByTestId('home.entries')).toBeVisible();
    // With the old header gone, the next round's visibility check can't pass on a leftover one.
    await expect(back).toHaveCount(0);
    await expect.poll(() => page.title()).toBe('首页');
  }
}
