import { saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name = 'board cards: fixture board data, the sort drawer and the metric dialog';

/** The demo tenant with the live rooms. */
const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };

export default async function ({ page, context, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: new Date('2024-05-14T10:00:00+08:00') });
  await page.goto(`${baseUrl}/__showcase/board`);
  await expect(page.getByTestId('boardShowcase')).toBeVisible({ timeout: 20_000 });

  // The first room's figures, as the fixture serves them through the service.
  const amount = page.getByTestId('board.dataBoard.amount');
  await expect(amount).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(1500);
  await expect(amount).toHaveText('¥15.23万');
  await expect(page.getByTestId('board.dataBoard.cell.watchUcnt')).toHaveText(/4\.5万/);
  await expect(page.getByTestId('board.dataBoard.cell.showWatchRate')).toHaveText(/28\.60%/);
  await expect(page.getByTestId('board.anchors.row.0')).toHaveText(/小鹿/);
  await expect(page.getByTestId('board.anchors.row.0')).toHaveText(/1h30m/);
  await expect(page.getByTestId('board.products.row.0.productClickPayUcntRatio')).toHaveText('18.32%');
  await expect(page.getByTestId('board.products.row.1.productClickPayUcntRatio')).toHaveText('0.00%');
  await expect(page.getByTestId('board.funnels.transaction.overall')).toHaveText('0.70%');
  await expect(page.getByTestId('board.funnels.transaction')).toHaveText(/15\.80万/);
  await saveScreenshot(page, 'board-cards', { fullPage: true });

  // The anchor drawer: the field in force is ticked; another field starts descending.
  await page.getByTestId('board.anchors.sort.field').click();
  const drawer = page.getByTestId('board.anchorDrawer');
  await expect(drawer).toBeVisible();
  await page.clock.runFor(500);
  await expect(drawer.getByText('主播排行筛选')).toBeVisible();
  await expect
    .poll(() => page.getByRole('button', { name: '按销售额排序' }).getAttribute('aria-selected'))
    .toBe('true');
  await saveScreenshot(page, 'board-sort-drawer');
  await page.getByRole('button', { name: '按时长排序' }).click();
  await page.clock.runFor(500);
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('board.anchors.sort.field')).toHaveText('时长');
  await expect(page.getByTestId('board.anchors.sort.order.desc')).toBeVisible();

  // The same field again flips the order; a tap on the sheet's title closes it without a choice.
  await page.getByTestId('board.anchors.sort.field').click();
  await page.clock.runFor(500);
  await page.getByRole('button', { name: '按时长排序' }).click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('board.anchors.sort.order.asc')).toBeVisible();
  await page.getByTestId('board.anchors.sort.field').click();
  await page.clock.runFor(500);
  await page.getByTestId('board.anchorDrawer.title').click();
  await page.clock.runFor(500);
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('board.anchors.sort.field')).toHaveText('时长');
  await expect(page.getByTestId('board.anchors.sort.order.asc')).toBeVisible();

  // The metric dialog: the limit, a tap inside that keeps it open, and saving.
  await page.getByTestId('board.dataBoard.config').click();
  const dialog = page.getByTestId('board.metricConfig');
  await expect(dialog).toBeVisible();
  await page.clock.runFor(500);
  await expect(page.getByTestId('board.metricConfig.tip')).toHaveText('最多选择6个指标（已选6/6）');
  await expect
    .poll(() => page.getByTestId('board.metricConfig.row.gpm').getAttribute('aria-disabled'))
    .toBe('true');
  // A disabled row takes no press.
  await page.getByTestId('board.metricConfig.row.gpm').click({ force: true });
  await expect(page.getByTestId('board.metricConfig.tip')).toHaveText('最多选择6个指标（已选6/6）');
  await expect(page.getByTestId('board.metricConfig.row.gpm.check')).toHaveCount(0);
  // The fade is a CSS animation, which the installed clock does not drive.
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'board-metric-dialog');
  await page.getByTestId('board.metricConfig.row.currentCnt').click();
  await page.getByTestId('board.metricConfig.row.gpm').click();
  await dialog.getByText('指标配置').click();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('board.metricConfig.tip')).toHaveText('最多选择6个指标（已选6/6）');
  await dialog.getByText('保存').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('board.dataBoard.cell.currentCnt')).toHaveCount(0);
  await expect(page.getByTestId('board.dataBoard.cell.gpm')).toHaveText(/3368\.70/);

  // The backdrop discards what was ticked.
  await page.getByTestId('board.dataBoard.config').click();
  await page.getByTestId('board.metricConfig.row.gpm').click();
  await page.getByTestId('board.metricConfig.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('board.dataBoard.cell.gpm')).toBeVisible();
}
