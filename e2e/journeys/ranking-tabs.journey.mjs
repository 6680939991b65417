/*
 * Checks the first request and the filter bar that the ranking screen opens with, then visits each
 * tab and compares its first row with the fixture's answer. Each tab click must cause exactly one
 * request, for page 1 in that tab's default sort. The opening request is checked before the
 * fixture is asked directly, because those questions go to the same paths.
 */
import { paintsInColour } from '../lib.mjs';
import {
  askText,
  containing,
  fixturePage,
  openRanking,
  rankingAsks,
  screenshot,
  TENANT,
  YESTERDAY,
} from './ranking-kit.mjs';

export const name = 'ranking: opens from home on yesterday’s live rooms and switches all four tabs';
export const timeoutMs = 90_000;

// Tab key, its label, its default sort field and the record field that names a row.
const TABS = [
  ['anchor', '主播榜', 'payAmt', 'userName'],
  ['product', '商品榜', 'payAmt', 'productName'],
  ['shop', '店铺榜', 'gmv', 'accountName'],
  ['live', '直播间榜', 'payAmt', 'roomName'],
];

export default async function ({ page, context, api, baseUrl, expect }) {
  const token = await openRanking({ page, context, baseUrl, expect });

  await expect.poll(async () => (await rankingAsks(api)).map(askText)).toEqual(['live payAmt desc p1']);
  // The path key is added by rankingAsks from the request's address; the other keys are the body
  // as the app sent it, so an unexpected extra key fails too.
  const [first] = await rankingAsks(api);
  expect(first).toEqual({
    path: 'live',
    field: 'payAmt',
    sort: 'desc',
    startDate: YESTERDAY,
    endDate: YESTERDAY,
    pageNum: 1,
    pageSize: 20,
    tenantId: TENANT.id,
  });
  await expect(page.getByTestId('ranking.filter.sortField')).toHaveText('销售额');
  await expect(page.getByTestId('ranking.filter.order.desc')).toBeVisible();
  // Start and end are the same day, which is shown as a single date with a two-digit year.
  await expect(page.getByTestId('ranking.filter.period.text')).toHaveText('24-05-14');
  await expect
    .poll(() => page.getByRole('tab', { name: '直播间榜标签' }).getAttribute('aria-selected'))
    .toBe('true');

  const live = await fixturePage(baseUrl, token, 'live', {});
  await expect(page.getByTestId('ranking.row.live.1')).toHaveText(containing(live.records[0].roomName));
  await expect(page.getByTestId('ranking.stats')).toBeVisible();
  // The third room's picture address is broken; the ninth has none.
  await expect(page.getByTestId('ranking.row.live.3.avatar.placeholder')).toHaveText('加载失败');
  await expect(page.getByTestId('ranking.row.live.9.avatar.placeholder')).toHaveText('无图');
  await expect(page.getByTestId('ranking.row.live.1.avatar')).toBeVisible();
  // The medals are emoji: without an emoji font they are empty boxes.
  for (const medal of ['🥇', '🥈', '🥉']) {
    expect(await paintsInColour(page.getByText(medal, { exact: true }).first())).toBe(true);
  }
  await screenshot(page, 'tab-live');

  // The live tab stands last in the table because it is already open: clicking it after the others
  // is a real switch, and the loop then ends on the list that the closing check needs.
  for (const [tab, label, field, nameField] of TABS) {
    // Slicing from this count leaves only what this click caused, without earlier tabs or the
    // journey's own questions. It also shows that returning to live rooms loads them again.
    const before = (await rankingAsks(api)).length;
    await page.getByTestId(`ranking.tab.${tab}`).click();
    await expect
      .poll(() => page.getByRole('tab', { name: `${label}标签` }).getAttribute('aria-selected'))
      .toBe('true');
    await expect
      .poll(async () => (await rankingAsks(api)).slice(before).map(askText))
      .toEqual([`${tab} ${field} desc p1`]);
    // The field has to be passed along: fixturePage sorts by payAmt by default, while shops start
    // on gmv.
    const expected = await fixturePage(baseUrl, token, tab, { field });
    await expect(page.getByTestId(`ranking.row.${tab}.1`)).toHaveText(
      containing(expected.records[0][nameField]),
    );
    await screenshot(page, `tab-${tab}`);
  }
  // The live-room list is back at its top with the band of totals.
  await expect(page.getByTestId('ranking.stats')).toBeVisible();
}
