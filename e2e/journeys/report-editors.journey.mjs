/*
 * Runs the target, summary and import editors from the showcase page, which has a button for each
 * and shows the stored results beside them. Every editor is opened, changed, confirmed and opened
 * again, so its values are checked in the request and in the dialog. The page's success counter
 * links the three parts: it reads 1 after the first save and 3 at the end.
 */
import { alertDialog, pressAlertButton, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'report editors: targets by batch and by hand, the summary text and last year’s import are stored and shown again';

/**
 * The id comes back in every request body checked below.
 */
const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };

/** The bodies the fixture received on one path, oldest first. */
async function bodies(baseUrl, path) {
  // The log is fetched from the fixture server itself. Keeping only POST entries leaves out other
  // calls to the same path, and filtering preserves the order in which they arrived.
  const log = await (await fetch(`${baseUrl}/__fixture__/requests`)).json();
  return log.filter((entry) => entry.path === path && entry.method === 'POST').map((entry) => entry.body);
}

/** Waits until a field holds this text. */
const hasValue = (expect, locator, text) => expect.poll(() => locator.inputValue()).toBe(text);

/**
 * Unlike the dialogs' own buttons, this one belongs to the alert, which has to be dismissed before
 * the page is used again.
 */
async function confirmSuccess(page, expect, message) {
  await expect(alertDialog(page)).toHaveText(new RegExp(message));
  await pressAlertButton(page, '确定');
}

export default async function ({ page, context, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.goto(`${baseUrl}/__showcase/editors`);
  // Three days of the seed's default target.
  await expect(page.getByTestId('editors.target')).toHaveText('463680', { timeout: 20_000 });

  // ---- daily targets ----
  await page.getByTestId('editors.open.targets').click();
  await expect(page.getByTestId('targetEdit.title')).toHaveText('编辑目标值 (24/05/01 - 24/05/03)');
  // A key is the date plus the row's index from 0, so '2024-05-02-1' is the second day.
  const amount = (key) => page.getByTestId(`targetEdit.row.${key}.amount`);
  // This is one day's share of the total above: 3 × 154560 = 463680.
  await hasValue(expect, amount('2024-05-01-0'), '154560');
  await page.getByTestId('targetEdit.batch').fill('1000');
  await page.getByTestId('targetEdit.batchApply').click();
  // Looking at the last row shows that the batch value got past the first. It also has to be in
  // place before the second day is changed by hand, or it could overwrite that change.
  await hasValue(expect, amount('2024-05-03-2'), '1000');
  await amount('2024-05-02-1').fill('2500.5');
  await saveScreenshot(page, 'report-editors-targets');
  await page.getByTestId('targetEdit.confirm').click();
  await confirmSuccess(page, expect, '目标值更新成功');
  await expect(page.getByTestId('editors.successes')).toHaveText('1');
  // The save reloads the summary that holds the target.
  await expect(page.getByTestId('editors.target')).toHaveText('4500.5');
  // The total of 4500.5 is 1000 + 2500.5 + 1000. The request carries the same three days in date
  // order, including the two that hold the plain batch value.
  expect(await bodies(baseUrl, '/api/account-target/batch')).toEqual([
    {
      tenantId: 1001,
      accountId: 5001,
      targetDataList: [
        { dayDate: '2024-05-01', targetSalesAmount: 1000 },
        { dayDate: '2024-05-02', targetSalesAmount: 2500.5 },
        { dayDate: '2024-05-03', targetSalesAmount: 1000 },
      ],
    },
  ]);
  await page.getByTestId('editors.open.targets').click();
  await hasValue(expect, amount('2024-05-02-1'), '2500.5');
  // Cancelling must not save: the counter at the end would otherwise be higher than 3.
  await page.getByTestId('targetEdit.cancel').click();
  await expect(page.getByTestId('targetEdit')).toBeHidden();

  // ---- summary text ----
  await page.getByTestId('editors.open.summary').click();
  await hasValue(expect, page.getByTestId('summaryEdit.text'), '');
  await page.getByTestId('summaryEdit.text').fill('三天小结：目标调整');
  await page.getByTestId('summaryEdit.confirm').click();
  await confirmSuccess(page, expect, '总结保存成功');
  await expect(page.getByTestId('editors.summaryText')).toHaveText('三天小结：目标调整');
  // A list with one entry shows that the text was sent once, together with the whole three-day
  // period.
  expect(await bodies(baseUrl, '/api/shop/data/summary/update')).toEqual([
    {
      tenantId: 1001,
      accountId: 5001,
      startDate: '2024-05-01',
      endDate: '2024-05-03',
      summary: '三天小结：目标调整',
    },
  ]);
  await page.getByTestId('editors.open.summary').click();
  await hasValue(expect, page.getByTestId('summaryEdit.text'), '三天小结：目标调整');
  await page.getByTestId('summaryEdit.close').click();
  await expect(page.getByTestId('summaryEdit')).toBeHidden();

  // ---- last year's import ----
  await page.getByTestId('editors.open.import').click();
  // The import has its own two days in June 2023, apart from the May 2024 days of the other
  // editors.
  await expect(page.getByTestId('importData.title')).toHaveText('导入历史数据 (23/06/01 - 23/06/02)');
  const field = (day, name) => page.getByTestId(`importData.row.${day}.${name}`);
  // Starting empty proves that the values found on reopening come from this import.
  await hasValue(expect, field('2023-06-01', 'gmvTotal'), '');
  await page.getByTestId('importData.batch.gmvTotal').fill('5000');
  await page.getByTestId('importData.batch.hours').fill('1');
  await page.getByTestId('importData.batch.minutes').fill('30');
  await page.getByTestId('importData.batchApply').click();
  // The second row is checked because it is edited next, and the batch must have reached it by
  // then.
  await hasValue(expect, field('2023-06-02', 'liveDurationMinutes'), '30');
  // Only this day gets a live amount. The amounts left blank are expected in the request as 0, not
  // left out.
  await field('2023-06-02', 'liveGmv').fill('300.5');
  await saveScreenshot(page, 'report-editors-import');
  await page.getByTestId('importData.confirm').click();
  await confirmSuccess(page, expect, '数据导入成功');
  // The batch hours and minutes become one text for both days, 1 and 30 giving "1小时30分钟". This
  // request names the account by platId, and sends the tenant id as text.
  expect(await bodies(baseUrl, '/api/live/import/data')).toEqual([
    {
      tenantId: '1001',
      platId: '72810345002',
      dataList: [
        { dayDate: '2023-06-01', liveDuration: '1小时30分钟', gmvTotal: 5000, liveGmv: 0, liveGrv: 0 },
        { dayDate: '2023-06-02', liveDuration: '1小时30分钟', gmvTotal: 5000, liveGmv: 300.5, liveGrv: 0 },
      ],
    },
  ]);
  await page.getByTestId('editors.open.import').click();
  await hasValue(expect, field('2023-06-02', 'liveGmv'), '300.5');
  await hasValue(expect, field('2023-06-01', 'gmvTotal'), '5000');
  // The duration went out as a single text, yet the reopened dialog must show its hours in their
  // own field again.
  await hasValue(expect, field('2023-06-01', 'liveDurationHours'), '1');
  // One success for each confirmed dialog; those closed by cancel or close add none.
  await expect(page.getByTestId('editors.successes')).toHaveText('3');
}
