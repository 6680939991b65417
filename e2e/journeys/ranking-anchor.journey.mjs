/*
 * Opens the detail drawer of the first-ranked anchor and follows its sort through the requests it
 * causes, then closes and reopens it to see the sort reset. Expected names come from the fixture,
 * asked directly with the session's token. The journey posts to the detail path itself once, so
 * the complete request list is compared before that call and only the last entry after it.
 */
import {
  containing,
  fixturePage,
  openRanking,
  RANKING_PREFIX,
  screenshot,
  settled,
  TENANT,
  YESTERDAY,
} from './ranking-kit.mjs';

export const name = 'ranking: an anchor’s detail drawer lists its rooms and sorts them by its own field';
export const timeoutMs = 90_000;

const DETAIL_PATH = `${RANKING_PREFIX}anchor/detail`;

async function detailAsks(api) {
  return (await api.requests()).filter((r) => r.path === DETAIL_PATH).map((r) => r.body);
}

export default async function ({ page, context, api, baseUrl, expect }) {
  const token = await openRanking({ page, context, baseUrl, expect });
  await page.getByTestId('ranking.tab.anchor').click();
  const anchors = await fixturePage(baseUrl, token, 'anchor', {});
  const star = anchors.records[0];
  // The names arrive joined by bare commas and the row shows them with a space added: "A,B"
  // becomes "A, B". The drawer needs an anchor with at least two rooms, which the next line makes
  // sure of.
  const rooms = star.authorNames.split(',');
  expect(rooms.length > 1).toBe(true);
  await expect(page.getByTestId('ranking.row.anchor.1')).toHaveText(containing(rooms.join(', ')));
  // An anchor on one room has no detail button.
  const single = anchors.records.find((record) => record.authorNames && !record.authorNames.includes(','));
  // The record found has a non-empty name list without a comma, and its rank forms the row's test
  // id.
  await expect(page.getByTestId(`ranking.row.anchor.${single.globalRanking}.detail`)).toHaveCount(0);

  await page.getByTestId('ranking.row.anchor.1.detail').click();
  const drawer = page.getByTestId('ranking.drawer');
  await settled(drawer, expect);
  await expect(drawer.getByText(star.userName, { exact: true })).toBeVisible();
  await expect(page.getByTestId('ranking.drawer.rooms').getByText(rooms[0], { exact: true })).toBeVisible();
  // Comparing the whole list, not just its last entry, also proves that opening the drawer asks
  // once.
  await expect
    .poll(() => detailAsks(api))
    .toEqual([
      {
        field: 'payAmt',
        sort: 'desc',
        startDate: YESTERDAY,
        endDate: YESTERDAY,
        pageNum: 1,
        pageSize: 20,
        tenantId: TENANT.id,
        userId: star.userId,
      },
    ]);
  await screenshot(page, 'anchor-drawer');

  // The current field flips the order; another field starts descending.
  await page.getByTestId('ranking.drawer.sort.payAmt').click();
  await expect
    .poll(async () => (await detailAsks(api)).map((b) => `${b.field} ${b.sort}`))
    .toEqual(['payAmt desc', 'payAmt asc']);
  await page.getByTestId('ranking.drawer.sort.liveDuration').click();
  await expect
    .poll(async () => (await detailAsks(api)).map((b) => `${b.field} ${b.sort}`))
    .toEqual(['payAmt desc', 'payAmt asc', 'liveDuration desc']);
  // Repeats the app's latest question, live duration descending, to learn the order the drawer
  // should show.
  const detail = await (
    await fetch(`${baseUrl}${DETAIL_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({ ...(await detailAsks(api)).at(-1) }),
    })
  ).json();
  const shown = page.getByTestId('ranking.drawer.rooms');
  await expect(shown.getByText(detail.data[0].authorName, { exact: true })).toBeVisible();
  // The names are read in document order and joined, so a missing, extra or misplaced room fails
  // the comparison. Reading them does not wait for the new rows, hence the poll.
  await expect
    .poll(async () => (await shown.getByText(/账号\d+$/).allTextContents()).join(' '))
    .toBe(detail.data.map((room) => room.authorName).join(' '));
  await screenshot(page, 'anchor-drawer-duration');

  // Closing and opening again starts from sales, descending.
  await page.getByTestId('ranking.drawer.close').click();
  await expect(drawer).toHaveCount(0);
  await page.getByTestId('ranking.row.anchor.1.detail').click();
  await settled(drawer, expect);
  // The last entry before closing was for liveDuration, so only a new request can satisfy this.
  await expect
    .poll(async () => (await detailAsks(api)).map((b) => `${b.field} ${b.sort}`).at(-1))
    .toBe('payAmt desc');
  // A click lands in the middle of an element by default, where the drawer could cover the
  // backdrop, so a point near the corner is given.
  await page.getByTestId('ranking.drawer.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(drawer).toHaveCount(0);
}
