/*
 * Walks the schedule tab from the month view through paging, the drawer's filters and views, a
 * deletion and the way into shift creation. Each filter is checked by the newest query body the
 * API recorded, and the calendar by its titles and chips. The steps build on each other: the role
 * added in the drawer stays on and makes visible the shift that is deleted later. The page's clock
 * is installed before the first load and pushed on by hand wherever an animation has to finish.
 */
import { pressAlertButton, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'schedule: the tab shows the month, pages, switches views and filters in the drawer, deletes, adds';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const QUERY = '/api/staffSchedule/queryStaffSchedule';

/**
 * Sends raw touch events over the DevTools protocol, since the gesture needs a moving finger and
 * not a click. A negative dy moves the finger up: with -160, the third of the twelve moves is 40
 * pixels above the start and the last is 160 above. The pauses spread the moves over time instead
 * of delivering them as one jump.
 */
async function swipe(page, x, y, dy) {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** The panel slides in over 300 ms of the page's clock, to 280 points from the right edge. */
async function slidIn(page, drawer, expect) {
  await expect
    .poll(async () => {
      // Each poll advances the page by 100 ms, so about three rounds cover the slide. A panel
      // without a box yields -1, which never equals the expected 110, and polling goes on.
      await page.clock.runFor(100);
      return Math.round((await drawer.boundingBox())?.x ?? -1);
    })
    .toBe(390 - 280);
}

export default async function ({ page, context, api, baseUrl, expect }) {
  // Wednesday 12 March 2025 decides the later expectations: March as the opening month, the week
  // starting on Monday 10 March, and the day view's title for today.
  await page.clock.install({ time: new Date('2025-03-12T10:00:00+08:00') });
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.schedule').click({ timeout: 20_000 });

  // The first room's March, with lunar names and the anchors' chips.
  const title = page.getByTestId('schedule.month.title');
  await expect(title).toHaveText('2025年3月', { timeout: 20_000 });
  await expect(page.getByTestId('schedule.month.lunar.2025-03-12')).toHaveText('十三');
  // A locator is looked up again at each use, so this one still works after the calendar has been
  // redrawn by filters and the deletion.
  const busy = page.getByTestId('schedule.month.cell.2025-03-19');
  await expect(busy.getByTestId('schedule.month.chip.5003')).toBeVisible();
  await expect(busy.getByTestId('schedule.month.chip.5004')).toHaveCount(0);
  // Reads the request log afresh on each call, which lets the polls below see queries sent after a
  // press.
  const queries = async () => (await api.requests()).filter((request) => request.path === QUERY);
  const first = (await queries()).at(-1).body;
  expect([first.startDate, first.endDate, first.platId, first.positionList]).toEqual([
    '2025-03-01',
    '2025-03-31',
    '72810345001',
    ['zhubo'],
  ]);
  await saveScreenshot(page, 'schedule-calendar-month');

  // A swipe up pages to April, one down back to March.
  const cell = await page.getByTestId('schedule.month.cell.2025-03-12').boundingBox();
  await swipe(page, cell.x + cell.width / 2, cell.y + cell.height / 2, -160);
  await expect(title).toHaveText('2025年4月');
  await page.clock.runFor(600);
  // Starts at a fixed height of 300 and ends at 460; only the horizontal position comes from the
  // cell measured in March.
  await swipe(page, cell.x + cell.width / 2, 300, 160);
  await expect(title).toHaveText('2025年3月');
  await page.clock.runFor(600);

  // The drawer: the controllers join the anchors, then the week and day views.
  await page.getByTestId('schedule.menu').click();
  const drawer = page.getByTestId('schedule.drawer.panel');
  await slidIn(page, drawer, expect);
  await expect(drawer.getByText('筛选', { exact: true })).toBeVisible();
  await drawer.getByTestId('schedule.drawer.role.changkong').click();
  await expect.poll(async () => (await queries()).at(-1).body.positionList).toEqual(['zhubo', 'changkong']);
  await saveScreenshot(page, 'schedule-calendar-drawer');
  await drawer.getByTestId('schedule.drawer.view.week').click();
  await expect(page.getByTestId('schedule.week.title')).toHaveText('3月10日，11周');
  await drawer.getByTestId('schedule.drawer.view.day').click();
  await expect(page.getByTestId('schedule.day.title')).toHaveText('今天');
  await drawer.getByTestId('schedule.drawer.view.month').click();
  await drawer.getByTestId('schedule.drawer.close').click();
  await expect(busy.getByTestId('schedule.month.chip.5004')).toBeVisible();

  // One person only: the query names that person.
  await page.getByTestId('schedule.menu').click();
  await slidIn(page, drawer, expect);
  await drawer.getByTestId('schedule.drawer.person.button').click();
  const options = page.locator('[data-testid^="schedule.drawer.person.option."]');
  await expect(options.first()).toBeVisible();
  // The prefix also matches the option whose id ends in a bare dot, the one that clears the filter
  // further down. The second match is taken, and the numeric userId in the query confirms that it
  // is a person.
  await options.nth(1).click();
  await expect.poll(async () => typeof (await queries()).at(-1).body.userId).toBe('number');
  await drawer.getByTestId('schedule.drawer.person.button').click();
  await page.getByTestId('schedule.drawer.person.option.').click();
  // Clearing the choice must drop the field from the body altogether; a null userId would fail
  // here.
  await expect.poll(async () => 'userId' in (await queries()).at(-1).body).toBe(false);
  await drawer.getByTestId('schedule.drawer.close').click();

  // Delete the controller's shift from the popover: it is gone after the reload.
  await busy.click();
  const panel = page.getByTestId('schedule.popover.panel');
  await expect(panel.getByTestId('schedule.popover.row.5004')).toBeVisible();
  await panel.getByTestId('schedule.popover.delete.5004').click();
  // Two alerts follow one another: this press confirms the deletion, and the next one closes the
  // success message.
  await pressAlertButton(page, '删除');
  await expect(page.getByText('排班已删除')).toBeVisible();
  await pressAlertButton(page, '确定');
  await expect(page.getByTestId('schedule.popover')).toHaveCount(0);
  // The person filter was cleared and the controller role is still on, so the missing chip comes
  // from the deletion and not from a filter.
  await expect(busy.getByTestId('schedule.month.chip.5004')).toHaveCount(0);
  await saveScreenshot(page, 'schedule-calendar-deleted');

  // "+ 班次" opens shift creation.
  await busy.click();
  await page.getByTestId('schedule.popover.add').click();
  await expect.poll(() => page.title()).toBe('创建排班');
}
