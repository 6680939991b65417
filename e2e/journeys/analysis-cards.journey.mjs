import { chartSettled, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'analysis: the anchor pie and bar cards over the fixture week, a tapped bar shows its marker, the indicator dialog saves';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };

/** The rows of a pie card: name, share and value. */
async function pieRows(page, testID) {
  const rows = page.locator(`[data-testid^="${testID}.row."][data-testid$=".name"]`);
  const out = [];
  for (let index = 0; index < (await rows.count()); index += 1) {
    const part = (key) => page.getByTestId(`${testID}.row.${index}.${key}`).textContent();
    out.push([await part('name'), await part('share'), await part('value')]);
  }
  return out;
}

/** The texts drawn in a chart's SVG. */
const svgTexts = (page, testID) =>
  page
    .getByTestId(testID)
    .locator('svg text')
    .evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));

export default async function ({ page, context, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.goto(`${baseUrl}/__showcase/analysis`);

  // The sales pie: four anchors by amount, the total of the week.
  await expect(page.getByTestId('analysisShowcase.payAmt.total')).toHaveText('总计：22.65万', {
    timeout: 20_000,
  });
  expect(await pieRows(page, 'analysisShowcase.payAmt')).toEqual([
    ['林夕', '57.50%', '13.02万'],
    ['卜晓', '28.75%', '6.51万'],
    ['谢语', '9.89%', '2.24万'],
    ['方晴', '3.86%', '8750.00'],
  ]);
  // Refunds with one reversed: it reads 0.00 % and is not drawn; the total still counts it.
  await expect(page.getByTestId('analysisShowcase.refunds.total')).toHaveText('总计：9436.00');
  expect(await pieRows(page, 'analysisShowcase.refunds')).toEqual([
    ['林夕', '61.79%', '6090.00'],
    ['卜晓', '27.56%', '2716.00'],
    ['谢语', '10.65%', '1050.00'],
    ['方晴', '0.00%', '-420.00'],
  ]);
  const refundPie = page.getByTestId('analysisShowcase.refunds.chart');
  await expect(refundPie.locator('svg path').first()).toBeVisible();
  await chartSettled(page, expect, 'analysisShowcase.refunds.chart');
  const fills = await refundPie
    .locator('svg path')
    .evaluateAll((paths) =>
      paths.map((path) => (path.getAttribute('fill') ?? '').toLowerCase()).filter((fill) => fill !== 'none'),
    );
  expect(fills).toEqual(['#1890ff', '#52c41a', '#fa8c16']);

  // The conversion bars: the largest on top, each labelled past its end, at the card's full width.
  const bars = page.getByTestId('analysisShowcase.cvr.chart');
  await bars.scrollIntoViewIfNeeded();
  await expect(bars.locator('svg path[fill="#1890ff"]').first()).toBeVisible();
  await chartSettled(page, expect, 'analysisShowcase.cvr.chart');
  const texts = await svgTexts(page, 'analysisShowcase.cvr.chart');
  for (const label of ['3.15%', '2.77%', '1.79%', '1.54%', '卜晓', '林夕', '谢语', '方晴', '0.00']) {
    expect(texts.includes(label)).toBe(true, `${label} in ${texts.join(' ')}`);
  }
  const box = await page.getByTestId('analysisShowcase.cvr.box').boundingBox();
  expect(Math.round(box?.height ?? 0)).toBe(184);
  const names = await bars.locator('svg text').evaluateAll((nodes) =>
    nodes
      .filter((node) => /^[\u4e00-\u9fff]+$/.test(node.textContent ?? ''))
      .map((node) => ({ name: node.textContent, y: node.getBoundingClientRect().y }))
      .sort((a, b) => a.y - b.y)
      .map((item) => item.name),
  );
  expect(names).toEqual(['卜晓', '林夕', '谢语', '方晴']);
  await saveScreenshot(page, 'analysis-cards');

  // A tap on the top bar (fourth from the bottom, the fourth colour) shows its marker.
  const top = bars.locator('svg path[fill="#f5222d"]').first();
  const topBox = await top.boundingBox();
  await page.mouse.click(topBox.x + topBox.width / 2, topBox.y + topBox.height / 2);
  await expect.poll(() => svgTexts(page, 'analysisShowcase.cvr.chart')).toContain('卜晓 3.15%');
  await saveScreenshot(page, 'analysis-bar-marker');
  // A second tap on it hides the marker again.
  await page.mouse.click(topBox.x + topBox.width / 2, topBox.y + topBox.height / 2);
  await expect
    .poll(async () => (await svgTexts(page, 'analysisShowcase.cvr.chart')).includes('卜晓 3.15%'))
    .toBe(false);

  // The dialog opens with the stored five, takes a sixth, and stores the six in the order picked.
  await page.getByTestId('analysisShowcase.config').click();
  const tip = page.getByTestId('indicatorConfig.tip');
  await expect(tip).toHaveText('请选择4-6个指标（已选择 5/6）');
  await page.getByTestId('indicatorConfig.chip.evr').click();
  await expect(tip).toHaveText('请选择4-6个指标（已选择 6/6）');
  expect(await page.getByTestId('indicatorConfig.chip.atv').getAttribute('aria-disabled')).toBe('true');
  await saveScreenshot(page, 'analysis-dialog', { animations: 'disabled' });
  await page.getByTestId('indicatorConfig.confirm').click();
  await expect(page.getByTestId('indicatorConfig')).toBeHidden();
  const state = await (await fetch(`${baseUrl}/__fixture__/state`)).json();
  expect(state.analysis.indicators['1001']).toBe('liveDuration,payAmt,roi,cvr,refundAmtByRefundTime,evr');
}
