/*
 * Drives the product screen from home on a fixed clock: the default list, three re-sorts, the
 * pinned sort bar, then the ranking tab. Besides what the screen shows, it compares the requests
 * logged by the fixture API, whose log grows over the whole journey. The steps therefore depend on
 * their order: a further list request anywhere before the count of sort fields would break that
 * check.
 */
import { saveScreenshot, seedSignedIn } from '../lib.mjs';
import { NOW } from './home-kit.mjs';

export const name =
  'products: the list sorted in the drawer, the pinned sort bar, and the anchor sales ranking';
export const timeoutMs = 120_000;

/** The demo tenant granted both product tabs. */
const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const LIST = '/api/live/product/list';
const SALES = '/api/live/product/getAnchorProductSales';
/**
 * Tied to NOW, which the page's clock is set to; a change to one needs a change to the other.
 */
const YESTERDAY = '2025-03-18';

const shot = (page, file) => saveScreenshot(page, file, { animations: 'disabled' });

async function requestsTo(api, path) {
  return (await api.requests()).filter((r) => r.path === path);
}

/**
 * Picks a field in the drawer and returns once the drawer has gone and the button names the new
 * field. The label goes into a regular expression unescaped, so it must hold no special
 * characters. Only the start is matched, which leaves room for text after it.
 */
async function sortBy(page, expect, field, label) {
  await page.getByTestId('productList.sort.button').click();
  const drawer = page.getByTestId('productList.drawer.title');
  await expect(drawer).toHaveText('选择排序字段');
  await page.getByTestId(`productList.drawer.option.${field}`).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('productList.sort.button')).toHaveText(new RegExp(`^${label}`));
}

export default async function ({ page, context, api, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  // Installed before the page loads, so the app's first reading of the date already gives the
  // fixed day.
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.home').click({ timeout: 30_000 });
  await page.getByTestId('home.entry.product').click();
  await expect.poll(() => page.title()).toBe('商品');

  // Yesterday's products of the first account, by sales amount, for the list and the pie.
  await expect(page.getByTestId('productList.account.text')).toHaveText('星辰官方旗舰店', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('productList.card.0')).toBeVisible();
  const body = {
    startDate: YESTERDAY,
    endDate: YESTERDAY,
    tenantId: '1001',
    platForm: 'dy',
    platId: '72810345001',
    field: 'gmv',
    sort: 'desc',
  };
  // Two equal bodies, one for the list and one for the pie. Polling the whole array waits for
  // both, and a third request would fail the check.
  await expect.poll(async () => (await requestsTo(api, LIST)).map((r) => r.body)).toEqual([body, body]);
  await expect(page.getByText('GMV TOP5')).toBeVisible();
  await expect(page.getByTestId('productList.card.0.gmv')).toHaveText('¥1.23万');
  // A product without a refund rate shows a dash rather than a zero.
  await expect(page.getByTestId('productList.card.2.refundRate')).toHaveText('-');
  await shot(page, 'product-list');

  // Each field of the drawer reloads the list alone, always descending.
  for (const [field, label, first] of [
    ['payComboCnt', '销量', '170'],
    ['refundRate', '退款率', '6.50%'],
    ['marketPrice', '到手价', '¥221.50'],
  ]) {
    await sortBy(page, expect, field, label);
    // Only the field differs from the first body, so dates, account and descending order must
    // survive each re-sort. The optional chaining covers an empty log.
    await expect.poll(async () => (await requestsTo(api, LIST)).at(-1)?.body).toEqual({ ...body, field });
    await expect(page.getByTestId(`productList.card.0.${field}`)).toHaveText(first);
  }
  // The first two entries are the opening pair; each sort then adds a single one. Had the pie
  // reloaded as well, its field would appear twice.
  expect((await requestsTo(api, LIST)).map((r) => r.body.field)).toEqual([
    'gmv',
    'gmv',
    'payComboCnt',
    'refundRate',
    'marketPrice',
  ]);
  await shot(page, 'product-list-sorted');

  // Past the pie the sort bar pins under the filters, and opens the drawer from there.
  await expect(page.getByTestId('productList.pinnedSort')).toHaveCount(0);
  const scroll = page.getByTestId('productList.scroll');
  const box = await scroll.boundingBox();
  // The wheel acts on what lies under the pointer, so the pointer is first moved to the middle of
  // the scroll area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await expect(page.getByTestId('productList.pinnedSort')).toBeVisible();
  await expect(page.getByTestId('scrollToTop.button')).toBeVisible();
  await shot(page, 'product-list-pinned');
  await page.getByTestId('productList.pinnedSort.button').click();
  await expect(page.getByTestId('productList.drawer.title')).toHaveText('选择排序字段');
  await page.getByTestId('productList.drawer.close').click();
  await expect(page.getByTestId('productList.drawer.title')).toHaveCount(0);

  // The ranking tab asks for the anchors only, naming the tenant once.
  await page.getByTestId('product.tab.ranking').click();
  await expect(page.getByTestId('productRanking.product.0')).toBeVisible({ timeout: 20_000 });
  const [sales] = await requestsTo(api, SALES);
  // An exact match: a parameter that is added, missing or sent twice as a list fails it.
  expect(sales.query).toEqual({
    tenantId: '1001',
    platForm: 'dy',
    platId: '72810345001',
    startDate: YESTERDAY,
    endDate: YESTERDAY,
    position: 'zhubo',
  });
  await expect(page.getByTestId('productRanking.product.0.count')).toHaveText('销量：120');
  await expect(page.getByTestId('productRanking.product.0.anchor.0.share')).toHaveText('75.00%');
  await expect(page.getByTestId('productRanking.product.0.anchor.1.share')).toHaveText('25.00%');
  // Runs after the rows have been read, so an empty ranking can't satisfy it.
  await expect(page.getByTestId('productRanking').getByText('方小运')).toHaveCount(0);
  await shot(page, 'product-ranking');
}
