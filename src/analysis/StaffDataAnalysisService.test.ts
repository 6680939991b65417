/*
 * Checks the analysis service against a faked HTTP layer: what each call sends, how it reads
 * replies, and what happens when transport fails. Each case registers a reply for a path, calls
 * the service, then inspects the recorded requests, the returned value or the recorded alerts.
 * Most cases are table rows holding a closure, so one test body covers several service methods.
 * Setup runs again before each case, which gives the alert and log assertions a fresh start.
 */
import type { RecordedAlerts } from '../test/world';
import { envelope, http, sentBody, sentRequests } from '../test/http';
import { quietLogs, startTest, storeCurrentTenant } from '../test/world';
import { ANALYSIS_PATHS, StaffDataAnalysisService as Service } from './StaffDataAnalysisService';

/**
 * Shared by the three queries below, so a request assertion compares against the same dates the
 * call was given.
 */
const PERIOD = { startDate: '2025-03-01', endDate: '2025-03-07' };
const PERFORMANCE_QUERY = {
  ...PERIOD,
  tenantId: 12,
  platForm: 'dy',
  platId: '72810345001',
  positions: 'zhubo' as const,
};
const GOODS_QUERY = { tenantId: 12, platForm: 'dy', platId: '72810345001', ...PERIOD };
/**
 * The user ids are deliberately not in ascending order, so the body assertion also notices a
 * client that sorts them.
 */
const TREND_QUERY = {
  ...PERIOD,
  tenantId: 12,
  platId: '72810345001',
  userIdList: [11, 3],
  summaryType: 'week' as const,
};
/**
 * Written out in full instead of being built with the service's own path code, so a change in how
 * the path is put together fails here.
 */
const ROLES_PATH = '/roles/tenant/12/72810345001/users';

/**
 * Table rows hold the call as a closure, so it runs inside the test after its reply has been
 * registered, not while the table is being built.
 */
type Call = () => Promise<unknown>;

/**
 * Both are replaced before each case. They show what the user was told and what was logged as an
 * error, which is how silence is asserted.
 */
let alerts: RecordedAlerts;
let errors: string[];

beforeEach(async () => {
  alerts = await startTest();
  errors = quietLogs();
  // A current tenant other than the one asked for: the client must add nothing of its own.
  await storeCurrentTenant({ id: 77, tenantName: '星辰传媒', phone: '', logoUrl: '' });
});

describe('StaffDataAnalysisService requests', () => {
  // Each row gives the method, its path, the call and the full query expected. The empty platForm
  // must still be sent, and getRoleUsers repeats the tenant id in the query while the account id
  // appears only in the path.
  it.each<[string, string, Call, Record<string, unknown>]>([
    [
      'getAnchorIndicators',
      ANALYSIS_PATHS.indicators,
      () => Service.getAnchorIndicators(12),
      { tenantId: 12 },
    ],
    [
      'getStaffPerformanceByPositions',
      ANALYSIS_PATHS.performance,
      () => Service.getStaffPerformanceByPositions({ ...PERFORMANCE_QUERY, platForm: '' }),
      { ...PERFORMANCE_QUERY, platForm: '' },
    ],
    [
      'getProductRanking',
      ANALYSIS_PATHS.productRanking,
      () => Service.getProductRanking(GOODS_QUERY),
      GOODS_QUERY,
    ],
    [
      'getRoleUsers',
      ROLES_PATH,
      () => Service.getRoleUsers({ tenantId: 12, platId: '72810345001' }),
      { tenantId: 12 },
    ],
  ])('%s sends one GET with exactly its query', async (_name, path, call, query) => {
    // Null data is enough here, because this test looks at the request and ignores what the method
    // returns.
    http.onGet(path).reply(200, envelope(null));
    await call();
    expect(sentRequests(path)).toHaveLength(1);
    // Compares the whole query, so an added parameter fails as well as a missing one. With tenant
    // 77 stored, a client that filled in the current tenant would show up here.
    expect(sentRequests(path)[0]?.params).toEqual(query);
  });

  // The two posts turn the numeric tenant id 12 into the text '12', unlike the GETs above. The
  // indicator keys travel as one comma-joined text in the order given.
  it.each<[string, string, Call, Record<string, unknown>]>([
    [
      'updateAnchorIndicators',
      ANALYSIS_PATHS.updateIndicators,
      () => Service.updateAnchorIndicators(12, ['liveDuration', 'payAmt', 'roi', 'cvr']),
      { indicator: 'liveDuration,payAmt,roi,cvr', tenantId: '12' },
    ],
    [
      'getStaffTrendResult',
      ANALYSIS_PATHS.trend,
      () => Service.getStaffTrendResult(TREND_QUERY),
      { ...TREND_QUERY, tenantId: '12' },
    ],
  ])('%s posts one body with the tenant id as text', async (_name, path, call, body) => {
    http.onPost(path).reply(200, envelope(null));
    await call();
    expect(sentRequests(path)).toHaveLength(1);
    // The strict comparison also rejects a body that carries an extra key whose value is
    // undefined.
    expect(sentBody(path)).toStrictEqual(body);
  });

  // The slash and question mark in 'a/b?' become %2F and %3F, so the id stays one path segment and
  // cannot start a query.
  it('encodes the ids it puts into the role-user path, and sends nothing for one that names no segment', async () => {
    http.onGet('/roles/tenant/12/a%2Fb%3F/users').reply(200, envelope([]));
    await Service.getRoleUsers({ tenantId: 12, platId: 'a/b?' });
    expect(sentRequests('/roles/tenant/12/a%2Fb%3F/users')).toHaveLength(1);

    await expect(Service.getRoleUsers({ tenantId: 12, platId: '..' })).resolves.toEqual([]);
    await expect(Service.getRoleUsers({ tenantId: ' ', platId: '72810345001' })).resolves.toEqual([]);
    // The single entry is the valid call above, which proves that neither the '..' account nor the
    // blank tenant reached the network.
    expect(http.history).toHaveLength(1);
  });
});

describe('StaffDataAnalysisService results', () => {
  // Pieces are trimmed and blank ones dropped, but a repeat stays: payAmt appears twice in the
  // first row's result. The last row splits into three pieces that are all blank, so nothing is
  // left.
  it.each([
    [
      'keys with blanks, an empty piece and a repeat',
      ' liveDuration , payAmt,,roi ,payAmt',
      ['liveDuration', 'payAmt', 'roi', 'payAmt'],
    ],
    ['null', null, []],
    ['the empty text', '', []],
    ['only commas and blanks', ' , ,', []],
  ])('getAnchorIndicators reads %s', async (_case, data, keys) => {
    http.onGet(ANALYSIS_PATHS.indicators).reply(200, envelope(data));
    await expect(Service.getAnchorIndicators(12)).resolves.toEqual(keys);
  });

  // Only reply code 1 means stored. The HTTP status is 200 in all three rows, so the answer must
  // come from the code inside the envelope.
  it.each([
    [1, true],
    [0, false],
    [500, false],
  ])('updateAnchorIndicators answers code %i with %s', async (code, stored) => {
    http.onPost(ANALYSIS_PATHS.updateIndicators).reply(200, envelope(null, code));
    await expect(Service.updateAnchorIndicators(12, ['roi'])).resolves.toBe(stored);
  });

  // The row mixes the forms a figure can arrive in: '1234.5' is read as 1234.5, 6.5 stays as it is
  // and 'n/a' becomes 0.
  it('reads performance figures sent as numeric texts, and 0 for absent and other values', async () => {
    http
      .onGet(ANALYSIS_PATHS.performance)
      .reply(
        200,
        envelope([
          { userName: '林夕', incrementPayAmt: '1234.5', liveDuration: 6.5, cvr: 'n/a', roi: '', extra: 'x' },
        ]),
      );
    const [record] = await Service.getStaffPerformanceByPositions(PERFORMANCE_QUERY);
    expect(record).toMatchObject({
      userName: '林夕',
      incrementPayAmt: 1234.5,
      liveDuration: 6.5,
      cvr: 0,
      roi: 0,
    });
    // avgPayAmt is absent from the reply, yet the record carries it as 0, so callers can calculate
    // without checking for gaps.
    expect(record?.avgPayAmt).toBe(0);
    expect(record).not.toHaveProperty('extra');
  });

  // The second anchor has no productSalesList at all. It must stay in the ranking with an empty
  // list, not be dropped.
  it('gives an anchor without a product list an empty one', async () => {
    http.onGet(ANALYSIS_PATHS.productRanking).reply(
      200,
      envelope([
        {
          userId: 11,
          userName: '林夕',
          productSalesList: [{ productId: 'p1', productTitle: '面膜', totalSalesAmt: '99.5' }],
        },
        { userId: 12, userName: '卜晓' },
      ]),
    );
    const records = await Service.getProductRanking(GOODS_QUERY);
    expect(records.map((record) => record.productSalesList.length)).toEqual([1, 0]);
    // Unlike the performance figures, the sales amount keeps its wire form: the text '99.5' is not
    // turned into a number.
    expect(records[0]?.productSalesList[0]).toMatchObject({
      productId: 'p1',
      totalSalesAmt: '99.5',
      imageUri: '',
    });
  });

  // The first row puts another role ahead of zhubo, so picking the group by position would return
  // the wrong person. The other rows have no usable group and must give an empty list instead of
  // throwing.
  it.each([
    [
      'a changkong group before the zhubo group',
      [
        { code: 'changkong', users: [{ id: 5, realName: '场控甲' }] },
        { code: 'zhubo', users: [{ id: 11, realName: '林夕', username: 'linxi' }] },
      ],
      ['林夕'],
    ],
    ['no zhubo group', [{ code: 'changkong', users: [{ id: 5, realName: '场控甲' }] }], []],
    ['a zhubo group without users', [{ code: 'zhubo' }], []],
    ['no data', null, []],
  ])('getRoleUsers with %s', async (_case, data, names) => {
    http.onGet(ROLES_PATH).reply(200, envelope(data));
    const users = await Service.getRoleUsers({ tenantId: 12, platId: '72810345001' });
    expect(users.map((user) => user.realName)).toEqual(names);
  });

  // An anchor with no rows keeps its key with an empty list, so "no data for 3" can be told from
  // "3 was not answered".
  it('keeps the trend rows per anchor as the server grouped them', async () => {
    http
      .onPost(ANALYSIS_PATHS.trend)
      .reply(
        200,
        envelope({ 11: [{ slotTime: '2025-03-03', userName: '林夕', incrementPayAmt: 900 }], 3: [] }),
      );
    const result = await Service.getStaffTrendResult(TREND_QUERY);
    // sort() compares as text, which puts '11' before '3'.
    expect(Object.keys(result).sort()).toEqual(['11', '3']);
    expect(result['11']?.[0]).toMatchObject({
      slotTime: '2025-03-03',
      userName: '林夕',
      incrementPayAmt: 900,
    });
    expect(result['3']).toEqual([]);
  });

  // The last column is the empty value of each method's own shape: a list for the reads, an object
  // for the trend.
  it.each<[string, string, 'get' | 'post', Call, unknown]>([
    ['getAnchorIndicators', ANALYSIS_PATHS.indicators, 'get', () => Service.getAnchorIndicators(12), []],
    [
      'getStaffPerformanceByPositions',
      ANALYSIS_PATHS.performance,
      'get',
      () => Service.getStaffPerformanceByPositions(PERFORMANCE_QUERY),
      [],
    ],
    [
      'getProductRanking',
      ANALYSIS_PATHS.productRanking,
      'get',
      () => Service.getProductRanking(GOODS_QUERY),
      [],
    ],
    [
      'getRoleUsers',
      ROLES_PATH,
      'get',
      () => Service.getRoleUsers({ tenantId: 12, platId: '72810345001' }),
      [],
    ],
    ['getStaffTrendResult', ANALYSIS_PATHS.trend, 'post', () => Service.getStaffTrendResult(TREND_QUERY), {}],
  ])(
    '%s gives an empty result for code 0 and for data null, silently',
    async (_name, path, method, call, empty) => {
      const handler = method === 'get' ? http.onGet(path) : http.onPost(path);
      // The three replies are used up in this order by the three calls below: a refused code, null
      // data, and a success with no data field. The first carries a usable zhubo group, so a
      // getRoleUsers that ignored the code would return one user and fail.
      handler.replyOnce(200, envelope([{ code: 'zhubo', users: [{ id: 1 }] }], 0, '查询失败'));
      handler.replyOnce(200, envelope(null));
      handler.replyOnce(200, { code: 1, message: '操作成功' });
      await expect(call()).resolves.toEqual(empty);
      await expect(call()).resolves.toEqual(empty);
      await expect(call()).resolves.toEqual(empty);
      // The first reply came with a failure message, and even that may be neither shown nor logged
      // as an error.
      expect(alerts.alerts).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

describe('StaffDataAnalysisService transport failures', () => {
  // Here the HTTP request itself fails, so the promise must reject. An empty result would make an
  // outage look like missing data.
  it.each<[string, string, 'get' | 'post', Call]>([
    ['getAnchorIndicators', ANALYSIS_PATHS.indicators, 'get', () => Service.getAnchorIndicators(12)],
    [
      'updateAnchorIndicators',
      ANALYSIS_PATHS.updateIndicators,
      'post',
      () => Service.updateAnchorIndicators(12, ['roi']),
    ],
    ['getStaffTrendResult', ANALYSIS_PATHS.trend, 'post', () => Service.getStaffTrendResult(TREND_QUERY)],
  ])(
    '%s: HTTP 500 is shown once by the request wrapper and rejects unchanged',
    async (_name, path, method, call) => {
      (method === 'get' ? http.onGet(path) : http.onPost(path)).reply(500, envelope(null, 500, 'boom'));
      // The response status is still readable on the error, so the service has not wrapped or
      // replaced it.
      await expect(call()).rejects.toMatchObject({ response: { status: 500 } });
      // Comparing the whole list proves there was exactly one alert, and that it carries the
      // wrapper's own text, not the server's 'boom'.
      expect(alerts.alerts.map(({ title, message }) => [title, message])).toEqual([
        ['错误', '服务器内部错误'],
      ]);
    },
  );

  // With no response there is no status to read, so the last alert must be the connection message
  // instead of the server error one.
  it('a dropped connection shows the network message', async () => {
    http.onGet(ANALYSIS_PATHS.performance).networkError();
    await expect(Service.getStaffPerformanceByPositions(PERFORMANCE_QUERY)).rejects.toThrow();
    expect(alerts.last()?.message).toBe('网络连接失败，请检查网络设置');
  });
});
