/*
 * Checks that sorting is left to the server: a change of field or order sends a new request for
 * page 1, and the first row must match what the fixture answers to the same question. It goes from
 * the live-room ranking to the shop ranking, whose sort starts afresh. The fixture is asked
 * directly for expected rows, on the same paths as the app, so later checks look at the end of the
 * log or at a count taken just before.
 */
import {
  askText,
  containing,
  fixturePage,
  openRanking,
  rankingAsks,
  screenshot,
  settled,
} from './ranking-kit.mjs';

export const name = 'ranking: the sort sheet and the order arrow reload the ranking sorted by the server';
export const timeoutMs = 90_000;

/**
 * An empty room name falls back to the author's name, as a missing one does.
 */
const LIVE_ROOM_NAME = (record) => record.roomName || record.authorName;

/**
 * The option is clicked once the sheet has stopped moving, and the helper returns only when the
 * sheet is hidden, so it cannot cover the next click.
 */
async function pickSortField(page, expect, field) {
  await page.getByTestId('ranking.filter.sortField').click();
  const sheet = page.getByTestId('ranking.sortSheet');
  await settled(sheet, expect);
  await page.getByTestId(`ranking.sortSheet.option.${field}`).click();
  await expect(sheet).toBeHidden();
}

export default async function ({ page, context, api, baseUrl, expect }) {
  const token = await openRanking({ page, context, baseUrl, expect });
  // The opening request has to be logged before the sort changes, since the list compared below
  // starts with it.
  await expect.poll(async () => (await rankingAsks(api)).length).toBe(1);

  // The sheet of the live-room ranking offers its three fields, the current one checked.
  await page.getByTestId('ranking.filter.sortField').click();
  const sheet = page.getByTestId('ranking.sortSheet');
  await settled(sheet, expect);
  await expect(page.getByText('选择排序字段')).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveCount(3);
  await screenshot(page, 'sort-sheet');
  await page.getByTestId('ranking.sortSheet.option.avgPayAmt').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('ranking.filter.sortField')).toHaveText('时产');
  await expect
    .poll(async () => (await rankingAsks(api)).map(askText))
    .toEqual(['live payAmt desc p1', 'live avgPayAmt desc p1']);
  const byHour = await fixturePage(baseUrl, token, 'live', { field: 'avgPayAmt' });
  await expect(page.getByTestId('ranking.row.live.1')).toHaveText(
    containing(LIVE_ROOM_NAME(byHour.records[0])),
  );

  // The arrow flips the order and keeps the field.
  await page.getByTestId('ranking.filter.order.desc').click();
  // The button's test id names the order in force: clicked as desc, it is found as asc afterwards.
  await expect(page.getByTestId('ranking.filter.order.asc')).toBeVisible();
  await expect.poll(async () => (await rankingAsks(api)).map(askText).at(-1)).toBe('live avgPayAmt asc p1');
  const ascending = await fixturePage(baseUrl, token, 'live', { field: 'avgPayAmt', sort: 'asc' });
  await expect(page.getByTestId('ranking.row.live.1')).toHaveText(
    containing(LIVE_ROOM_NAME(ascending.records[0])),
  );
  await screenshot(page, 'sort-ascending');

  // Picking the current field again asks nothing.
  const count = (await rankingAsks(api)).length;
  await pickSortField(page, expect, 'avgPayAmt');
  // Gives an unwanted request time to arrive before the counts are compared.
  await page.waitForTimeout(500);
  expect((await rankingAsks(api)).length).toBe(count);

  // Shops start on GMV and offer their own fields.
  await page.getByTestId('ranking.tab.shop').click();
  await expect(page.getByTestId('ranking.filter.sortField')).toHaveText('GMV');
  // The ascending order chosen for live rooms does not carry over to shops.
  await expect(page.getByTestId('ranking.filter.order.desc')).toBeVisible();
  await pickSortField(page, expect, 'refundRate');
  // Two requests belong to this step: the shop tab's default sort, then the picked field.
  await expect
    .poll(async () => (await rankingAsks(api)).map(askText).slice(-2))
    .toEqual(['shop gmv desc p1', 'shop refundRate desc p1']);
  const byRefund = await fixturePage(baseUrl, token, 'shop', { field: 'refundRate' });
  const top = byRefund.records[0];
  // The rate is shown with two decimals, so 12.5 would read "12.50%".
  await expect(page.getByTestId('ranking.row.shop.1')).toHaveText(
    containing(`${top.refundRate.toFixed(2)}%`),
  );
  await screenshot(page, 'sort-shop-refund');
}
