/*
 * Takes the shop report for 1 June 2024 through its three editors: daily target, last year's
 * figures and summary text. Each save is followed from the dialog through the success alert to the
 * changed report, and then to the request bodies the fixture recorded. The dialogs run one after
 * another on the same page, and a reopened one must start from what was saved before.
 */
import { alertDialog, pressAlertButton, saveScreenshot } from '../lib.mjs';
import { bodiesOf, JUNE_1, openShopReport } from '../reportSteps.mjs';

export const name =
  'shop report editors: targets by batch and by hand change the overview, last year’s import adds its lines, the summary text is saved';

/** Waits until a field holds this text. */
const hasValue = (expect, locator, text) => expect.poll(() => locator.inputValue()).toBe(text);

/** Confirms the success alert and waits for the dialog to go. */
async function confirmSaved(page, expect, dialog, message) {
  // The message is matched as a pattern, so the alert may hold other text around it.
  await expect(alertDialog(page)).toHaveText(new RegExp(message));
  await pressAlertButton(page, '确定');
  await expect(page.getByTestId(dialog)).toBeHidden();
}

export default async function ({ page, context, api, baseUrl, expect }) {
  await openShopReport({ page, context, baseUrl, expect });
  await expect(page.getByTestId('overview.period')).toHaveText('进度 (2024年06月01日)', { timeout: 30_000 });
  const amounts = page.getByTestId('overview.periodBar.amounts');
  // The pattern is anchored at the end only: the target closes the line, and whatever precedes it
  // is left open.
  await expect(amounts).toHaveText(/目标 ¥154,560\.00$/);

  // ---- targets: by batch, then by hand ----
  const row = page.getByTestId('targetEdit.row.2024-06-01-0.amount');
  await page.getByTestId('overview.periodBar.edit').click();
  await expect(page.getByTestId('targetEdit.title')).toHaveText('编辑目标值 (24/06/01 - 24/06/01)');
  // The row's key is the date followed by its index, counted from 0. Waiting for the current
  // target before typing keeps a late fill from replacing the batch value.
  await hasValue(expect, row, '154560');
  await page.getByTestId('targetEdit.batch').fill('120000');
  await page.getByTestId('targetEdit.batchApply').click();
  // Applying the batch only fills the rows; nothing is saved until the dialog is confirmed.
  await hasValue(expect, row, '120000');
  await page.getByTestId('targetEdit.confirm').click();
  await confirmSaved(page, expect, 'targetEdit', '目标值更新成功');
  await expect(amounts).toHaveText(/目标 ¥120,000\.00$/);

  await page.getByTestId('overview.periodBar.edit').click();
  await hasValue(expect, row, '120000');
  await row.fill('98765.5');
  await saveScreenshot(page, 'report-editors-screen-targets');
  await page.getByTestId('targetEdit.confirm').click();
  await confirmSaved(page, expect, 'targetEdit', '目标值更新成功');
  await expect(amounts).toHaveText(/目标 ¥98,765\.50$/);
  // Both saves are compared at once, oldest first. The typed text goes out as a number: '98765.5'
  // becomes 98765.5.
  expect(await bodiesOf(api, '/api/account-target/batch')).toEqual(
    [120000, 98765.5].map((targetSalesAmount) => ({
      tenantId: 1001,
      accountId: 5001,
      targetDataList: [{ dayDate: '2024-06-01', targetSalesAmount }],
    })),
  );

  // ---- last year's import: the card gains its last-year line ----
  const card = page.getByTestId('summaryCard');
  // The line must be absent first, or finding it after the import would prove nothing.
  await expect(card.getByText('较去年同期')).toHaveCount(0);
  await page.getByTestId('summaryCard.import').click();
  await expect(page.getByTestId('importData.title')).toHaveText('导入历史数据 (23/06/01 - 23/06/01)');
  // Import rows are keyed by date alone, and the date is the report's day one year earlier:
  // 2024-06-01 gives 2023-06-01.
  const field = (name) => page.getByTestId(`importData.row.2023-06-01.${name}`);
  await hasValue(expect, field('shopGmv'), '');
  await field('liveDurationHours').fill('3');
  await field('liveDurationMinutes').fill('15');
  await field('shopGmv').fill('88000');
  await field('liveGmv').fill('61000.5');
  await field('shopGrv').fill('79000');
  await saveScreenshot(page, 'report-editors-screen-import');
  await page.getByTestId('importData.confirm').click();
  await confirmSaved(page, expect, 'importData', '数据导入成功');
  await expect(card.getByText('较去年同期')).toHaveCount(1);
  await expect(card.getByTestId('summaryCard.line.5.text')).toHaveText(/总GMV/);
  // Hours and minutes leave as one text, so 3 and 15 become "3小时15分钟", while the amounts are
  // numbers. The tenant id is text here but a number in the target and summary requests, and the
  // comparison tells the two apart.
  expect(await bodiesOf(api, '/api/shop/import/data')).toEqual([
    {
      tenantId: '1001',
      accountId: 5001,
      dataList: [
        {
          dayDate: '2023-06-01',
          liveDuration: '3小时15分钟',
          shopGmv: 88000,
          liveGmv: 61000.5,
          shopGrv: 79000,
        },
      ],
    },
  ]);
  await saveScreenshot(page, 'report-editors-screen-last-year', { animations: 'disabled' });

  // ---- the summary text ----
  await page.getByTestId('summaryCard.edit').click();
  await hasValue(expect, page.getByTestId('summaryEdit.text'), '');
  await page.getByTestId('summaryEdit.text').fill('六一大促：目标下调，去年同期已导入');
  await page.getByTestId('summaryEdit.confirm').click();
  await confirmSaved(page, expect, 'summaryEdit', '总结保存成功');
  await expect(page.getByTestId('summaryCard.summaryText')).toHaveText('六一大促：目标下调，去年同期已导入');
  // JUNE_1 supplies the remaining keys of the expected body.
  expect(await bodiesOf(api, '/api/shop/data/summary/update')).toEqual([
    { tenantId: 1001, accountId: 5001, ...JUNE_1, summary: '六一大促：目标下调，去年同期已导入' },
  ]);
  // Reopened, the dialog starts from the saved text.
  await page.getByTestId('summaryCard.edit').click();
  await hasValue(expect, page.getByTestId('summaryEdit.text'), '六一大促：目标下调，去年同期已导入');
  // Leaves without saving, so the summary request checked above stays the only one this journey
  // makes.
  await page.getByTestId('summaryEdit.cancel').click();
  await expect(page.getByTestId('summaryEdit')).toBeHidden();
}
