import { saveScreenshot } from '../lib.mjs';

export const name = 'schedule: month view pages by touch swipes and a tapped day opens the popover';

/** One finger from (x, y) by dy points in paced moves, as touch events the page's responders read. */
async function swipe(page, x, y, dy, { steps = 12, stepMs = 16 } = {}) {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / steps }],
    });
    await page.waitForTimeout(stepMs);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

async function box(locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

export default async function ({ page, baseUrl, expect }) {
  // 12 March 2025: a month of six weeks, 23 February to 5 April.
  await page.clock.install({ time: new Date('2025-03-12T10:00:00+08:00') });
  await page.goto(`${baseUrl}/__schedule`);
  const title = page.getByTestId('schedule.month.title');
  await expect(title).toHaveText('2025年3月', { timeout: 20_000 });

  // All six weeks fit above the tab bar: the last row's cells end before it.
  const lastCell = page.getByTestId('schedule.month.cell.2025-04-05');
  const tabBar = await box(page.getByTestId('scheduleShowcase.tabBar'));
  const last = await box(lastCell);
  expect(last.y + last.height <= tabBar.y + 1).toBeTruthy(
    `the last week ends at ${last.y + last.height}, the tab bar starts at ${tabBar.y}`,
  );
  await expect(page.getByTestId('schedule.month.lunar.2025-03-12')).toHaveText('十三');
  // The busy day shows two chips and three dots.
  const busy = page.getByTestId('schedule.month.cell.2025-03-12');
  await expect(busy.locator('[data-testid^="schedule.month.chip."]')).toHaveCount(2);
  await expect(busy.getByTestId('schedule.month.dot')).toHaveCount(3);
  await saveScreenshot(page, 'schedule-month');

  // Starting on a day cell, an upward swipe takes the touch over and pages to April.
  const start = await box(page.getByTestId('schedule.month.cell.2025-03-19'));
  const x = start.x + start.width / 2;
  await swipe(page, x, start.y + start.height / 2, -160);
  await expect(title).toHaveText('2025年4月');
  await expect(page.getByTestId('schedule.popover')).toHaveCount(0);
  // Past the page change's lock, a downward swipe pages back, then once more to February.
  await page.clock.runFor(600);
  await swipe(page, x, 300, 160);
  await expect(title).toHaveText('2025年3月');
  await page.clock.runFor(600);
  await swipe(page, x, 300, 160);
  await expect(title).toHaveText('2025年2月');
  await page.clock.runFor(600);
  // A short slow drag springs back.
  await swipe(page, x, 300, -20, { steps: 10, stepMs: 60 });
  await page.clock.runFor(600);
  await expect(title).toHaveText('2025年2月');
  await swipe(page, x, 500, -160);
  await expect(title).toHaveText('2025年3月');
  await page.clock.runFor(600);

  // A tap on the busy day opens the popover at it, listing the day's five shifts.
  const busyBox = await box(busy);
  await page.touchscreen.tap(busyBox.x + busyBox.width / 2, busyBox.y + busyBox.height / 2);
  const panel = page.getByTestId('schedule.popover.panel');
  await expect(panel).toBeVisible();
  await expect(panel.locator('[data-testid^="schedule.popover.row."]')).toHaveCount(5);
  await expect(panel.getByText('+ 班次')).toBeVisible();
  const panelBox = await box(panel);
  // Room below the tap: the panel opens 12 points under it, the triangle on its top edge.
  const tapY = busyBox.y + busyBox.height / 2;
  expect(Math.round(panelBox.y)).toBe(Math.round(tapY + 12));
  await expect(page.getByTestId('schedule.popover.arrow.top')).toBeVisible();
  // The fade-in has run its course before the picture.
  await page.clock.runFor(500);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'schedule-popover');

  // The delete button removes one shift and leaves the popover open; the backdrop closes it.
  await panel.getByTestId('schedule.popover.delete.2025-03-12-0').click();
  await expect(panel.locator('[data-testid^="schedule.popover.row."]')).toHaveCount(4);
  await page.getByTestId('schedule.popover.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('schedule.popover')).toHaveCount(0);
  await expect(busy.getByTestId('schedule.month.dot')).toHaveCount(2);
}
