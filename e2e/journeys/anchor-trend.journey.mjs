import { chartSettled, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'anchor trend: two anchors, a confirmed week range and two metrics draw the chart; the bodies carry the anchors and the slot length';
export const timeoutMs = 90_000;

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const TREND = '/api/staffDataAnalysis/getStaffTrendResult';
const CHART = 'anchorTrend.chart';

/** The trend bodies the fixture received, in order. */
async function trendBodies(api) {
  return (await api.requests()).filter((r) => r.path === TREND).map((r) => r.body);
}

/** The stroke colours of the chart's lines. */
const strokes = (page) =>
  page
    .getByTestId(CHART)
    .locator('svg path')
    .evaluateAll((paths) => [
      ...new Set(
        paths
          .filter((path) => path.getAttribute('fill') === 'none')
          .map((path) => (path.getAttribute('stroke') ?? '').toLowerCase())
          .filter((stroke) => stroke !== '' && stroke !== 'none' && stroke !== '#f3f4f6'),
      ),
    ]);

export default async function ({ page, context, api, baseUrl, expect }) {
  await page.clock.install({ time: new Date('2025-03-12T10:00:00+08:00') });
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.goto(`${baseUrl}/__showcase/anchor-trend`);

  // The first account's first two anchors, their GMV by day.
  const anchors = page.getByTestId('anchorTrend.anchors.text');
  await expect(anchors).toHaveText('林夕、卜晓', { timeout: 20_000 });
  await expect(page.getByTestId(CHART)).toBeVisible();
  await expect.poll(async () => (await trendBodies(api)).at(-1)?.summaryType).toBe('day');

  // Unticking one anchor and ticking it again: the two are chosen by hand.
  await page.getByTestId('anchorTrend.anchors.button').click();
  await page.getByTestId('anchorTrend.anchors.option.12').click();
  await page.getByTestId('anchorTrend.anchors.backdrop').click();
  await expect(anchors).toHaveText('林夕');
  await page.getByTestId('anchorTrend.anchors.button').click();
  await page.getByTestId('anchorTrend.anchors.option.12').click();
  await page.getByTestId('anchorTrend.anchors.backdrop').click();
  await expect(anchors).toHaveText('林夕、卜晓');

  // By week, then a week range on the calendar: Wednesday to the next Wednesday.
  await page.getByTestId('anchorTrend.slot.week').click();
  await expect.poll(async () => (await trendBodies(api)).at(-1)?.summaryType).toBe('week');
  await page.getByTestId('anchorTrend.period.button').click();
  const sheet = page.getByTestId('anchorTrend.period.week');
  await expect(sheet).toBeVisible();
  await page.getByTestId('anchorTrend.period.week.calendar.day_2025-03-05').click();
  await page.getByTestId('anchorTrend.period.week.calendar.day_2025-03-12').click();
  await expect(page.getByTestId('anchorTrend.period.week.start')).toHaveText('开始周：25/03/03-25/03/09');
  await expect(page.getByTestId('anchorTrend.period.week.end')).toHaveText('结束周：25/03/10-25/03/16');
  await saveScreenshot(page, 'anchor-trend-weeks');
  await page.getByTestId('anchorTrend.period.week.confirm').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('anchorTrend.period.text')).toHaveText('2025-03-03 - 2025-03-16');

  // A second metric: GMV on the left, 时产 on the right, coloured by metric.
  await page.getByTestId('anchorTrend.metrics').click();
  await page.getByTestId('anchorTrend.chip.avgPayAmt').click();
  await page.getByTestId('anchorTrend.metrics').click();
  await expect(page.getByTestId(CHART)).toBeVisible();
  await chartSettled(page, expect, CHART);
  await expect.poll(async () => (await strokes(page)).sort()).toEqual(['#10b981', '#3b82f6']);
  const labels = await page.getByTestId(CHART).locator('svg text').allTextContents();
  const shown = labels.map((text) => text.trim());
  for (const slot of ['2025-03-03', '2025-03-10'])
    expect(shown.includes(slot)).toBe(true, `${slot} in ${shown.join(' ')}`);
  await saveScreenshot(page, 'anchor-trend-chart');

  expect((await trendBodies(api)).at(-1)).toEqual({
    startDate: '2025-03-03',
    endDate: '2025-03-16',
    tenantId: '1001',
    platId: '72810345001',
    userIdList: [11, 12],
    summaryType: 'week',
  });
}
