/*
 * Exercises the seven operations of LargeScreenService against a mocked HTTP layer. One table
 * holds each operation's path, call, error text, log text and expected body, and shared tests run
 * every row through success, a missing tenant and failing replies. The remaining tests cover
 * replies with code 1 but no data, and the mapping of received records. Tenant 12 is stored before
 * each test, so a case that needs another tenant, or none, changes that itself.
 */
import { envelope, http, sentBodies, sentRequests } from '../test/http';
import { quietLogs, resetWorld, storeCurrentTenant } from '../test/world';
import { LargeScreenService } from './LargeScreenService';

const PLAT_ID = 'plat-9';
/**
 * Beyond Number.MAX_SAFE_INTEGER, so it has to stay text: as a number it would round to
 * 7300000000000000000 and name another room.
 */
const ROOM_ID = '7300000000000000001';

/**
 * Takes no arguments, so operations with and without room ids fit the same table.
 */
type Call = () => Promise<unknown>;

/** name, path, call, fixed failure text, log text, body for tenant 12. */
const OPERATIONS: [string, string, Call, string, string, Record<string, unknown>][] = [
  [
    'getLargeScreenData',
    '/largeScreen/data',
    () => LargeScreenService.getLargeScreenData(),
    '获取大屏数据失败',
    '获取大屏数据失败',
    { tenantId: 12 },
  ],
  [
    'getLivingList',
    '/largeScreen/living/list',
    () => LargeScreenService.getLivingList(),
    '获取直播列表失败',
    '获取直播列表失败',
    { tenantId: 12 },
  ],
  [
    'getLiveLargeScreenList',
    '/liveLargeScreen/living/list',
    () => LargeScreenService.getLiveLargeScreenList(),
    '获取直播间列表失败',
    '获取直播间列表失败',
    { tenantId: '12' },
  ],
  ...(
    [
      [
        'getLiveLargeScreenData',
        '/liveLargeScreen/data',
        () => LargeScreenService.getLiveLargeScreenData(PLAT_ID, ROOM_ID),
        '获取大屏数据失败',
        '获取直播间大屏数据失败',
      ],
      [
        'getTrendChartData',
        '/liveLargeScreen/trend/chart',
        () => LargeScreenService.getTrendChartData(PLAT_ID, ROOM_ID),
        '获取趋势图数据失败',
        '获取趋势图数据失败',
      ],
      [
        'getCommentList',
        '/liveLargeScreen/comment/list',
        () => LargeScreenService.getCommentList(PLAT_ID, ROOM_ID),
        '获取评论列表失败',
        '获取评论列表失败',
      ],
      [
        'refreshComments',
        '/liveLargeScreen/comment/refresh',
        () => LargeScreenService.refreshComments(PLAT_ID, ROOM_ID),
        '刷新评论失败',
        '刷新评论失败',
      ],
    ] as [string, string, Call, string, string][]
  ).map((row): [string, string, Call, string, string, Record<string, unknown>] => [
    ...row,
    { platForm: 'dy', platId: PLAT_ID, roomId: ROOM_ID, tenantId: '12' },
  ]),
];

/**
 * Error lines logged during the current test, with prefix and message joined into one text.
 */
let errors: string[];

beforeEach(async () => {
  // Puts spied functions back, such as the Date.now pinned by the comment test, so a fixed clock
  // cannot reach another test.
  jest.restoreAllMocks();
  errors = quietLogs();
  await resetWorld();
  // Has to come after resetWorld, which drops the stored tenant; the no-tenant cases rely on that.
  await storeCurrentTenant({ id: 12, tenantName: '星辰传媒', phone: '', logoUrl: '' });
});

describe('requests', () => {
  it.each(OPERATIONS)(
    '%s posts %s with the tenant id in its type and the fields in order',
    async (_name, path, call, _f, _l, body) => {
      // An empty record as data lets all seven calls resolve, even getLiveLargeScreenData, which
      // rejects data that is not a record.
      http.onPost(path).reply(200, envelope({}));
      await call();
      const [sent] = sentBodies(path);
      // toEqual tells 12 from '12', so this pins which operations send the id as a number and
      // which as text.
      expect(sent).toEqual(body);
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(sent ?? {})).toEqual(Object.keys(body));
      // The client still adds the tenant to the query; the body keeps its own copy.
      expect(sentRequests(path)[0]?.params).toEqual({ tenantId: 12 });
    },
  );

  // With a text id the two kinds of body agree: the group body passes it on as it is, and
  // String('t-5') changes nothing.
  it('sends a text tenant id as the same text to every operation', async () => {
    await storeCurrentTenant({ id: 't-5', tenantName: '青禾电商', phone: '', logoUrl: '' });
    for (const [, path, call] of OPERATIONS) {
      http.onPost(path).reply(200, envelope({}));
      await call();
      expect(sentBodies(path)[0]?.tenantId).toBe('t-5');
    }
  });

  it.each(OPERATIONS)(
    '%s fails with "未找到当前租户" and sends nothing without a tenant',
    async (_name, _p, call) => {
      // Removes the tenant stored by beforeEach, so the service finds none.
      await resetWorld();
      await expect(call()).rejects.toThrow('未找到当前租户');
      // The tenant check comes before the request, so nothing was posted. The error is thrown
      // inside the service's own try block and is therefore logged like any other failure.
      expect(http.history.post).toHaveLength(0);
      expect(errors.some((line) => line.includes('未找到当前租户'))).toBe(true);
    },
  );

  it('passes the abort signal to the request', async () => {
    http.onPost('/liveLargeScreen/trend/chart').reply(200, envelope([]));
    const controller = new AbortController();
    await LargeScreenService.getTrendChartData(PLAT_ID, ROOM_ID, controller.signal);
    // toBe compares identity: the caller's own signal must reach the request, or aborting the
    // controller would not cancel it.
    expect(sentRequests('/liveLargeScreen/trend/chart')[0]?.signal).toBe(controller.signal);
  });
});

describe('failures', () => {
  it.each(OPERATIONS)(
    '%s raises the server message, else its own text, and logs its line',
    async (_n, path, call, failureText, logText) => {
      // The first reply has code 0 and an empty message, so the operation's fixed text is raised.
      // The second has code 500 and a message of its own, which takes precedence over the fixed
      // text.
      http
        .onPost(path)
        .replyOnce(200, envelope(null, 0, ''))
        .onPost(path)
        .replyOnce(200, envelope(null, 500, '服务繁忙'));
      await expect(call()).rejects.toThrow(failureText);
      await expect(call()).rejects.toThrow('服务繁忙');
      // Both failures use the same log prefix, whichever text was raised. For
      // getLiveLargeScreenData that prefix differs from the error text, so the two columns cannot
      // be merged.
      expect(errors.filter((line) => line.startsWith(`${logText}:`))).toHaveLength(2);
    },
  );

  it('raises a transport failure unchanged', async () => {
    http.onPost('/largeScreen/data').networkError();
    // This text is not among the service's own messages; the service only logs the error it caught
    // and throws it again.
    await expect(LargeScreenService.getLargeScreenData()).rejects.toThrow('网络连接失败，请检查网络设置');
    expect(errors[0]).toMatch(/^获取大屏数据失败:/);
  });
});

describe('code 1 without data', () => {
  // Code 1 with null data counts as a success. The two group reads hand the null on, the list
  // reads turn it into an empty array, and refreshComments resolves with nothing.
  // getLiveLargeScreenData is absent from the table because it rejects such a reply.
  it.each([
    ['getLargeScreenData', '/largeScreen/data', () => LargeScreenService.getLargeScreenData(), null],
    ['getLivingList', '/largeScreen/living/list', () => LargeScreenService.getLivingList(), null],
    [
      'getLiveLargeScreenList',
      '/liveLargeScreen/living/list',
      () => LargeScreenService.getLiveLargeScreenList(),
      [],
    ],
    [
      'getTrendChartData',
      '/liveLargeScreen/trend/chart',
      () => LargeScreenService.getTrendChartData(PLAT_ID, ROOM_ID),
      [],
    ],
    [
      'getCommentList',
      '/liveLargeScreen/comment/list',
      () => LargeScreenService.getCommentList(PLAT_ID, ROOM_ID),
      [],
    ],
    [
      'refreshComments',
      '/liveLargeScreen/comment/refresh',
      () => LargeScreenService.refreshComments(PLAT_ID, ROOM_ID),
      undefined,
    ],
  ] as [string, string, Call, unknown][])('%s resolves with %p', async (_name, path, call, expected) => {
    http.onPost(path).reply(200, envelope(null));
    await expect(call()).resolves.toEqual(expected);
  });

  it('getCommentList without a commentList resolves with no comments', async () => {
    // The data is a record this time, but its commentList is undefined, which also reads as an
    // empty list.
    http.onPost('/liveLargeScreen/comment/list').reply(200, envelope({}));
    await expect(LargeScreenService.getCommentList(PLAT_ID, ROOM_ID)).resolves.toEqual([]);
  });

  it('getLiveLargeScreenData fails with "获取大屏数据失败" before any mapping', async () => {
    http.onPost('/liveLargeScreen/data').reply(200, envelope(null));
    await expect(LargeScreenService.getLiveLargeScreenData(PLAT_ID, ROOM_ID)).rejects.toThrow(
      '获取大屏数据失败',
    );
    // The request itself succeeded and logged nothing, so the first line comes from the method's
    // own check of the data.
    expect(errors[0]).toMatch(/^获取直播间大屏数据失败:/);
  });
});

describe('records', () => {
  it('passes the group summary and living list on unchanged', async () => {
    // The unknown field and the duration given as text must both survive, since group replies are
    // neither filtered nor converted.
    const summary = { payAmt: 1.5, liveRanking: [{ authorId: 'a', liveDuration: '3600' }], extra: true };
    const rooms = [{ roomId: '1', paComboCnt: 3, flvUrl: '' }];
    http.onPost('/largeScreen/data').reply(200, envelope(summary));
    http.onPost('/largeScreen/living/list').reply(200, envelope(rooms));
    await expect(LargeScreenService.getLargeScreenData()).resolves.toEqual(summary);
    await expect(LargeScreenService.getLivingList()).resolves.toEqual(rooms);
  });

  it('builds the board: zeros for missing figures, ranks in reply order, both funnels from funnelData', async () => {
    // payUcnt and showWatchRate occur at the top level and inside funnelData with different
    // values, so reading one from the wrong level changes the result.
    http.onPost('/liveLargeScreen/data').reply(
      200,
      envelope({
        payAmt: 5000,
        payUcnt: 99, // the funnel's last step reads funnelData, not this
        showWatchRate: 33,
        refundAmtRate: 12.5,
        gpm: null,
        statCost: '',
        anchorRanking: [
          { userName: '甲', payAmt: 300, liveDuration: 3600, avgPayAmt: 300 },
          { userName: '乙', payAmt: 200 },
          { userName: '丙' },
        ],
        productTop10: [{ imageUrl: 'https://img/p.png', productName: '面霜', payAmt: 880 }],
        flvUrl: 'https://pull/live.flv',
        funnelData: {
          liveShowUcnt: 1000,
          showWatchRate: 40,
          liveWatchUcnt: 400,
          watchInteractRate: 10,
          liveInteractUcnt: 40,
          payUcnt: 8,
        },
      }),
    );
    const board = await LargeScreenService.getLiveLargeScreenData(PLAT_ID, ROOM_ID);
    // payComboCnt was absent, gpm null and statCost empty, and all three read as 0. showWatchRate
    // is the top-level 33, not the funnel's 40.
    expect(board).toMatchObject({
      payAmt: 5000,
      payComboCnt: 0,
      gpm: 0,
      statCost: 0,
      refundAmtRate: 12.5,
      showWatchRate: 33,
      roomCover: '',
      flvUrl: 'https://pull/live.flv',
    });
    // Anchor figures are not filled with zeros: a missing payAmt stays undefined, unlike the
    // board's totals. toEqual treats an undefined property and an absent one alike.
    expect(board.anchorRanking).toEqual([
      { rank: 1, anchorName: '甲', roomName: '', payAmt: 300, liveDuration: 3600, avgPayAmt: 300 },
      { rank: 2, anchorName: '乙', roomName: '', payAmt: 200, liveDuration: undefined, avgPayAmt: undefined },
      {
        rank: 3,
        anchorName: '丙',
        roomName: '',
        payAmt: undefined,
        liveDuration: undefined,
        avgPayAmt: undefined,
      },
    ]);
    expect(board.productTop10).toEqual([
      {
        rank: 1,
        imageUrl: 'https://img/p.png',
        productName: '面霜',
        salesCount: 880,
        payAmt: 880,
        productClickPayUcntRatio: 0,
        productShowPayUcntRatio: 0,
      },
    ]);
    // A step's rate describes the way to the next step: 400 viewers out of 1000 exposures is the
    // 40 on the first one. Steps missing from the reply count 0 but keep their place and label.
    expect(board.transactionFunnel).toEqual([
      { label: '直播间曝光人数', value: 1000, rate: 40 },
      { label: '直播间观看人数', value: 400, rate: 0 },
      { label: '商品曝光人数', value: 0, rate: 0 },
      { label: '商品点击人数', value: 0, rate: 0 },
      { label: '成交人数', value: 8 },
    ]);
    // Starts with the same first step as the other funnel, then takes a different rate for the
    // viewers: watchInteractRate, where 40 of 400 gives 10.
    expect(board.interactionFunnel).toEqual([
      { label: '直播间曝光人数', value: 1000, rate: 40 },
      { label: '直播间观看人数', value: 400, rate: 10 },
      { label: '直播间互动人数', value: 40 },
    ]);
  });

  it('gives zero funnels with their labels when funnelData is missing', async () => {
    // An empty record, unlike null, passes as a board, so everything on it falls back to its
    // default.
    http.onPost('/liveLargeScreen/data').reply(200, envelope({}));
    const board = await LargeScreenService.getLiveLargeScreenData(PLAT_ID, ROOM_ID);
    // The last step's undefined means that it has no rate onwards, which is not the same as the
    // rate of 0 on the steps before it.
    expect(board.transactionFunnel.map((step) => [step.label, step.value, step.rate])).toEqual([
      ['直播间曝光人数', 0, 0],
      ['直播间观看人数', 0, 0],
      ['商品曝光人数', 0, 0],
      ['商品点击人数', 0, 0],
      ['成交人数', 0, undefined],
    ]);
    expect(board.interactionFunnel.map((step) => step.value)).toEqual([0, 0, 0]);
    expect(board.anchorRanking).toEqual([]);
    expect(board.productTop10).toEqual([]);
  });

  it('turns the five trend rates into percentages and passes the rest', async () => {
    http.onPost('/liveLargeScreen/trend/chart').reply(
      200,
      envelope([
        {
          horizontal: '2024-05-14 10:01',
          viewingRate: 0.0523,
          interactionRate: 0.1,
          attentionRate: 0.005,
          viewingClickRate: 0.07,
          clickTransactionRate: 0.29,
          gpm: 12.34,
          roi: 2.5,
          payAmt: 100,
        },
        { horizontal: '2024-05-14 10:02' },
      ]),
    );
    const [first, second] = await LargeScreenService.getTrendChartData(PLAT_ID, ROOM_ID);
    // The results are exact decimals: 0.29 gives 29, where 0.29 * 100 in floating point gives
    // 28.999999999999996. gpm and roi are no fractions to convert and arrive unchanged.
    expect(first).toMatchObject({
      time: '2024-05-14 10:01',
      viewingRate: 5.23,
      interactionRate: 10,
      attentionRate: 0.5,
      viewingClickRate: 7,
      clickTransactionRate: 29,
      gpm: 12.34,
      roi: 2.5,
      payAmt: 100,
    });
    // A missing rate becomes NaN rather than 0, so a gap cannot pass for a measured zero. Amounts
    // are only handed on, so a missing one stays undefined.
    expect(second?.viewingRate).toBeNaN();
    expect(second?.payAmt).toBeUndefined();
  });

  it('gives comments new ids on every load', async () => {
    const list = {
      commentList: [
        { nickName: '小鱼', content: '好看', publishTime: '10:01' },
        { nickName: '阿木', content: '多少钱' },
      ],
    };
    http.onPost('/liveLargeScreen/comment/list').reply(200, envelope(list));
    // The load time is part of every comment id, so the clock is pinned to make the ids
    // predictable.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const first = await LargeScreenService.getCommentList(PLAT_ID, ROOM_ID);
    now.mockReturnValue(2000);
    const second = await LargeScreenService.getCommentList(PLAT_ID, ROOM_ID);
    // The middle part of an id is the comment's position in the reply, counted from 0, and the
    // last part is the pinned time.
    expect(first).toEqual([
      { id: 'comment-0-1000', userName: '小鱼', content: '好看', createTime: '10:01' },
      { id: 'comment-1-1000', userName: '阿木', content: '多少钱', createTime: undefined },
    ]);
    // The same two comments come back with new ids: the positions stay, while the time part moves
    // from 1000 to 2000.
    expect(second.map((c) => c.id)).toEqual(['comment-0-2000', 'comment-1-2000']);
    expect(second.map((c) => c.content)).toEqual(first.map((c) => c.content));
  });
});
