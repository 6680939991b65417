import { saveScreenshot, seedSignedIn } from '../lib.mjs';
import { bodiesOf, checkAccountRankings, checkShopRankings } from '../reportSteps.mjs';

export const name =
  'report rankings: sort by each field and order, 全部/汇总, room and role sheets (one swiped away), broken and missing pictures, both reports';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const DAY = { startDate: '2024-05-01', endDate: '2024-05-01' };

export default async function ({ page, context, api, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  // A slow product reply: its list shows its own spinner while the staff lists are filled.
  await api.addFault({ path: '/api/shop/data/product-ranking', delayMs: 1500, times: 1 });
  await page.goto(`${baseUrl}/__showcase/rankings`);

  const anchors = 'rankingsShowcase.anchors';
  const products = 'rankingsShowcase.products';
  await expect(page.getByTestId(`${anchors}.row.7`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`${products}.loading`)).toBeVisible();

  await checkShopRankings(
    { page, api, expect },
    { prefix: 'rankingsShowcase', day: DAY, shot: 'report-rankings' },
  );
  expect((await bodiesOf(api, '/api/shop/data/operation-performance')).map((body) => body.positions)).toEqual(
    [['yunying', 'changkong'], ['changkong']],
  );

  // The account report: no view switch and no room filter, and the platform account in every body.
  await page.getByTestId('rankingsShowcase.variant.account').click();
  await expect(page.getByTestId(`${anchors}.row.7`)).toBeVisible({ timeout: 20_000 });
  await checkAccountRankings({ page, api, expect }, { scope: page, prefix: 'rankingsShowcase', day: DAY });
  await saveScreenshot(page, 'report-rankings-account');
}
