import { chartSettled } from '../lib.mjs';
import { openHome, screenshot, TENANT } from './home-kit.mjs';

export const name = 'live list: account, views, periods, metric chips and a pinch on the trend chart';
export const timeoutMs = 120_000;

const DAYS = '/api/live/list';
const SESSIONS = '/api/live/roomList';
const CHART = 'liveTrend.chart';

const body = (startDate, endDate, platId) => ({
  startDate,
  endDate,
  tenantId: TENANT.id,
  platForm: 'dy',
  platId,
});

/** The bodies the fixture received on a path, in order. */
async function bodies(api, path) {
  return (await api.requests()).filter((r) => r.path === path).map((r) => r.body);
}

/** The "3/7" day labels the chart's x axis shows now, in drawing order. */
async function xLabels(page) {
  const texts = await page.getByTestId(CHART).locator('svg text').allTextContents();
  return texts.map((text) => text.trim()).filter((text) => /^\d{1,2}\/\d{1,2}$/.test(text));
}

/** The days between the first and the last shown label (all labels lie in one year). */
function labelSpan(labels) {
  const ordinals = labels.map((label) => {
    const [month, day] = label.split('/').map(Number);
    return Date.UTC(2025, month - 1, day) / 86_400_000;
  });
  return Math.max(...ordinals) - Math.min(...ordinals);
}

/** The texts the chart paints (an unfilled text shows nothing). */
async function paintedTexts(page) {
  return page
    .getByTestId(CHART)
    .locator('svg text')
    .evaluateAll((texts) =>
      texts.filter((text) => text.getAttribute('fill') !== 'none').map((text) => text.textContent.trim()),
    );
}

/**
 * Two fingers on the chart move apart along x. Scripted multi-touch through the
 * browser protocol does not reach the page, so the touch events are made in it.
 */
async function pinchOut(page) {
  const canvas = page.getByTestId(`${CHART}.canvas`);
  await canvas.evaluate(async (host) => {
    const box = host.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 3;
    const target = document.elementFromPoint(x, y) ?? host;
    const fingers = (gap) =>
      [x - gap, x + gap].map(
        (clientX, identifier) =>
          new Touch({ identifier, target, clientX, clientY: y, pageX: clientX, pageY: y }),
      );
    const send = (type, touches) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches,
          targetTouches: touches,
          changedTouches: touches,
        }),
      );
    const pause = () => new Promise((resolve) => setTimeout(resolve, 40));
    send('touchstart', fingers(20));
    for (let gap = 40; gap <= 160; gap += 20) {
      await pause();
      send('touchmove', fingers(gap));
    }
    await pause();
    send('touchend', []);
  });
}

async function pickPreset(page, expect, preset) {
  await page.getByTestId('liveList.period.button').click();
  await expect(page.getByTestId('liveList.period.list')).toBeVisible();
  await page.getByTestId(`liveList.period.option.${preset}`).click();
}

export default async function ({ page, context, api, baseUrl, expect }) {
  await openHome({ page, context, baseUrl, expect });
  await page.getByTestId('home.entry.liveAnalysis').click();
  await expect.poll(() => page.title()).toBe('直播列表');

  // The platform and the tenant's first account are chosen; the first preset loads its week.
  await expect(page.getByTestId('liveList.platform.dy')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('liveList.account.text')).toHaveText('青禾生鲜');
  const week = body('2025-03-12', '2025-03-18', '83920456001');
  await expect.poll(() => bodies(api, DAYS)).toEqual([week]);
  await expect(page.getByTestId('liveTrend')).toBeVisible();
  // Days sent as "2025-03-12 00:00:00" keep their day; missing figures show "-".
  await expect(page.getByTestId('liveTable.record.0')).toHaveText(/^时间：2025-03-12/);
  await expect(page.getByTestId('liveTable').getByText('-', { exact: true }).first()).toBeVisible();
  await chartSettled(page, expect, CHART);
  expect(await xLabels(page)).toEqual(['3/12', '3/13', '3/16', '3/17', '3/18']);
  await screenshot(page, 'live-list-day');

  // Another account loads the same week for it.
  await page.getByTestId('liveList.account.button').click();
  await page.getByTestId('liveList.account.option.83920456002').click();
  await expect(page.getByTestId('liveList.account.text')).toHaveText('青禾农场直播');
  await expect
    .poll(async () => (await bodies(api, DAYS)).at(-1))
    .toEqual(body('2025-03-12', '2025-03-18', '83920456002'));
  await page.getByTestId('liveList.account.button').click();
  await page.getByTestId('liveList.account.option.83920456001').click();
  await expect(page.getByTestId('liveList.account.text')).toHaveText('青禾生鲜');

  // The session view asks for both lists with the same body; cards name each start.
  const sessionsBefore = (await bodies(api, SESSIONS)).length;
  await page.getByTestId('liveList.view.session').click();
  await expect.poll(async () => (await bodies(api, SESSIONS)).slice(sessionsBefore)).toEqual([week]);
  await expect(page.getByTestId('liveTable.record.0')).toHaveText(/^开播时间：/);
  await screenshot(page, 'live-list-session');
  await page.getByTestId('liveList.view.day').click();
  await expect(page.getByTestId('liveTable.record.0')).toHaveText(/^时间：/);

  // Each preset loads its period; "近7天" again loads again.
  const daysBefore = (await bodies(api, DAYS)).length;
  await pickPreset(page, expect, 'last7days');
  await expect.poll(async () => (await bodies(api, DAYS)).length).toBe(daysBefore + 1);
  expect((await bodies(api, DAYS)).at(-1)).toEqual(week);

  // "自然周" and "自然月" open the sheet on its week tab.
  await pickPreset(page, expect, 'week');
  await expect(page.getByTestId('liveList.period.sheet')).toBeVisible();
  await page.getByTestId('liveList.period.sheet.week.3').click();
  await expect
    .poll(async () => (await bodies(api, DAYS)).at(-1))
    .toEqual(body('2025-03-10', '2025-03-16', '83920456001'));
  await expect(page.getByTestId('liveList.period.sheet')).toHaveCount(0);

  await pickPreset(page, expect, 'month');
  await expect(page.getByTestId('liveList.period.sheet')).toBeVisible();
  await expect(page.getByTestId('liveList.period.sheet.week.3')).toBeVisible();
  await page.getByTestId('liveList.period.sheet.dimension.month').click();
  await page.getByTestId('liveList.period.sheet.month.2').click();
  await expect
    .poll(async () => (await bodies(api, DAYS)).at(-1))
    .toEqual(body('2025-02-01', '2025-02-28', '83920456001'));
  await expect(page.getByTestId('liveList.period.sheet')).toHaveCount(0);

  await pickPreset(page, expect, 'last30days');
  await expect
    .poll(async () => (await bodies(api, DAYS)).at(-1))
    .toEqual(body('2025-02-17', '2025-03-18', '83920456001'));
  await expect(page.getByTestId('liveList.period.text')).toHaveText('2025-02-17 - 2025-03-18');
  await expect(page.getByTestId('liveTrend')).toBeVisible();
  await chartSettled(page, expect, CHART);

  // A chip hides its metric: its key leaves the chart's legend.
  expect(await paintedTexts(page)).toContain('GMV');
  expect(await paintedTexts(page)).toContain('GSV');
  await page.getByTestId('liveTrend.chip.gsv').click();
  await expect.poll(async () => (await paintedTexts(page)).includes('GSV')).toBe(false);
  expect(await paintedTexts(page)).toContain('GMV');

  // A pinch narrows the days the x axis shows.
  await page.getByTestId(CHART).scrollIntoViewIfNeeded();
  const before = await xLabels(page);
  expect(labelSpan(before) > 20).toBe(true, `labels before the pinch: ${before.join(' ')}`);
  await screenshot(page, 'live-list-month');
  await pinchOut(page);
  await expect.poll(async () => labelSpan(await xLabels(page)) < labelSpan(before)).toBe(true);
  const after = await xLabels(page);
  expect(after.length >= 2).toBe(true, `labels after the pinch: ${after.join(' ')}`);
  await screenshot(page, 'live-list-pinched');

  // Showing the metric again redraws the lines but keeps the pinched range.
  await page.getByTestId('liveTrend.chip.gsv').click();
  await expect.poll(async () => (await paintedTexts(page)).includes('GSV')).toBe(true);
  expect(await xLabels(page)).toEqual(after);
}
