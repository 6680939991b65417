/*
 * Fetches the big screens' live figures and turns loosely typed replies into the shapes the
 * screens use. Each method hands post an operation entry and a function that builds the body; post
 * finds the tenant, sends the request and unwraps the envelope, and the method then passes the
 * data on or maps it. Group figures and room lists go out with a type cast only, while the board,
 * the trend points and the comments are rebuilt field by field. A caller can cancel a request
 * through the optional signal.
 */
import { API_CODE } from '../core/api';
import { ApiClient } from '../core/ApiClient';
import { logger } from '../core/logger';
import { shiftDecimal } from '../core/rounding';
import { TenantService } from '../core/TenantService';
import { readNumber } from './numbers';
import type {
  AnchorRankItem,
  FunnelStep,
  GroupLivingRoom,
  GroupScreenSummary,
  LiveComment,
  LiveScreenData,
  LivingRoom,
  ProductTopItem,
  TrendPoint,
} from './types';

/**
 * Raised by post before anything is sent when no current tenant is stored.
 */
export const NO_TENANT_MESSAGE = '未找到当前租户';

const PLATFORM = 'dy';

/**
 * A received record whose field types are still unknown, so each read has to convert, check or
 * cast.
 */
type Wire = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand.
 */
function isRecord(value: unknown): value is Wire {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list's elements in order; one that is not a record reads as an empty one, so positions hold. */
function records(value: unknown): Wire[] {
  // [a, null, b] becomes [a, {}, b], so b still gets rank 3. Anything that is not an array gives
  // an empty list.
  return Array.isArray(value) ? value.map((item: unknown) => (isRecord(item) ? item : {})) : [];
}

/** The received figure, or 0 when it is absent, null, empty or not a number. */
function orZero(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** A fraction as a percentage; shifted on its decimal text so 0.0523 gives 5.23, not 5.2299…. */
function percentOf(value: unknown): number {
  const number = readNumber(value);
  // NaN keeps a missing rate apart from a real 0, which stays 0.
  return number === null ? Number.NaN : shiftDecimal(number, 2);
}

/**
 * failureText is what the caller gets when the server sends no message; logText is the prefix of
 * the log line.
 */
interface Operation {
  path: string;
  failureText: string;
  logText: string;
}

/**
 * Reads the current tenant, posts the body it builds, and answers the
 * envelope's `data` when the code is 1; every failure is logged and raised
 * unchanged.
 */
async function post(
  { path, failureText, logText }: Operation,
  body: (tenantId: number | string) => Record<string, unknown>,
  signal: AbortSignal | undefined,
): Promise<unknown> {
  // The tenant lookup is inside the try as well, so a missing tenant or a failing lookup is logged
  // like a failed request.
  try {
    // Read again on every call, so a request after a tenant switch uses the new tenant.
    const tenantId = await TenantService.getCurrentTenantId();
    if (tenantId === null) throw new Error(NO_TENANT_MESSAGE);
    const response = await ApiClient.post(path, body(tenantId), { signal });
    const { code, message, data } = response.data;
    // With || an empty message falls back to the fixed text too; ?? would raise an error without
    // any text.
    if (code !== API_CODE.SUCCESS) throw new Error(message || failureText);
    // Can be null or undefined even on success, so each method decides what that means for its own
    // result.
    return data;
  } catch (error) {
    logger.error(`${logText}:`, error);
    throw error;
  }
}

/**
 * Keeps the id's stored type: tenant 12 goes out as the number 12, where the room bodies send
 * '12'.
 */
const groupBody = (tenantId: number | string) => ({ tenantId });

/**
 * Returns a function because the tenant id is known only once post has read it. The tests pin the
 * order of the keys.
 */
function roomBody(platId: string, roomId: string) {
  return (tenantId: number | string) => ({
    platForm: PLATFORM,
    platId,
    roomId,
    tenantId: String(tenantId),
  });
}

/**
 * The rate belongs to the way from this step to the next. A missing count or rate becomes 0, so
 * the step is still shown.
 */
function funnelStep(label: string, value: unknown, rate: unknown): FunnelStep {
  return { label, value: orZero(value), rate: orZero(rate) };
}

/** A funnel's last step has no rate onwards. */
function lastStep(label: string, value: unknown): FunnelStep {
  return { label, value: orZero(value) };
}

/**
 * Expects data already checked to be a record. Totals are forced to numbers, but most ranking
 * fields are only cast, so a missing one reaches the screen as undefined.
 */
function toLiveScreenData(data: Wire): LiveScreenData {
  // Without funnelData an empty record takes its place, so every step below reads undefined and
  // becomes 0 under its label.
  const funnel = isRecord(data.funnelData) ? data.funnelData : {};
  // The rank is the position in the reply; nothing is sorted here, so the server's order decides.
  const anchorRanking = records(data.anchorRanking).map((row, index): AnchorRankItem => ({
    rank: index + 1,
    anchorName: row.userName as string | undefined,
    roomName: '',
    payAmt: row.payAmt as number | undefined,
    liveDuration: row.liveDuration as number | undefined,
    avgPayAmt: row.avgPayAmt as number | undefined,
  }));
  const productTop10 = records(data.productTop10).map((row, index): ProductTopItem => ({
    rank: index + 1,
    imageUrl: row.imageUrl as string | undefined,
    productName: row.productName as string | undefined,
    salesCount: row.payAmt as number | undefined,
    payAmt: row.payAmt as number | undefined,
    productClickPayUcntRatio: orZero(row.productClickPayUcntRatio),
    productShowPayUcntRatio: orZero(row.productShowPayUcntRatio),
  }));
  // Anything that is not a string, null included, becomes '', so the two addresses on the board
  // are always strings.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // The top-level payUcnt and showWatchRate are independent of the fields with the same names in
  // funnelData, which feed only the funnels.
  return {
    payAmt: orZero(data.payAmt),
    payComboCnt: orZero(data.payComboCnt),
    payUcnt: orZero(data.payUcnt),
    watchUcnt: orZero(data.watchUcnt),
    statCost: orZero(data.statCost),
    gpm: orZero(data.gpm),
    currentCnt: orZero(data.currentCnt),
    refundAmt: orZero(data.refundAmt),
    refundAmtRate: orZero(data.refundAmtRate),
    showWatchRate: orZero(data.showWatchRate),
    watchPayRate: orZero(data.watchPayRate),
    perOrderPrice: orZero(data.perOrderPrice),
    avgPayAmt: orZero(data.avgPayAmt),
    anchorRanking,
    productTop10,
    roomCover: text(data.roomCover),
    flvUrl: text(data.flvUrl),
    transactionFunnel: [
      funnelStep('直播间曝光人数', funnel.liveShowUcnt, funnel.showWatchRate),
      funnelStep('直播间观看人数', funnel.liveWatchUcnt, funnel.watchProductShowRate),
      funnelStep('商品曝光人数', funnel.productShowUcnt, funnel.productShowClickRate),
      funnelStep('商品点击人数', funnel.productClickUcnt, funnel.productClickPayRate),
      lastStep('成交人数', funnel.payUcnt),
    ],
    interactionFunnel: [
      funnelStep('直播间曝光人数', funnel.liveShowUcnt, funnel.showWatchRate),
      funnelStep('直播间观看人数', funnel.liveWatchUcnt, funnel.watchInteractRate),
      lastStep('直播间互动人数', funnel.liveInteractUcnt),
    ],
  };
}

/**
 * Only the five rates are converted, from fractions to percentages; the other fields are handed on
 * as received, whatever their type.
 */
function toTrendPoint(row: Wire): TrendPoint {
  return {
    time: row.horizontal as string | undefined,
    viewingRate: percentOf(row.viewingRate),
    onlineUserCnt: row.onlineUserCnt as number | undefined,
    watchUcnt: row.watchUcnt as number | undefined,
    leaveUcnt: row.leaveUcnt as number | undefined,
    perCapitaViewingTime: row.perCapitaViewingTime as number | undefined,
    interactionRate: percentOf(row.interactionRate),
    attentionRate: percentOf(row.attentionRate),
    gpm: row.gpm as number | undefined,
    viewingClickRate: percentOf(row.viewingClickRate),
    clickTransactionRate: percentOf(row.clickTransactionRate),
    uvValue: row.uvValue as number | undefined,
    payUcnt: row.payUcnt as number | undefined,
    payCnt: row.payCnt as number | undefined,
    payAmt: row.payAmt as number | undefined,
    statCost: row.statCost as number | undefined,
    roi: row.roi as number | undefined,
  };
}

/**
 * satisfies checks each entry against Operation while keeping the exact keys, so a mistyped entry
 * name fails to compile. Two entries share a failureText, and only their logText tells them apart
 * in the log.
 */
const OPERATIONS = {
  largeScreen: { path: '/largeScreen/data', failureText: '获取大屏数据失败', logText: '获取大屏数据失败' },
  livingList: {
    path: '/largeScreen/living/list',
    failureText: '获取直播列表失败',
    logText: '获取直播列表失败',
  },
  liveScreenList: {
    path: '/liveLargeScreen/living/list',
    failureText: '获取直播间列表失败',
    logText: '获取直播间列表失败',
  },
  liveScreenData: {
    path: '/liveLargeScreen/data',
    failureText: '获取大屏数据失败',
    logText: '获取直播间大屏数据失败',
  },
  trendChart: {
    path: '/liveLargeScreen/trend/chart',
    failureText: '获取趋势图数据失败',
    logText: '获取趋势图数据失败',
  },
  commentList: {
    path: '/liveLargeScreen/comment/list',
    failureText: '获取评论列表失败',
    logText: '获取评论列表失败',
  },
  commentRefresh: {
    path: '/liveLargeScreen/comment/refresh',
    failureText: '刷新评论失败',
    logText: '刷新评论失败',
  },
} as const satisfies Record<string, Operation>;

/** The big screens' one data source: seven reads of the current tenant's live figures. Nothing is kept. */
export const LargeScreenService = {
  /** The group totals and rankings; `code` 1 without `data` gives what was received. */
  async getLargeScreenData(signal?: AbortSignal): Promise<GroupScreenSummary | null | undefined> {
    // The cast checks nothing at run time, so callers have to handle null and undefined
    // themselves.
    return (await post(OPERATIONS.largeScreen, groupBody, signal)) as GroupScreenSummary | null | undefined;
  },

  /** The group's rooms live now; `code` 1 without `data` gives what was received. */
  async getLivingList(signal?: AbortSignal): Promise<GroupLivingRoom[] | null | undefined> {
    return (await post(OPERATIONS.livingList, groupBody, signal)) as GroupLivingRoom[] | null | undefined;
  },

  // An empty list stands both for no live rooms and for a success without a list; a failure
  // rejects instead. The elements are not checked.
  async getLiveLargeScreenList(signal?: AbortSignal): Promise<LivingRoom[]> {
    const data = await post(OPERATIONS.liveScreenList, (id) => ({ tenantId: String(id) }), signal);
    return Array.isArray(data) ? (data as LivingRoom[]) : [];
  },

  async getLiveLargeScreenData(
    platId: string,
    roomId: string,
    signal?: AbortSignal,
  ): Promise<LiveScreenData> {
    const operation = OPERATIONS.liveScreenData;
    const data = await post(operation, roomBody(platId, roomId), signal);
    // post has accepted code 1 and logged nothing, so this branch logs before it throws. An empty
    // record passes and gives a board of zeros.
    if (!isRecord(data)) {
      // A success without figures is no board to draw.
      const error = new Error(operation.failureText);
      logger.error(`${operation.logText}:`, error);
      throw error;
    }
    return toLiveScreenData(data);
  },

  // Gives one point for each received element: one that is not a record becomes a point with NaN
  // rates and undefined figures, so the series keeps its length.
  async getTrendChartData(platId: string, roomId: string, signal?: AbortSignal): Promise<TrendPoint[]> {
    return records(await post(OPERATIONS.trendChart, roomBody(platId, roomId), signal)).map(toTrendPoint);
  },

  async getCommentList(platId: string, roomId: string, signal?: AbortSignal): Promise<LiveComment[]> {
    const data = await post(OPERATIONS.commentList, roomBody(platId, roomId), signal);
    // Taken once, so the comments of one load share the time part and differ by index. A comment
    // gets another id when loaded later, so ids cannot match comments between loads.
    const now = Date.now();
    return records(isRecord(data) ? data.commentList : undefined).map((row, index) => ({
      id: `comment-${index}-${now}`,
      userName: row.nickName as string | undefined,
      content: row.content as string | undefined,
      createTime: row.publishTime as string | undefined,
    }));
  },

  // Resolves once the server has answered with code 1 and drops the data; reading the comments
  // takes a separate getCommentList call.
  async refreshComments(platId: string, roomId: string, signal?: AbortSignal): Promise<void> {
    await post(OPERATIONS.commentRefresh, roomBody(platId, roomId), signal);
  },
};
