/*
 * Runs both report services against a mocked HTTP layer and checks what they send, return, throw
 * and log. A table holds one row per operation, and a parameterised block puts each row through
 * the same checks: request shape, missing data, failure texts and the treatment of code 200. The
 * remaining blocks cover what the table can't express, such as key order, refused ids and paths,
 * and the duration text. Tests share the mock's request history and the error spy, both prepared
 * before each test, and a route has to be registered before the operation is run.
 */
import { logger } from '../core/logger';
import { envelope, http } from '../test/http';
import { resetWorld, storeCurrentTenant } from '../test/world';
import { AccountReportService, formatImportDuration, ShopReportService } from './ReportService';

/**
 * Id 1001 is stored as the current tenant, and it is the value expected wherever a request carries
 * a tenant id that the test didn't pass, as in the getLiveRooms row.
 */
const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const PERIOD = { startDate: '2024-05-01', endDate: '2024-05-31' };
/**
 * Serves as both argument and expected body, because the shop variant sends these same four
 * fields.
 */
const SHOP = { tenantId: 1001, accountId: 501, ...PERIOD };
/**
 * The caller's `authId` leaves as `platId` in request bodies, so expected account bodies are
 * spelled out instead of reusing this object.
 */
const ACCOUNT = { tenantId: 1001, authId: '72810345001', ...PERIOD };
const DAYS = [{ dayDate: '2024-05-01', targetSalesAmount: 1000 }];
/**
 * Import rows pass through the service untouched, so the same array is given as input and expected
 * in the body; `liveDuration` is already text here.
 */
const IMPORT_SHOP = [{ dayDate: '2023-05-01', liveDuration: '2小时', liveGmv: 1, shopGmv: 2, shopGrv: 3 }];
const IMPORT_ACCOUNT = [
  { dayDate: '2023-05-01', liveDuration: '0分钟', gmvTotal: 1, liveGmv: 2, liveGrv: 3 },
];

/**
 * Reassigned before each test, since the restore after each test discards the previous spy.
 */
let logged: jest.SpyInstance;
// The logger spies are installed after the world and tenant are set up, so `logged` holds only
// what the test itself causes.
beforeEach(async () => {
  await resetWorld();
  await storeCurrentTenant(TENANT);
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
// Puts the real logger methods back, so the next setup wraps them afresh and no calls carry over.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the newest entry of the mock's history and throws a plain message when there is none. The
 * body is parsed back from the serialized string, so it shows what went over the wire; `text`
 * keeps the raw string for checks on key order, which `toEqual` ignores.
 */
const last = () => {
  const request = http.history.at(-1);
  if (!request) throw new Error('nothing sent');
  return {
    method: request.method,
    url: request.url,
    params: request.params as unknown,
    body: typeof request.data === 'string' ? (JSON.parse(request.data) as unknown) : undefined,
    text: typeof request.data === 'string' ? request.data : undefined,
  };
};

/**
 * One table row. An `empty` of undefined marks an operation that returns nothing, and the first
 * shared test then expects undefined even though the reply carried data.
 */
interface Case {
  /**
   * More than a label: its ending selects the mocked reply, and the full name is looked up in
   * IMPORT_LISTS, so renaming a row can change what is checked.
   */
  name: string;
  /**
   * A function, so that the request starts inside a test, after the route has been registered.
   */
  run: () => Promise<unknown>;
  /**
   * Decides which mock handler is registered and whether `sent` is compared with the body or the
   * query.
   */
  method: 'get' | 'post';
  path: string;
  /** The body, or the query of a GET, as sent. */
  sent: unknown;
  /**
   * Expected twice: as the error text when the server's message is empty, and as the prefix of the
   * log entry.
   */
  fixedText: string;
  /** What a code-1 reply without data yields. */
  empty: unknown;
}

const cases: Case[] = [
  // ---- shop ----
  {
    name: 'shop getAuthConfig',
    run: () => ShopReportService.getAuthConfig(1001),
    method: 'post',
    path: '/shop/data/auth-config',
    sent: { tenantId: 1001 },
    fixedText: '获取店铺授权配置失败',
    empty: null,
  },
  {
    name: 'shop getLiveRooms',
    // The call passes just the account id; the tenant id in the expected query is added by the
    // client from the stored tenant.
    run: () => ShopReportService.getLiveRooms(501),
    method: 'get',
    path: '/shop/data/live-rooms',
    sent: { accountId: 501, tenantId: 1001 },
    fixedText: '获取直播间列表失败',
    empty: null,
  },
  {
    name: 'shop getShopAccounts',
    // The tenant id appears in the path and again in the query, where the client adds it.
    run: () => ShopReportService.getShopAccounts(1001),
    method: 'get',
    path: '/users/tenant/1001/shop-accounts',
    sent: { tenantId: 1001 },
    fixedText: '获取店铺列表失败',
    empty: null,
  },
  {
    name: 'shop getShopSummary',
    // `isLunar` is left out of the call and has to arrive as false.
    run: () => ShopReportService.getShopSummary({ ...SHOP, type: 'daily' }),
    method: 'post',
    path: '/shop/data/summary',
    sent: { ...SHOP, type: 'daily', isLunar: false },
    fixedText: '获取店铺报表汇总数据失败',
    empty: null,
  },
  {
    name: 'shop getAccountTargetList',
    run: () => ShopReportService.getAccountTargetList(SHOP),
    method: 'post',
    path: '/account-target/list',
    sent: SHOP,
    fixedText: '获取目标列表失败',
    empty: null,
  },
  {
    name: 'shop batchUpdateAccountTarget',
    run: () =>
      ShopReportService.batchUpdateAccountTarget({ tenantId: 1001, accountId: 501, targetDataList: DAYS }),
    method: 'post',
    path: '/account-target/batch',
    sent: { tenantId: 1001, accountId: 501, targetDataList: DAYS },
    fixedText: '更新目标失败',
    empty: undefined,
  },
  {
    name: 'shop saveSummary',
    run: () => ShopReportService.saveSummary({ ...SHOP, summary: '本月稳定' }),
    method: 'post',
    path: '/shop/data/summary/update',
    sent: { ...SHOP, summary: '本月稳定' },
    fixedText: '保存总结失败',
    empty: undefined,
  },
  {
    name: 'shop getImportDataList',
    run: () => ShopReportService.getImportDataList(SHOP),
    method: 'post',
    path: '/shop/import/data/list',
    sent: SHOP,
    fixedText: '获取导入数据列表失败',
    empty: [],
  },
  {
    name: 'shop importShopData',
    // A tenant id given as text stays text in the body; the import request doesn't turn it into a
    // number.
    run: () => ShopReportService.importShopData({ tenantId: '1001', accountId: 501, dataList: IMPORT_SHOP }),
    method: 'post',
    path: '/shop/import/data',
    sent: { tenantId: '1001', accountId: 501, dataList: IMPORT_SHOP },
    fixedText: '导入数据失败',
    empty: undefined,
  },
  {
    name: 'shop getIndicatorConfig',
    // `showApi` picks the path and must not show up in the query.
    run: () =>
      ShopReportService.getIndicatorConfig({
        tenantId: 1001,
        accountId: 501,
        showApi: '/shop/data/live-indicator',
      }),
    method: 'get',
    path: '/shop/data/live-indicator',
    sent: { tenantId: 1001, accountId: 501 },
    fixedText: '获取指标配置失败',
    empty: null,
  },
  {
    name: 'shop saveIndicatorConfig',
    // `configApi` likewise becomes the path and stays out of the body, while the comma-separated
    // choice is sent as one string.
    run: () =>
      ShopReportService.saveIndicatorConfig({
        tenantId: 1001,
        accountId: 501,
        indicator: 'gmv,atv',
        configApi: '/shop/data/update-shop-indicator',
      }),
    method: 'post',
    path: '/shop/data/update-shop-indicator',
    sent: { indicator: 'gmv,atv', tenantId: 1001, accountId: 501 },
    fixedText: '保存指标配置失败',
    empty: undefined,
  },
  {
    name: 'shop getAnchorPerformance',
    // The cast slips in an extra field; the expected body is plain SHOP, which shows that unlisted
    // fields are dropped.
    run: () => ShopReportService.getAnchorPerformance({ ...SHOP, extra: 1 } as typeof SHOP),
    method: 'post',
    path: '/shop/data/anchor-performance',
    sent: SHOP,
    fixedText: '获取主播数据失败',
    empty: [],
  },
  {
    name: 'shop getAnchorPerformanceAggregated',
    // The shop variant has a separate path for aggregated figures and an unchanged body; the
    // account variant instead sets a flag on a shared path.
    run: () => ShopReportService.getAnchorPerformanceAggregated(SHOP),
    method: 'post',
    path: '/shop/data/anchor-performance-aggregated',
    sent: SHOP,
    fixedText: '获取主播汇总数据失败',
    empty: [],
  },
  {
    name: 'shop getProductRanking',
    run: () => ShopReportService.getProductRanking({ ...SHOP, extra: 1 } as typeof SHOP),
    method: 'post',
    path: '/shop/data/product-ranking',
    sent: SHOP,
    fixedText: '获取商品排行数据失败',
    empty: [],
  },
  {
    name: 'shop getOperationPerformance',
    // Unlike the anchor rows, this query goes out whole, so `aggregated` and `positions` reach the
    // body as given.
    run: () =>
      ShopReportService.getOperationPerformance({
        tenantId: '1001',
        accountId: 501,
        ...PERIOD,
        aggregated: true,
        positions: ['yunying', 'changkong'],
      }),
    method: 'post',
    path: '/shop/data/operation-performance',
    sent: {
      tenantId: '1001',
      accountId: 501,
      ...PERIOD,
      aggregated: true,
      positions: ['yunying', 'changkong'],
    },
    fixedText: '获取运营&场控数据失败',
    empty: [],
  },
  // ---- account ----
  {
    name: 'account getAuthConfig',
    // Path, body and texts equal those of the shop row, because this operation doesn't depend on
    // the variant.
    run: () => AccountReportService.getAuthConfig(1001),
    method: 'post',
    path: '/shop/data/auth-config',
    sent: { tenantId: 1001 },
    fixedText: '获取店铺授权配置失败',
    empty: null,
  },
  {
    name: 'account getShopAccounts',
    // No platform is passed, so the query shows the default 'dy'.
    run: () => AccountReportService.getShopAccounts(1001),
    method: 'get',
    path: '/auth/current/permissions',
    sent: { platform: 'dy', tenantId: 1001 },
    fixedText: '获取店铺列表失败',
    empty: null,
  },
  {
    name: 'account getAuthAccounts',
    // `sent` is undefined because this read carries no query at all: tenant and platform are both
    // in the path.
    run: () => AccountReportService.getAuthAccounts(1001),
    method: 'get',
    path: '/tenant/auth-accounts/1001/dy',
    sent: undefined,
    fixedText: '获取授权账号列表失败',
    empty: [],
  },
  {
    name: 'account getShopSummary',
    // The counterpart of the shop row: an explicit true for `isLunar` must survive the default of
    // false.
    run: () => AccountReportService.getShopSummary({ ...ACCOUNT, type: 'weekly', isLunar: true }),
    method: 'post',
    path: '/report/summary',
    sent: { tenantId: 1001, platId: '72810345001', ...PERIOD, type: 'weekly', isLunar: true },
    fixedText: '获取账号报表汇总数据失败',
    empty: null,
  },
  {
    name: 'account getAccountTargetList',
    run: () => AccountReportService.getAccountTargetList(ACCOUNT),
    method: 'post',
    path: '/shopdaydata/target/list',
    sent: { tenantId: 1001, platId: '72810345001', ...PERIOD },
    fixedText: '获取目标列表失败',
    empty: null,
  },
  {
    name: 'account batchUpdateAccountTarget',
    run: () =>
      AccountReportService.batchUpdateAccountTarget({
        tenantId: 1001,
        authId: '72810345001',
        targetDataList: DAYS,
      }),
    method: 'post',
    path: '/shopdaydata/batch',
    sent: { tenantId: 1001, platId: '72810345001', targetDataList: DAYS },
    fixedText: '更新目标失败',
    empty: undefined,
  },
  {
    name: 'account saveSummary',
    run: () => AccountReportService.saveSummary({ ...ACCOUNT, summary: '好' }),
    method: 'post',
    path: '/report/summary/update',
    sent: { tenantId: 1001, platId: '72810345001', ...PERIOD, summary: '好' },
    fixedText: '保存总结失败',
    empty: undefined,
  },
  {
    name: 'account getImportDataList',
    run: () => AccountReportService.getImportDataList(ACCOUNT),
    method: 'post',
    path: '/live/import/data/list',
    sent: { tenantId: 1001, platId: '72810345001', ...PERIOD },
    fixedText: '获取导入数据列表失败',
    empty: [],
  },
  {
    name: 'account importShopData',
    run: () =>
      AccountReportService.importShopData({
        tenantId: '1001',
        authId: '72810345001',
        dataList: IMPORT_ACCOUNT,
      }),
    method: 'post',
    path: '/live/import/data',
    sent: { tenantId: '1001', platId: '72810345001', dataList: IMPORT_ACCOUNT },
    fixedText: '导入数据失败',
    empty: undefined,
  },
  {
    name: 'account getIndicatorConfig',
    // Indicator requests already name the account `platId`, so nothing is renamed here.
    run: () =>
      AccountReportService.getIndicatorConfig({
        tenantId: 1001,
        platId: '72810345001',
        showApi: '/report/account-indicator',
      }),
    method: 'get',
    path: '/report/account-indicator',
    sent: { tenantId: 1001, platId: '72810345001' },
    fixedText: '获取指标配置失败',
    empty: null,
  },
  {
    name: 'account saveIndicatorConfig',
    // The write path says "shop" although this is the account variant; it is the entry for the
    // account's data card.
    run: () =>
      AccountReportService.saveIndicatorConfig({
        tenantId: 1001,
        platId: '72810345001',
        indicator: 'gmv',
        configApi: '/report/update-shop-indicator',
      }),
    method: 'post',
    path: '/report/update-shop-indicator',
    sent: { indicator: 'gmv', tenantId: 1001, platId: '72810345001' },
    fixedText: '保存指标配置失败',
    empty: undefined,
  },
  {
    name: 'account getAnchorPerformance',
    // The caller's `positions` of 'yunying' must lose to the fixed 'zhubo', and the numeric tenant
    // id 1001 must arrive as the text '1001'.
    run: () =>
      AccountReportService.getAnchorPerformance({ ...ACCOUNT, positions: ['yunying'] } as typeof ACCOUNT),
    method: 'post',
    path: '/report/anchor-performance',
    sent: { platId: '72810345001', ...PERIOD, positions: ['zhubo'], tenantId: '1001' },
    fixedText: '获取主播数据失败',
    empty: [],
  },
  {
    name: 'account getAnchorPerformanceAggregated',
    // Same path and fields as the row above; `aggregated: true` is the one difference.
    run: () => AccountReportService.getAnchorPerformanceAggregated(ACCOUNT),
    method: 'post',
    path: '/report/anchor-performance',
    sent: { platId: '72810345001', ...PERIOD, positions: ['zhubo'], tenantId: '1001', aggregated: true },
    fixedText: '获取主播汇总数据失败',
    empty: [],
  },
  {
    name: 'account getProductRanking',
    // Here the tenant id keeps its numeric type, unlike in the two anchor rows.
    run: () => AccountReportService.getProductRanking(ACCOUNT),
    method: 'post',
    path: '/report/product-ranking',
    sent: { platId: '72810345001', ...PERIOD, tenantId: 1001 },
    fixedText: '获取商品排行数据失败',
    empty: [],
  },
  {
    name: 'account getOperationPerformance',
    // Shares the anchor path, but `positions` comes from the caller and `aggregated: false` is
    // sent explicitly rather than left out.
    run: () =>
      AccountReportService.getOperationPerformance({
        tenantId: '1001',
        authId: '72810345001',
        ...PERIOD,
        aggregated: false,
        positions: ['changkong'],
      }),
    method: 'post',
    path: '/report/anchor-performance',
    sent: { tenantId: '1001', platId: '72810345001', ...PERIOD, aggregated: false, positions: ['changkong'] },
    fixedText: '获取运营&场控数据失败',
    empty: [],
  },
];

/**
 * Full row names of the two operations that also accept code 200; the last shared test branches on
 * this set.
 */
const IMPORT_LISTS = new Set(['shop getImportDataList', 'account getImportDataList']);

describe.each(cases)('$name', ({ name, run, method, path, sent, fixedText, empty }) => {
  // Matches on method and path alone, so a wrong body or query still gets a reply and is caught by
  // the later assertions.
  const route = () => (method === 'get' ? http.onGet(path) : http.onPost(path));

  it('sends its request and gives the reply’s data', async () => {
    // The reply has to fit the operation. getAuthAccounts unwraps `authAccounts`; getShopSummary
    // passes through a converter, so only the `summary` field is compared; for the others an array
    // works for list and data results alike.
    const [data, expected] = name.endsWith('getAuthAccounts')
      ? [{ authAccounts: [{ platId: 'p', logoUrl: 'x' }] }, [{ platId: 'p', logoUrl: 'x' }]]
      : name.endsWith('getShopSummary')
        ? [{ summary: '稳' }, expect.objectContaining({ summary: '稳' })]
        : [['row'], ['row']];
    route().reply(200, envelope(data));
    const result = await run();
    const request = last();
    expect(request.method).toBe(method);
    expect(request.url).toBe(path);
    // A POST is compared by body only; the tenant id the client puts in its query is covered under
    // the request details.
    if (method === 'post') {
      expect(request.body).toEqual(sent);
    } else {
      expect(request.params).toEqual(sent);
    }
    // Rows that return nothing must resolve to undefined, whatever the reply contained.
    if (empty !== undefined) {
      expect(result).toEqual(expected);
    } else {
      expect(result).toBeUndefined();
    }
  });

  it('reads a success without data as null or an empty list', async () => {
    // The `data` key is absent rather than null, so list operations must fall back to [], data
    // operations to null, and the rest to undefined.
    route().reply(200, { code: 1, message: '' });
    await expect(run()).resolves.toEqual(empty);
  });

  it.each<[string, number, string, string]>([
    ['the server’s message', 0, '账号无权限', '账号无权限'],
    ['its fixed text on an empty message', 0, '', fixedText],
  ])('raises %s and logs its fixed text', async (_title, code, message, text) => {
    // Code 0 stands for a refusal; the two rows differ only in whether the message is usable.
    route().reply(200, { code, message, data: null });
    await expect(run()).rejects.toThrow(text);
    // The logged error must carry the same text as the thrown one, while the prefix remains the
    // fixed text even when the server sent its own message.
    expect(logged).toHaveBeenCalledWith(`${fixedText}:`, expect.objectContaining({ message: text }));
  });

  it(IMPORT_LISTS.has(name) ? 'takes code 200 as success' : 'takes code 200 as a failure', async () => {
    // HTTP status and `code` are both 200 here; it is `code` that decides. The empty message makes
    // the failing operations fall back to their fixed text.
    route().reply(200, { code: 200, message: '', data: [] });
    if (IMPORT_LISTS.has(name)) await expect(run()).resolves.toEqual([]);
    else await expect(run()).rejects.toThrow(fixedText);
  });
});

describe('request details', () => {
  // Compares the raw JSON string, since an object comparison would accept the keys in any order.
  // The second half sends '501' as text and expects it back as text.
  it('keeps the account id in the type the list gave it, and the Part’s key order', async () => {
    http.onPost('/report/summary').reply(200, envelope(null));
    await AccountReportService.getShopSummary({ ...ACCOUNT, type: 'custom' });
    expect(last().text).toBe(
      '{"tenantId":1001,"platId":"72810345001","startDate":"2024-05-01","endDate":"2024-05-31","type":"custom","isLunar":false}',
    );
    http.onPost('/shop/data/summary').reply(200, envelope(null));
    await ShopReportService.getShopSummary({ ...SHOP, accountId: '501', type: 'monthly', isLunar: true });
    expect(last().body).toMatchObject({ accountId: '501', isLunar: true });
  });

  // The two calls are checked one after the other because `last` reads the newest request.
  it('puts the client’s tenant id in the query of report posts, not of "/auth" and "/tenant" reads', async () => {
    http.onAny().reply(200, envelope([]));
    await ShopReportService.getProductRanking(SHOP);
    expect(last().params).toEqual({ tenantId: 1001 });
    await AccountReportService.getAuthAccounts(1001);
    expect(last().params).toBeUndefined();
  });

  // The slash and the question mark fail the segment pattern, and 10.5 fails the safe-integer
  // check.
  it.each<[string, () => Promise<unknown>]>([
    ['a tenant id with a slash', () => ShopReportService.getShopAccounts('10/../1')],
    ['a tenant id with a query', () => AccountReportService.getAuthAccounts('1001?x=1')],
    ['a platform with a slash', () => AccountReportService.getAuthAccounts(1001, 'dy/x')],
    ['a fractional tenant id', () => ShopReportService.getShopAccounts(10.5)],
  ])('sends nothing for %s', async (_title, run) => {
    // Every request would be answered, so an empty history proves that the value was refused
    // before sending.
    http.onAny().reply(200, envelope([]));
    await expect(run()).rejects.toThrow('无效');
    expect(http.history).toHaveLength(0);
  });

  it('escapes a text tenant id in the path', async () => {
    http.onAny().reply(200, envelope([]));
    // 't-01' matches the pattern and has no character that percent-encoding changes, so it appears
    // in the path as written.
    await ShopReportService.getShopAccounts('t-01');
    expect(last().url).toBe('/users/tenant/t-01/shop-accounts');
  });

  // The middle row uses a path that is valid for the shop variant, which shows that the table is
  // consulted per variant.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a read path outside the table',
      () => ShopReportService.getIndicatorConfig({ tenantId: 1001, accountId: 1, showApi: '/users/delete' }),
    ],
    [
      'the other variant’s read path',
      () =>
        AccountReportService.getIndicatorConfig({
          tenantId: 1001,
          platId: 'p',
          showApi: '/shop/data/shop-indicator',
        }),
    ],
    [
      'a write path outside the table',
      () =>
        ShopReportService.saveIndicatorConfig({
          tenantId: 1001,
          accountId: 1,
          indicator: 'gmv',
          configApi: '/x',
        }),
    ],
  ])('refuses %s without a request', async (_title, run) => {
    http.onAny().reply(200, envelope(null));
    // This is the common ending of the read and the write message, so one expectation fits all
    // three rows.
    await expect(run()).rejects.toThrow('指标配置失败');
    expect(http.history).toHaveLength(0);
  });

  // An object without the list differs from missing data: here `data` is present but its
  // `authAccounts` is undefined.
  it('gives an empty logo list when the reply has no authAccounts', async () => {
    http.onGet('/tenant/auth-accounts/1001/dy').reply(200, envelope({}));
    await expect(AccountReportService.getAuthAccounts(1001)).resolves.toEqual([]);
  });

  // The rejection comes from the request itself, before there is a reply to inspect, and must
  // still be logged under the operation's fixed text.
  it('logs a transport failure and passes it on unchanged', async () => {
    http.onPost('/report/summary').networkError();
    await expect(AccountReportService.getShopSummary({ ...ACCOUNT, type: 'daily' })).rejects.toThrow();
    expect(logged).toHaveBeenCalledWith('获取账号报表汇总数据失败:', expect.any(Error));
  });

  // The server's message is 'x', yet another text is expected: the client raises this error itself
  // before the service looks at the code.
  it('raises the login-expiry error on code 10401', async () => {
    http.onPost('/shop/data/summary').reply(200, { code: 10401, message: 'x', data: null });
    await expect(ShopReportService.getShopSummary({ ...SHOP, type: 'daily' })).rejects.toThrow(
      '登录已过期，请重新登录',
    );
  });

  // No route is registered, and the empty history confirms that the result doesn't come from a
  // reply.
  it('makes no request for the report-data step', async () => {
    await expect(ShopReportService.getShopReportData(SHOP)).resolves.toEqual({});
    expect(http.history).toHaveLength(0);
  });
});

describe('formatImportDuration', () => {
  // The rows pin the edges: 59 seconds is below a minute, a negative or missing value counts as
  // zero, and 90061 seconds (25 × 3600 + 61) reads as 25 hours because there is no day unit.
  it.each<[number | null | undefined, string]>([
    [7200, '2小时'],
    [2700, '45分钟'],
    [0, '0分钟'],
    [null, '0分钟'],
    [undefined, '0分钟'],
    [11100, '3小时5分钟'],
    [59, '0分钟'],
    [5400, '1小时30分钟'],
    [-60, '0分钟'],
    [90061, '25小时1分钟'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatImportDuration(seconds)).toBe(text);
  });
});
