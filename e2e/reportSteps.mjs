import { saveScreenshot, seedSignedIn, swipeDown } from './lib.mjs';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
/** Sunday 2 June 2024, 10:00 in Shanghai: the reports open on Saturday 1 June. */
const NOW = new Date('2024-06-02T10:00:00+08:00');
export const JUNE_1 = { startDate: '2024-06-01', endDate: '2024-06-01' };

/** Signed in to 星辰传媒 at a phone's width on the morning of 2 June, on the shop tab. */
export async function openShopReport({ page, context, baseUrl, expect }) {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.shop').click({ timeout: 30_000 });
}

/** The texts of one part of every row of a list, top to bottom. */
export const column = (scope, list, part) =>
  scope
    .locator(`[data-testid^="${list}.row."][data-testid$=".${part}"]`)
    .evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));

/** The bodies the fixture received on one path, oldest first. */
export const bodiesOf = async (api, path) =>
  (await api.requests()).filter((request) => request.path === path).map((request) => request.body);

/**
 * The shop rankings of shop 5001 for one day, under `${prefix}.anchors`,
 * `.operations` and `.products`: every sort field and order, 全部/汇总, the room
 * sheet swiped away, the role sheet closed by its backdrop, the pictures.
 */
export async function checkShopRankings({ page, api, expect }, { prefix, day, shot }) {
  const anchors = `${prefix}.anchors`;
  const operations = `${prefix}.operations`;
  const products = `${prefix}.products`;

  // 销售额, largest first, numbered from the medals.
  expect(await column(page, anchors, 'name')).toEqual([
    '林小夏',
    '周一鸣',
    '苏念',
    '林小夏',
    '陈可可',
    '周一鸣',
    '苏念',
    '陈可可',
  ]);
  expect((await column(page, anchors, 'rank')).slice(0, 4)).toEqual(['🥇', '🥈', '🥉', '4']);

  // 时长 from the sheet: the 2.5-hour rows first, ties in reply order.
  await page.getByTestId(`${anchors}.sort`).click();
  await page.getByTestId(`${anchors}.sortSheet.option.liveDuration`).click();
  await expect(page.getByTestId(`${anchors}.sortSheet`)).toHaveCount(0);
  await expect(page.getByTestId(`${anchors}.sort.text`)).toHaveText('时长');
  expect(await column(page, anchors, 'room')).toEqual([
    ...Array(4).fill('主直播间'),
    ...Array(4).fill('二号直播间'),
  ]);
  // Ascending: the shortest first, numbered 8, and the longest last with the medal.
  await page.getByTestId(`${anchors}.order`).click();
  const ascending = await column(page, anchors, 'rank');
  expect([ascending[0], ascending.at(-1)]).toEqual(['8', '🥇']);
  expect((await column(page, anchors, 'room'))[0]).toBe('二号直播间');
  // 时产 ascending: the hour-counted short shifts earn more an hour, so the first anchor's short shift is last.
  await page.getByTestId(`${anchors}.sort`).click();
  await page.getByTestId(`${anchors}.sortSheet.option.avgPayAmt`).click();
  await expect(page.getByTestId(`${anchors}.sortSheet`)).toHaveCount(0);
  expect((await column(page, anchors, 'name')).slice(-2)).toEqual(['林小夏', '林小夏']);
  expect((await column(page, anchors, 'room')).at(-1)).toBe('二号直播间');
  await page.getByTestId(`${anchors}.order`).click();
  await page.getByTestId(`${anchors}.sort`).click();
  await page.getByTestId(`${anchors}.sortSheet.option.payAmt`).click();
  await expect(page.getByTestId(`${anchors}.sortSheet`)).toHaveCount(0);
  expect((await column(page, anchors, 'rank'))[0]).toBe('🥇');

  // 汇总: one row per anchor with every room, and no filter row.
  await page.getByTestId(`${anchors}.mode.aggregated`).click();
  await expect(page.getByTestId(`${anchors}.row.4`)).toHaveCount(0);
  await expect(page.getByTestId(`${anchors}.row.0.room`)).toHaveText('主直播间,二号直播间');
  await expect(page.getByTestId(`${anchors}.rooms`)).toHaveCount(0);
  expect(await bodiesOf(api, '/api/shop/data/anchor-performance-aggregated')).toEqual([
    { accountId: 5001, ...day, tenantId: 1001 },
  ]);
  await page.getByTestId(`${anchors}.mode.all`).click();
  await expect(page.getByTestId(`${anchors}.row.7`)).toBeVisible();

  // The room sheet: one room picked, then the sheet swiped away.
  await page.getByTestId(`${anchors}.rooms`).click();
  await page.getByTestId(`${anchors}.roomSheet.option.1`).click();
  await expect(page.getByTestId(`${anchors}.rooms.text`)).toHaveText('二号直播间');
  await saveScreenshot(page, `${shot}-room-sheet`);
  const handle = await page.getByTestId(`${anchors}.roomSheet.handle`).boundingBox();
  await swipeDown(page, handle.x + handle.width / 2, handle.y + 2, 400);
  await expect(page.getByTestId(`${anchors}.roomSheet`)).toHaveCount(0);
  expect(await column(page, anchors, 'room')).toEqual(Array(4).fill('二号直播间'));

  // The role sheet of the operation staff: a new request with the role, rows of that role only.
  await page.getByTestId(`${operations}.filter`).scrollIntoViewIfNeeded();
  await page.getByTestId(`${operations}.filter`).click();
  await page.getByTestId(`${operations}.filterSheet.option.changkong`).click();
  await expect(page.getByTestId(`${operations}.filter.text`)).toHaveText('场控');
  await page.getByTestId(`${operations}.filterSheet.backdrop`).click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId(`${operations}.filterSheet`)).toHaveCount(0);
  await expect(page.getByTestId(`${operations}.row.3`)).toBeVisible();
  expect(new Set(await column(page, operations, 'cell.0'))).toEqual(new Set(['场控']));
  expect((await bodiesOf(api, '/api/shop/data/operation-performance')).at(-1)).toEqual({
    tenantId: '1001',
    accountId: 5001,
    ...day,
    aggregated: false,
    positions: ['changkong'],
  });

  // Pictures: the fourth fails to load, the seventh has none.
  const broken = page.getByTestId(`${products}.row.3.placeholder`);
  await broken.scrollIntoViewIfNeeded();
  await expect(broken).toHaveText('加载失败');
  await expect(page.getByTestId(`${products}.row.6.placeholder`)).toHaveText('无图');
  await expect(page.getByTestId(`${products}.row.0.image`)).toBeVisible();
  await saveScreenshot(page, `${shot}-products`);
}

/**
 * The account report's staff lists of platform account 72810345001 for one day
 * inside `scope`: no view switch, no room filter, the role sheet, the bodies.
 */
export async function checkAccountRankings({ page, api, expect }, { scope, prefix, day }) {
  const anchors = `${prefix}.anchors`;
  const operations = `${prefix}.operations`;
  await expect(scope.getByTestId(`${anchors}.mode.all`)).toHaveCount(0);
  await expect(scope.getByTestId(`${operations}.rooms`)).toHaveCount(0);
  await scope.getByTestId(`${operations}.filter`).click();
  await page.getByTestId(`${operations}.filterSheet.option.yunying`).click();
  await page.getByTestId(`${operations}.filterSheet.backdrop`).click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId(`${operations}.filterSheet`)).toHaveCount(0);
  expect(new Set(await column(scope, operations, 'cell.0'))).toEqual(new Set(['运营']));
  const staffBodies = (await bodiesOf(api, '/api/report/anchor-performance')).map((body) =>
    JSON.stringify(body),
  );
  for (const body of [
    { platId: '72810345001', ...day, positions: ['zhubo'], tenantId: '1001' },
    { tenantId: '1001', platId: '72810345001', ...day, aggregated: false, positions: ['yunying'] },
  ]) {
    expect(staffBodies.includes(JSON.stringify(body))).toBe(
      true,
      `${JSON.stringify(body)} in ${staffBodies.join(' ')}`,
    );
  }
}
