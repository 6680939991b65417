import { chartSettled, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'anchor screen: the home entry opens 主播分析 with pie and bar cards, the dialog stores a sixth indicator, 主播趋势 draws two anchors, 主播带货 lists goods';
export const timeoutMs = 120_000;

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
/** Wednesday 19 March 2025, 10:00 in Shanghai: the week asked is the 12th to the 18th. */
const NOW = new Date('2025-03-19T10:00:00+08:00');
const PERFORMANCE = '/api/staffDataAnalysis/getStaffPerformanceResultByPositions';
const GOODS = '/api/staffDataAnalysis/getProductRanking';
const TREND = '/api/staffDataAnalysis/getStaffTrendResult';

const queries = async (api, path) =>
  (await api.requests()).filter((request) => request.path === path).map((request) => request.query);

const cardIds = (page) =>
  page
    .locator('[data-testid^="anchorAnalysis.card."][data-testid$=".title"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid').split('.')[2]));

export default async function ({ page, context, api, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.home').click({ timeout: 30_000 });
  await page.getByTestId('home.entry.anchor').click();
  await expect.poll(() => page.title()).toBe('主播');

  // Every tab is granted; the analysis tab opens on the first account's week.
  const analysisTab = page.getByTestId('anchorStaff.tab.analysis');
  await expect(analysisTab).toHaveText('主播分析', { timeout: 20_000 });
  await expect.poll(() => analysisTab.getAttribute('aria-selected')).toBe('true');
  await expect(page.getByTestId('anchorStaff.tab.trend')).toHaveText('主播趋势');
  await expect(page.getByTestId('anchorStaff.tab.goods')).toHaveText('主播带货');
  await expect
    .poll(() => queries(api, PERFORMANCE))
    .toEqual([
      {
        startDate: '2025-03-12',
        endDate: '2025-03-18',
        tenantId: '1001',
        platForm: 'dy',
        platId: '72810345001',
        positions: 'zhubo',
      },
    ]);

  // The stored five: three pies and two bars, in the stored order.
  await expect
    .poll(() => cardIds(page))
    .toEqual(['liveDuration', 'payAmt', 'roi', 'cvr', 'refundAmtByRefundTime']);
  await expect(page.getByTestId('anchorAnalysis.card.payAmt.total')).toHaveText('总计：22.65万');
  await expect(page.getByTestId('anchorAnalysis.card.payAmt.row.1.name')).toHaveText('卜晓');
  await chartSettled(page, expect, 'anchorAnalysis.card.payAmt.chart');
  await expect(
    page.getByTestId('anchorAnalysis.card.payAmt.chart').locator('svg path').first(),
  ).toBeVisible();
  const bars = page.getByTestId('anchorAnalysis.card.roi.chart');
  await bars.scrollIntoViewIfNeeded();
  await expect(bars.locator('svg text').first()).toBeVisible();
  await chartSettled(page, expect, 'anchorAnalysis.card.roi.chart');
  // One bar per anchor, each named beside it.
  const barTexts = await bars.locator('svg text').allTextContents();
  for (const anchor of ['林夕', '卜晓', '谢语', '方晴']) {
    expect(barTexts.map((text) => text.trim()).includes(anchor)).toBe(
      true,
      `${anchor} in ${barTexts.join(' ')}`,
    );
  }
  await page.getByTestId('anchorAnalysis.scroll').evaluate((node) => node.scrollTo?.(0, 0));
  await saveScreenshot(page, 'anchor-staff-analysis', { animations: 'disabled' });

  // The dialog starts from the five, takes a sixth, and the new card shows once stored.
  await page.getByTestId('anchorAnalysis.configure').click();
  await expect(page.getByTestId('anchorStaff.indicators.tip')).toHaveText('请选择4-6个指标（已选择 5/6）');
  await page.getByTestId('anchorStaff.indicators.chip.evr').click();
  await saveScreenshot(page, 'anchor-staff-dialog', { animations: 'disabled' });
  await page.getByTestId('anchorStaff.indicators.confirm').click();
  await expect(page.getByTestId('anchorStaff.indicators')).toBeHidden();
  await expect
    .poll(() => cardIds(page))
    .toEqual(['liveDuration', 'payAmt', 'roi', 'cvr', 'refundAmtByRefundTime', 'evr']);
  const state = await (await fetch(`${baseUrl}/__fixture__/state`)).json();
  expect(state.analysis.indicators['1001']).toBe('liveDuration,payAmt,roi,cvr,refundAmtByRefundTime,evr');

  // The trend tab picks the first account's first two anchors and draws their day trend.
  await page.getByTestId('anchorStaff.tab.trend').click();
  await expect(page.getByTestId('anchorTrend.anchors.text')).toHaveText('林夕、卜晓', { timeout: 20_000 });
  await expect
    .poll(async () =>
      (await api.requests())
        .filter((request) => request.path === TREND)
        .map((request) => [request.body.userIdList, request.body.summaryType])
        .at(-1),
    )
    .toEqual([[11, 12], 'day']);
  await expect(page.getByTestId('anchorTrend.chart')).toBeVisible();
  await chartSettled(page, expect, 'anchorTrend.chart');
  await saveScreenshot(page, 'anchor-staff-trend', { animations: 'disabled' });

  // The goods tab asks for yesterday on its own filters.
  await page.getByTestId('anchorStaff.tab.goods').click();
  await expect
    .poll(() => page.getByTestId('anchorStaff.tab.goods').getAttribute('aria-selected'))
    .toBe('true');
  await expect(page.getByTestId('anchorAnalysis')).toHaveCount(0);
  await expect
    .poll(() => queries(api, GOODS))
    .toEqual([
      {
        tenantId: '1001',
        platForm: 'dy',
        platId: '72810345001',
        startDate: '2025-03-18',
        endDate: '2025-03-18',
      },
    ]);
  const first = 'anchorGoods.anchor.0.item.0';
  await expect(page.getByTestId('anchorGoods.anchor.0.name')).toHaveText('林夕');
  await expect(page.getByTestId(`${first}.title`)).toHaveText('星辰补水面膜 10片装');
  await expect(page.getByTestId(`${first}.amount`)).toHaveText('¥9900.00');
  await expect(page.getByTestId(`${first}.rate`)).toHaveText('12.30%');
  await expect
    .poll(() =>
      page
        .getByTestId(`${first}.picture`)
        .locator('img')
        .evaluate((img) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await expect(page.getByTestId('anchorGoods.anchor.2.noGoods')).toHaveText('暂无商品数据');
  await saveScreenshot(page, 'anchor-staff-goods', { animations: 'disabled' });

  // Back on the analysis tab the six cards are still there; the week already held asks nothing new.
  await page.getByTestId('anchorStaff.tab.analysis').click();
  await expect.poll(async () => (await cardIds(page)).length).toBe(6);
  expect((await queries(api, PERFORMANCE)).length).toBe(1);
}
