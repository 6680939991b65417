import { pullDown, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'dashboard: totals and rankings of the granted tenant, sorts, one stream at a time, section tabs and a pull';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
/** Two seconds past a full minute in Shanghai: no timed load falls within the journey. */
const NOW = new Date('2025-03-19T10:30:02+08:00');

const screenshot = (page, shot) => saveScreenshot(page, `dashboard-${shot}`, { animations: 'disabled' });

async function loadsOf(api) {
  const log = await api.requests();
  return {
    data: log.filter((r) => r.path === '/api/largeScreen/data').length,
    living: log.filter((r) => r.path === '/api/largeScreen/living/list').length,
  };
}

/** Whether a <video> in the element plays: not paused and past its start. */
function playing(page, testId) {
  return page.evaluate((id) => {
    const video = document.querySelector(`[data-testid="${id}"] video`);
    return video !== null && !video.paused && video.currentTime > 0.2;
  }, testId);
}

const videoCount = (page) => page.evaluate(() => document.querySelectorAll('video').length);

async function names(page) {
  return page.locator('[data-testid^="dashboard.living.card."][data-testid$=".name"]').allTextContents();
}

export default async function ({ page, context, api, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);

  // The granted tenant opens on the dashboard; its totals count up to the fixture's figures.
  await expect(page.getByTestId('dashboard.total')).toHaveText('128.65万', { timeout: 30_000 });
  await expect(page.getByTestId('dashboard.figure.duration')).toHaveText('18.5小时');
  await expect(page.getByTestId('dashboard.figure.rooms')).toHaveText('12/4');
  await expect(page.getByTestId('dashboard.sales.row.0')).toHaveText(/星辰新号直播间/);
  await expect(page.getByTestId('dashboard.sales.row.0')).toHaveText(/￥70\.00万/);
  // First display, first focus and the tenant share one load.
  expect(await loadsOf(api)).toEqual({ data: 1, living: 1 });
  await screenshot(page, 'totals');

  // Per hour, the room without live time drops to the end.
  await page.getByTestId('dashboard.sales.sort.sales_hour').click();
  await expect(page.getByTestId('dashboard.sales.row.0')).toHaveText(/72810345003/);
  await expect(page.getByTestId('dashboard.sales.row.3')).toHaveText(/星辰新号直播间/);

  // The living list by sales, then by name.
  expect(await names(page)).toEqual(['谢家美妆直播间', '林间星辰旗舰店', '方圆好物直播间', '卜卜生活馆']);
  await page.getByTestId('dashboard.living.sort.alphabet').click();
  await expect
    .poll(() => names(page))
    .toEqual(['卜卜生活馆', '方圆好物直播间', '林间星辰旗舰店', '谢家美妆直播间']);
  await expect(page.getByTestId('dashboard.living.card.1')).toHaveText(/暂无内容/);

  // A tab tap scrolls the section to the lower edge of the sticky tab bar.
  await page.getByTestId('dashboard.tab.product').click();
  await expect
    .poll(async () => {
      const bar = await page.getByTestId('dashboard.tabs').boundingBox();
      const section = await page.getByTestId('dashboard.section.product').boundingBox();
      return Math.round(section.y - (bar.y + bar.height));
    })
    .toBe(0);
  await expect
    .poll(() => page.getByTestId('dashboard.tab.product').getAttribute('aria-selected'))
    .toBe('true');
  await screenshot(page, 'product-tab');

  // One stream at a time: the second room's play stops the first.
  const first = 'dashboard.living.card.0.player';
  const second = 'dashboard.living.card.2.player';
  await page.getByTestId(`${first}.playPause`).scrollIntoViewIfNeeded();
  await page.getByTestId(`${first}.playPause`).click();
  await expect.poll(() => playing(page, first), { timeout: 20_000 }).toBe(true);
  await page.getByTestId(`${second}.playPause`).click();
  await expect.poll(() => playing(page, second), { timeout: 20_000 }).toBe(true);
  expect(await videoCount(page)).toBe(1);
  await screenshot(page, 'playing');

  // Back at the top, a pull loads both reads once more.
  const scroller = page.getByTestId('dashboard.scroll');
  await scroller.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await pullDown(page, context, scroller);
  await expect.poll(() => loadsOf(api)).toEqual({ data: 2, living: 2 });
  await expect(page.getByTestId('list.refreshing')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.total')).toHaveText('128.65万');
  // The room keeps playing through the reload.
  await expect.poll(() => playing(page, second), { timeout: 20_000 }).toBe(true);
  await screenshot(page, 'pulled');
}
