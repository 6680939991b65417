import { saveScreenshot } from '../lib.mjs';
import {
  bodiesOf,
  checkAccountRankings,
  checkShopRankings,
  JUNE_1,
  openShopReport,
} from '../reportSteps.mjs';

export const name =
  'report screens’ rankings: sort by each field and order, 全部/汇总, room and role sheets (one swiped away), a broken picture, both reports';

export default async function ({ page, context, api, baseUrl, expect }) {
  await openShopReport({ page, context, baseUrl, expect });

  const anchors = 'report.anchors';
  const products = 'report.products';
  await expect(page.getByTestId(`${anchors}.row.7`)).toHaveCount(1, { timeout: 30_000 });
  // A press scrolls to where the block last reported it stands, so wait for the page to settle: the
  // cards above grow when their indicator choices land, and a new block reports its place a frame late.
  await expect(page.getByTestId('report.dataCard.loading')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('report.liveCard.loading')).toHaveCount(0, { timeout: 30_000 });
  const places = [];
  await expect
    .poll(async () => {
      places.push((await page.getByTestId(`${anchors}.title`).boundingBox())?.y ?? null);
      const recent = places.slice(-6);
      return recent.length === 6 && recent[0] !== null && recent.every((y) => y === recent[0]);
    })
    .toBe(true);
  await page.getByTestId('sectionTabs.anchor').click();
  // The tab scrolls the page to the anchor block, under the tab bar.
  await expect
    .poll(async () => {
      const box = await page.getByTestId(`${anchors}.title`).boundingBox();
      return box !== null && box.y > 0 && box.y < 300;
    })
    .toBe(true);
  await saveScreenshot(page, 'report-rankings-screen-anchors', { animations: 'disabled' });
  // The anchors of the first shop for the day.
  expect((await bodiesOf(api, '/api/shop/data/anchor-performance')).at(-1)).toEqual({
    accountId: 5001,
    ...JUNE_1,
    tenantId: 1001,
  });

  await checkShopRankings(
    { page, api, expect },
    { prefix: 'report', day: JUNE_1, shot: 'report-rankings-screen' },
  );

  // The account report: no view switch and no room filter, and the platform account in every body.
  await page.getByTestId('tab.home').click();
  await page.getByTestId('home.entry.accountReport').click();
  const account = page.getByTestId('report.account');
  await expect(account.getByTestId(`${anchors}.row.7`)).toHaveCount(1, { timeout: 30_000 });
  await checkAccountRankings({ page, api, expect }, { scope: account, prefix: 'report', day: JUNE_1 });
  // The account's own products, with the same broken fourth picture.
  await account.getByTestId(`${products}.row.3.placeholder`).scrollIntoViewIfNeeded();
  await expect(account.getByTestId(`${products}.row.3.placeholder`)).toHaveText('加载失败');
  expect((await bodiesOf(api, '/api/report/product-ranking')).at(-1)).toEqual({
    platId: '72810345001',
    ...JUNE_1,
    tenantId: 1001,
  });
  await saveScreenshot(page, 'report-rankings-screen-account');
}
