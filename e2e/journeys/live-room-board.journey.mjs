import { saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'live room board: from home, room dialog, trend metrics, a comment sliding in, drawer sorts, the floating video';
export const timeoutMs = 120_000;

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
/** Five seconds past a full minute in Shanghai. */
const NOW = new Date('2025-03-19T10:30:05+08:00');
const NIGHT_ROOM = '7300000000000000003';

const screenshot = (page, shot, options = {}) =>
  saveScreenshot(page, `live-room-${shot}`, { animations: 'disabled', ...options });

const bodiesOf = async (api, path) =>
  (await api.requests()).filter((r) => r.path === `/api/liveLargeScreen/${path}`).map((r) => r.body);

/**
 * One finger from (x, y) by (dx, dy) in paced moves, as touch events the page's
 * responders read; the paused clock moves a frame between moves, so each is drawn.
 */
async function drag(page, x, y, dx, dy, steps = 10) {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }],
    });
    await page.clock.runFor(20);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

const commentTexts = (page) => page.locator('[data-testid^="liveRoom.comments.row."]').allTextContents();

export default async function ({ page, context, api, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.home').click();
  await page.getByTestId('home.entry.liveRoomDashboard').click();

  // The first room's board.
  const board = page.getByTestId('screen.liveRoomDashboard');
  await expect(board).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('liveRoom.roomCard.name')).toHaveText('星辰官方旗舰店');
  await expect(page.getByTestId('liveRoom.roomCard.meta')).toHaveText('开播：05/14 08:00 · 时长：2小时30分');
  await expect(page.getByTestId('liveRoom.clock')).toHaveText('2025-03-19 10:30');
  // From here on time moves only when the journey says: polls and minute loads come when it asks.
  await page.clock.pauseAt(new Date(NOW.getTime() + 5_000));
  await page.clock.runFor(1500);
  await expect(page.getByTestId('board.dataBoard.amount')).toHaveText('¥15.23万');
  await expect(page.getByTestId('liveRoom.comments.row.0')).toHaveText('南风：求讲解洁面乳');
  await expect(page.getByTestId('floatingVideo')).toBeVisible();
  await screenshot(page, 'board');

  // The floating video drags off the tab bar, to the lower left.
  const video = page.getByTestId('floatingVideo');
  const start = await video.boundingBox();
  await drag(page, start.x + start.width / 2, start.y + start.height - 6, -220, 600);
  await page.clock.runFor(1000);
  await expect.poll(async () => (await video.boundingBox()).y > start.y + 100).toBe(true);

  // The room dialog: a tap on its title keeps the room; a row switches.
  await page.getByTestId('liveRoom.roomCard').click();
  const dialog = page.getByTestId('liveRoom.roomDialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('销售额: ¥15.23万')).toBeVisible();
  // The night room has no sales figure yet.
  await expect(dialog.getByText('销售额: ¥0.00')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'room-dialog');
  await dialog.getByText('选择直播间').click();
  await expect(dialog).toBeHidden();
  await page.getByTestId('liveRoom.roomCard').click();
  await page.getByRole('button', { name: '选择 星辰夜场直播间' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('liveRoom.roomCard.name')).toHaveText('星辰夜场直播间');
  await expect(page.getByTestId('liveRoom.roomCard.meta')).toHaveText('开播：05/13 14:00 · 时长：20小时0分');
  // An avatar that is no web address is never loaded.
  await expect(page.getByTestId('liveRoom.roomCard.avatar.image')).toHaveCount(0);
  await page.clock.runFor(1500);
  await expect(page.getByTestId('board.dataBoard.cell.watchUcnt')).toHaveText(/1\.3万/);
  await expect(page.getByTestId('liveRoom.comments.row.2')).toHaveText('糖糖：主播好美');
  const night = { platForm: 'dy', platId: '72810345003', roomId: NIGHT_ROOM, tenantId: '1001' };
  // The four fields in this order.
  for (const path of ['data', 'trend/chart', 'comment/list']) {
    expect((await bodiesOf(api, path)).map((body) => JSON.stringify(body))).toContain(JSON.stringify(night));
  }

  // Trend metrics: two at most, the third replaces the second.
  await page.getByTestId('liveRoom.tab.trend').click();
  // The section's place is measured before the scroll.
  await page.clock.runFor(100);
  await page.getByTestId('liveRoom.trend.chooser').click();
  await page.getByTestId('liveRoom.trend.chip.viewingRate').click();
  await page.getByTestId('liveRoom.trend.chip.roi').click();
  await expect
    .poll(() => page.getByTestId('liveRoom.trend.chip.roi').getAttribute('aria-checked'))
    .toBe('true');
  await page.getByTestId('liveRoom.trend.chooser').click();
  await expect(page.getByTestId('liveRoom.trend.current')).toHaveText('当前：销售额、ROI');
  await expect(page.getByTestId('liveRoom.trend.chart')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'trend');

  // The pinned tab bar: scrolled past its place it is pinned, and a section starts below it.
  await page.getByTestId('liveRoom.tab.comments').click();
  await page.clock.runFor(100);
  await expect
    .poll(async () => {
      const bar = await page.getByTestId('liveRoom.tabs').boundingBox();
      const section = await page.getByTestId('liveRoom.section.comments').boundingBox();
      return Math.round(section.y - (bar.y + bar.height));
    })
    .toBe(8);
  await expect
    .poll(() => page.getByTestId('liveRoom.tab.comments').getAttribute('aria-selected'))
    .toBe('true');

  // The next poll brings a comment that slides in at the end of the list.
  const before = await commentTexts(page);
  expect(before.length).toBe(3);
  await page.clock.runFor(10_000);
  // Replies reach the screen through timers too: the paused clock moves on while waiting.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return (await commentTexts(page)).length;
    })
    .toBe(4);
  await expect(page.getByTestId('liveRoom.comments.row.3')).toHaveText('南风：已下单');
  const slide = () =>
    page.getByTestId('liveRoom.comments.row.3').evaluate((row) => getComputedStyle(row).transform);
  await page.clock.runFor(2000);
  await expect.poll(slide).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await screenshot(page, 'comments');

  // Anchor rows sorted on the device: by live time, then ascending.
  await page.getByTestId('liveRoom.tab.anchorRanking').click();
  await page.clock.runFor(100);
  await page.getByTestId('board.anchors.sort.field').click();
  await page.clock.runFor(500);
  await page.getByRole('button', { name: '按时长排序' }).click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('liveRoom.anchorDrawer')).toBeHidden();
  await expect(page.getByTestId('board.anchors.row.0')).toHaveText(/夜猫/);
  await page.getByTestId('board.anchors.sort.order').click();
  await expect(page.getByTestId('board.anchors.row.0')).toHaveText(/晚星/);
  await expect(page.getByTestId('board.anchors.row.2')).toHaveText(/夜猫/);
  await screenshot(page, 'anchors-asc');

  // It collapses to its poster.
  await page.getByTestId('floatingVideo.collapse').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('floatingVideo.expand')).toBeVisible();
  await screenshot(page, 'video-collapsed');

  // The close button returns home.
  await page.getByTestId('liveRoom.close').click();
  await expect(page.getByTestId('home.entries')).toBeVisible();
}
