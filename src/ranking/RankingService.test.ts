/*
 * Runs the ranking service against a mocked HTTP layer and checks three things: the request bodies
 * it posts, the pages and totals it builds from replies, and how failures reach the caller and the
 * log. A table of the five operations feeds the rules they share through `it.each`; the remaining
 * tests pick one endpoint for a special case. Each test registers its reply before calling the
 * service, then reads the result, the recorded requests or the captured error lines.
 */
import { isCancel } from 'axios';

import { RankingService } from './RankingService';
import {
  envelope,
  http,
  PATHS,
  QUERY,
  quietLogs,
  reply,
  resetRankingWorld,
  sentBodies,
  TENANT_ID,
  liveRoom,
} from './rankingTestKit';
import type { AnchorDetailQuery, RankingQuery } from './types';

/**
 * The detail call needs the anchor's `userId` on top of the common query fields.
 */
const DETAIL_QUERY: AnchorDetailQuery = { ...QUERY, userId: 'u-7' };

type Call = (query: RankingQuery, signal?: AbortSignal) => Promise<unknown>;

/**
 * Each row holds the method's name, the key of its path, the call itself and the failure text
 * expected from it. The methods are passed without their object, which works because none of them
 * uses `this`. The detail call is wrapped to add the `userId` that the shared `Call` signature
 * lacks.
 */
const OPERATIONS: [string, keyof typeof PATHS, Call, string][] = [
  ['getLiveRoomRanking', 'live', RankingService.getLiveRoomRanking, '获取直播间排行失败'],
  ['getAnchorRanking', 'anchor', RankingService.getAnchorRanking, '获取主播排行失败'],
  ['getProductRanking', 'product', RankingService.getProductRanking, '获取商品排行失败'],
  ['getShopRanking', 'shop', RankingService.getShopRanking, '获取店铺排行失败'],
  [
    'getAnchorDetail',
    'detail',
    (query, signal) => RankingService.getAnchorDetail({ ...query, userId: 'u-7' }, signal),
    '获取主播详情失败',
  ],
];

/**
 * Replaced before every test, so an assertion sees only the error lines of its own test.
 */
let errors: string[];

beforeEach(async () => {
  // Restoring comes before `quietLogs`, so it cannot undo what that call sets up for the coming
  // test.
  jest.restoreAllMocks();
  errors = quietLogs();
  await resetRankingWorld();
});

describe('requests', () => {
  it.each(OPERATIONS)(
    '%s posts the query with the current tenant id in place of 0',
    async (_name, key, call) => {
      // The detail endpoint answers with a bare array, the others with a page object.
      http.onPost(PATHS[key]).reply(200, envelope(key === 'detail' ? [] : reply([])));
      const controller = new AbortController();

      await call({ ...QUERY, field: 'avgPayAmt', sort: 'asc', pageNum: 3 }, controller.signal);

      const expected: Record<string, unknown> = {
        ...QUERY,
        field: 'avgPayAmt',
        sort: 'asc',
        pageNum: 3,
        tenantId: TENANT_ID,
      };
      if (key === 'detail') expected.userId = 'u-7';
      expect(sentBodies(PATHS[key])).toEqual([expected]);
      // `toBe` checks identity: the caller's own signal must reach the request, or aborting it
      // would not stop anything.
      expect(http.history[0]?.signal).toBe(controller.signal);
    },
  );

  it('keeps the field order of the query, the tenant id where the caller put it', async () => {
    http.onPost(PATHS.shop).reply(200, envelope(reply([])));
    await RankingService.getShopRanking({ ...QUERY, field: 'refundRate', tenantId: 42 });
    // `toEqual` ignores the order of keys in an object, so the key lists are compared as arrays.
    // Overwriting a key that the spread already placed leaves it in its position.
    expect(Object.keys(sentBodies(PATHS.shop)[0] ?? {})).toEqual(Object.keys(QUERY));
    expect(sentBodies(PATHS.shop)[0]?.tenantId).toBe(TENANT_ID);
  });

  it.each(OPERATIONS)(
    '%s fails with "未找到当前租户" and sends nothing without a tenant',
    async (_name, _key, call) => {
      // Repeats the setup of `beforeEach`, this time with no current tenant.
      await resetRankingWorld(null);
      await expect(call(QUERY)).rejects.toThrow('未找到当前租户');
      expect(http.history).toHaveLength(0);
    },
  );
});

describe('pages', () => {
  // More pages follow only while `current < pages`: 1 of 3 gives true, 3 of 3 false, and the empty
  // ranking's 0 of 0 false.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('page %i of %i gives hasMore %s', async (current, pages, hasMore) => {
    const records = pages === 0 ? [] : [liveRoom(1)];
    http.onPost(PATHS.anchor).reply(200, envelope({ records, current, pages, total: 41 }));
    await expect(RankingService.getAnchorRanking(QUERY)).resolves.toEqual({
      list: records,
      current,
      pages,
      total: 41,
      hasMore,
    });
  });

  it('reads an empty ranking without records as an empty list', async () => {
    http.onPost(PATHS.product).reply(200, envelope({ records: null, current: 0, pages: 0, total: 0 }));
    const result = await RankingService.getProductRanking(QUERY);
    expect(result.list).toEqual([]);
    expect(result.hasMore).toBe(false);
    // Only the live-room ranking carries `stats`.
    expect(result.stats).toBeUndefined();
  });

  // 5400 s / 3600 is 1.5 h, and 1000 s is about 0.28 h. A missing total counts as 0 rather than
  // turning into NaN.
  it.each([
    [5400, 1.5],
    [1000, 1000 / 3600],
    [undefined, 0],
  ])('turns %p live seconds into %p hours in the live-room totals', async (liveDurationTotal, hours) => {
    http
      .onPost(PATHS.live)
      .reply(
        200,
        envelope(reply([liveRoom(1)], 1, 2, { payAmtTotal: 123456, avgPayAmtTotal: 789, liveDurationTotal })),
      );
    const result = await RankingService.getLiveRoomRanking(QUERY);
    expect(result.stats).toEqual({ totalSales: 123456, avgSalesPerHour: 789, totalDuration: hours });
    expect(result.hasMore).toBe(true);
  });

  it('hands the anchor detail array over unchanged', async () => {
    // The `extra` field would be lost if the service copied only the fields it knows.
    const rooms = [
      { authorId: 'a', authorName: '甲', payAmt: 1, avgPayAmt: 2, liveDuration: 3, extra: true },
    ];
    http.onPost(PATHS.detail).reply(200, envelope(rooms));
    await expect(RankingService.getAnchorDetail(DETAIL_QUERY)).resolves.toEqual(rooms);
  });
});

describe('failures', () => {
  it.each(OPERATIONS)(
    '%s fails with its own text when the server gives no message',
    async (_name, key, call, text) => {
      // The HTTP status is 200, so the failure comes from the code inside the envelope alone.
      http.onPost(PATHS[key]).reply(200, envelope(null, 0, ''));
      await expect(call(QUERY)).rejects.toThrow(text);
      expect(errors.some((line) => line.startsWith(`${text}:`))).toBe(true);
    },
  );

  it('fails with the server message when there is one', async () => {
    http.onPost(PATHS.shop).reply(200, envelope(null, 500, '店铺数据维护中'));
    await expect(RankingService.getShopRanking(QUERY)).rejects.toThrow('店铺数据维护中');
  });

  it('passes a cancellation through the signal to the caller unchanged', async () => {
    const controller = new AbortController();
    // The abort happens inside the reply handler, when the request is already under way. The
    // handler still resolves with a good reply, so the test shows that the cancellation wins over
    // it.
    http.onPost(PATHS.live).reply(
      () =>
        new Promise((resolve) => {
          controller.abort();
          resolve([200, envelope(reply([]))]);
        }),
    );
    // Turns the rejection into a value, so that several properties of the same error can be
    // checked.
    const failure: unknown = await RankingService.getLiveRoomRanking(QUERY, controller.signal).catch(
      (error: unknown) => error,
    );
    expect(isCancel(failure)).toBe(true);
    expect((failure as Error).name).toBe('CanceledError');
    // Asked for by the caller: not an error to log.
    expect(errors).toEqual([]);
  });

  it('passes a transport failure through after logging it', async () => {
    http.onPost(PATHS.product).networkError();
    // The caller gets the transport error's text; the service's own text appears only as the
    // prefix of the log line.
    await expect(RankingService.getProductRanking(QUERY)).rejects.toThrow('网络连接失败，请检查网络设置');
    expect(errors.some((line) => line.startsWith('获取商品排行失败:'))).toBe(true);
  });
});
