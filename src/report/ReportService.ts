/*
 * Sends the requests of the shop and account reports and turns their replies into typed results.
 * One factory builds the shared operations, and a wire table per variant supplies the paths and
 * bodies in which the two differ; each exported service adds its own few operations. Requests run
 * through a single function that inspects the reply's code, logs failures and rethrows them, after
 * which small helpers replace missing data with null or an empty list. Result types are asserted
 * by casts, not checked at run time. The duration formatter at the end is independent of the
 * requests.
 */
import { API_CODE, type ApiResponse } from '../core/api';
import { ApiClient } from '../core/ApiClient';
import { logger } from '../core/logger';
import { toReportSummary } from './reportSummary';
import type {
  AccountIndicatorRef,
  AccountLogoItem,
  AccountRef,
  ImportRequest,
  IndicatorReadRequest,
  IndicatorWriteRequest,
  OperationQuery,
  PlatformAccount,
  ReportImportRecord,
  ReportPeriodQuery,
  ReportProductRecord,
  ReportStaffRecord,
  ReportSummary,
  ReportSummaryQuery,
  ReportTargetRecord,
  ReportVariant,
  ShopAccount,
  ShopIndicatorRef,
  ShopLiveRoom,
  ShopLogoItem,
  ShopRef,
  SummaryTextRequest,
  TargetBatchRequest,
  TenantId,
} from './types';

/**
 * Used when the caller names no platform, once as a query value and once as a path segment.
 */
export const DEFAULT_REPORT_PLATFORM = 'dy';

/** The import lists alone also answer success with 200. */
const IMPORT_LIST_SUCCESS = 200;

/** Where each card reads and writes its indicator choice; no other path is sent. */
export const INDICATOR_PATHS = {
  shop: {
    data: { read: '/shop/data/shop-indicator', write: '/shop/data/update-shop-indicator' },
    live: { read: '/shop/data/live-indicator', write: '/shop/data/update-live-indicator' },
  },
  account: {
    // The account's data card writes under "shop": the server's name for it.
    data: { read: '/report/account-indicator', write: '/report/update-shop-indicator' },
    live: { read: '/report/live-indicator', write: '/report/update-live-indicator' },
  },
} as const satisfies Record<ReportVariant, Record<'data' | 'live', { read: string; write: string }>>;

/**
 * Slashes, dots, question marks, percent signs and the empty string don't match, so a text id
 * can't add or end a path segment.
 */
const TENANT_SEGMENT = /^[A-Za-z0-9_-]+$/;
const PLATFORM_SEGMENT = /^[A-Za-z0-9_-]+$/;

/** A tenant id or platform code checked and escaped for use as one path segment. */
function segment(value: TenantId, pattern: RegExp, what: string): string {
  // Numbers must be non-negative safe integers, so 10.5, -1 and NaN are refused; strings must
  // match the pattern, so '10/../1' is refused.
  const valid = typeof value === 'number' ? Number.isSafeInteger(value) && value >= 0 : pattern.test(value);
  if (!valid) throw new Error(`${what}无效`);
  return encodeURIComponent(String(value));
}

interface Call {
  /**
   * Doubles as the fallback error message and as the prefix of the log entry.
   */
  fixedText: string;
  /**
   * A function rather than a promise, so that path checks made inside it throw within the `try` of
   * `call` and are logged like a failed request.
   */
  send: () => Promise<{ data: ApiResponse }>;
  /** Extra success code besides 1. */
  alsoSuccess?: number;
}

/** Sends one request; `code` 1 gives its `data`, anything else the server's message or the fixed text. */
async function call({ fixedText, send, alsoSuccess }: Call): Promise<unknown> {
  try {
    // A reply without a body fails like a refused one.
    const reply: unknown = (await send()).data;
    // Thrown inside the `try`, so it is logged below before it reaches the caller.
    if (typeof reply !== 'object' || reply === null) throw new Error(fixedText);
    const { code, message, data } = reply as Partial<ApiResponse>;
    if (code !== API_CODE.SUCCESS && code !== alsoSuccess) {
      // An empty or non-string message would leave the user without a text, so the fixed one takes
      // its place.
      throw new Error(typeof message === 'string' && message ? message : fixedText);
    }
    // May be undefined or of any shape; callers pass it through `asList`, `asData` or the summary
    // converter, or ignore it.
    return data;
  } catch (error) {
    // The same error object is logged and rethrown, so callers can still tell a transport failure
    // from a refusal.
    logger.error(`${fixedText}:`, error);
    throw error;
  }
}

/** A list operation's result: the reply's list, or an empty one. */
const asList = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);
/** A data operation's result: the reply's data as it came, null when missing. */
const asData = (data: unknown): unknown => (data === undefined ? null : data);

/**
 * Returns a function; the request starts when `call` invokes it.
 */
function post(path: string, body: unknown) {
  return () => ApiClient.post(path, body);
}

function get(path: string, params?: Record<string, unknown>) {
  return () => ApiClient.get(path, params ? { params } : {});
}

/** The bodies and paths in which the variants differ; the operations themselves are one set. */
interface Wire<Ref, IndicatorRef> {
  /**
   * Selects the indicator paths and tells the summary converter which report the data belongs to.
   */
  variant: ReportVariant;
  summaryFailure: string;
  /**
   * Like most entries here, returns a pair of path and body, which the shared `send` posts.
   */
  summary: (query: ReportSummaryQuery<Ref>) => [string, unknown];
  targetList: (query: ReportPeriodQuery<Ref>) => [string, unknown];
  targetBatch: (request: TargetBatchRequest<Ref>) => [string, unknown];
  summaryText: (request: SummaryTextRequest<Ref>) => [string, unknown];
  importList: (query: ReportPeriodQuery<Ref>) => [string, unknown];
  importData: (request: ImportRequest<Ref>) => [string, unknown];
  /**
   * Returns fields without a path, because the path comes from the request; they serve as the
   * query of the read and as part of the body of the write.
   */
  indicatorParams: (request: { tenantId: TenantId } & IndicatorRef) => Record<string, unknown>;
  anchors: (query: ReportPeriodQuery<Ref>) => [string, unknown];
  anchorsAggregated: (query: ReportPeriodQuery<Ref>) => [string, unknown];
  products: (query: ReportPeriodQuery<Ref>) => [string, unknown];
  operations: (query: OperationQuery<Ref>) => [string, unknown];
}

/**
 * Accepts the variant's data and live paths of the requested kind. With variant 'account' and kind
 * 'read', '/report/live-indicator' passes, while '/shop/data/shop-indicator' and the account's own
 * write paths throw. The texts match those the two callers use for logging.
 */
function checkedIndicatorPath(variant: ReportVariant, path: string, kind: 'read' | 'write'): string {
  const paths = INDICATOR_PATHS[variant];
  if (path !== paths.data[kind] && path !== paths.live[kind]) {
    throw new Error(kind === 'read' ? '获取指标配置失败' : '保存指标配置失败');
  }
  return path;
}

/** The operations both variants share, over the variant's wire table. */
function reportOperations<Ref, IndicatorRef>(wire: Wire<Ref, IndicatorRef>) {
  // The pair is computed before `call` begins, outside its `try`. A check whose failure should be
  // logged therefore belongs in a `send` callback, as in the indicator operations.
  const send = (fixedText: string, [path, body]: [string, unknown], alsoSuccess?: number) =>
    call({ fixedText, send: post(path, body), alsoSuccess });

  return {
    // Bypasses the wire table: path and body are the same for both variants.
    async getAuthConfig(tenantId: TenantId): Promise<ShopLogoItem[] | null> {
      return asData(await send('获取店铺授权配置失败', ['/shop/data/auth-config', { tenantId }])) as
        ShopLogoItem[] | null;
    },

    // Hands over the raw data, even undefined, since the converter takes the place of `asData`
    // here.
    async getShopSummary(query: ReportSummaryQuery<Ref>): Promise<ReportSummary | null> {
      return toReportSummary(wire.variant, await send(wire.summaryFailure, wire.summary(query)));
    },

    async getAccountTargetList(query: ReportPeriodQuery<Ref>): Promise<ReportTargetRecord[] | null> {
      return asData(await send('获取目标列表失败', wire.targetList(query))) as ReportTargetRecord[] | null;
    },

    async batchUpdateAccountTarget(request: TargetBatchRequest<Ref>): Promise<void> {
      await send('更新目标失败', wire.targetBatch(request));
    },

    async saveSummary(request: SummaryTextRequest<Ref>): Promise<void> {
      await send('保存总结失败', wire.summaryText(request));
    },

    // The extra code is passed for this operation alone; elsewhere 200 counts as a failure.
    async getImportDataList(query: ReportPeriodQuery<Ref>): Promise<ReportImportRecord[]> {
      return asList(
        await send('获取导入数据列表失败', wire.importList(query), IMPORT_LIST_SUCCESS),
      ) as ReportImportRecord[];
    },

    async importShopData(request: ImportRequest<Ref>): Promise<void> {
      await send('导入数据失败', wire.importData(request));
    },

    async getIndicatorConfig(request: IndicatorReadRequest<IndicatorRef>): Promise<string | null> {
      const fixedText = '获取指标配置失败';
      return asData(
        await call({
          fixedText,
          // The path is checked inside the callback, so a refused path is logged and rejected
          // without a request being made.
          send: () => {
            const path = checkedIndicatorPath(wire.variant, request.showApi, 'read');
            return ApiClient.get(path, { params: wire.indicatorParams(request) });
          },
        }),
      ) as string | null;
    },

    async saveIndicatorConfig(request: IndicatorWriteRequest<IndicatorRef>): Promise<void> {
      await call({
        fixedText: '保存指标配置失败',
        send: () => {
          const path = checkedIndicatorPath(wire.variant, request.configApi, 'write');
          // The path given by the caller only selects the endpoint; neither it nor other request
          // fields enter the body.
          return ApiClient.post(path, {
            indicator: request.indicator,
            ...wire.indicatorParams(request),
          });
        },
      });
    },

    async getAnchorPerformance(query: ReportPeriodQuery<Ref>): Promise<ReportStaffRecord[]> {
      return asList(await send('获取主播数据失败', wire.anchors(query))) as ReportStaffRecord[];
    },

    // Whether aggregation is expressed by a separate path or by a flag in the body is left to the
    // wire table.
    async getAnchorPerformanceAggregated(query: ReportPeriodQuery<Ref>): Promise<ReportStaffRecord[]> {
      return asList(await send('获取主播汇总数据失败', wire.anchorsAggregated(query))) as ReportStaffRecord[];
    },

    async getProductRanking(query: ReportPeriodQuery<Ref>): Promise<ReportProductRecord[]> {
      return asList(await send('获取商品排行数据失败', wire.products(query))) as ReportProductRecord[];
    },

    async getOperationPerformance(query: OperationQuery<Ref>): Promise<ReportStaffRecord[]> {
      return asList(await send('获取运营&场控数据失败', wire.operations(query))) as ReportStaffRecord[];
    },
  };
}

/** The shop variant sends the caller's record as it is, except where it keeps only the listed fields. */
const shopPeriod = ({ accountId, startDate, endDate, tenantId }: ReportPeriodQuery<ShopRef>) => ({
  accountId,
  startDate,
  endDate,
  tenantId,
});

const SHOP_WIRE: Wire<ShopRef, ShopIndicatorRef> = {
  variant: 'shop',
  summaryFailure: '获取店铺报表汇总数据失败',
  // Placed after the spread, so a missing or undefined `isLunar` becomes false while an explicit
  // true is kept.
  summary: (query) => ['/shop/data/summary', { ...query, isLunar: query.isLunar ?? false }],
  // The caller's object is the body, so any additional field on it is sent as well; the same holds
  // for the other entries that pass their argument straight on.
  targetList: (query) => ['/account-target/list', query],
  targetBatch: (request) => ['/account-target/batch', request],
  summaryText: (request) => ['/shop/data/summary/update', request],
  importList: (query) => ['/shop/import/data/list', query],
  importData: (request) => ['/shop/import/data', request],
  // Picks two fields, which keeps `showApi`, `configApi` and `indicator` out of the parameters.
  indicatorParams: ({ tenantId, accountId }) => ({ tenantId, accountId }),
  // This entry and the next two rebuild the body from the four period fields, dropping whatever
  // else the caller's object holds.
  anchors: (query) => ['/shop/data/anchor-performance', shopPeriod(query)],
  anchorsAggregated: (query) => ['/shop/data/anchor-performance-aggregated', shopPeriod(query)],
  products: (query) => ['/shop/data/product-ranking', shopPeriod(query)],
  operations: (query) => ['/shop/data/operation-performance', query],
};

/**
 * One endpoint answers three operations; `positions` and `aggregated` in the body tell them apart.
 */
const ACCOUNT_ANCHORS = '/report/anchor-performance';

const ACCOUNT_WIRE: Wire<AccountRef, AccountIndicatorRef> = {
  variant: 'account',
  summaryFailure: '获取账号报表汇总数据失败',
  // Account entries build their bodies field by field, renaming `authId` to `platId`. The order of
  // the keys here is the order in the JSON text, which a test compares literally.
  summary: ({ tenantId, authId, startDate, endDate, type, isLunar }) => [
    '/report/summary',
    { tenantId, platId: authId, startDate, endDate, type, isLunar: isLunar ?? false },
  ],
  targetList: ({ tenantId, authId, startDate, endDate }) => [
    '/shopdaydata/target/list',
    { tenantId, platId: authId, startDate, endDate },
  ],
  targetBatch: ({ tenantId, authId, targetDataList }) => [
    '/shopdaydata/batch',
    { tenantId, platId: authId, targetDataList },
  ],
  summaryText: ({ tenantId, authId, startDate, endDate, summary }) => [
    '/report/summary/update',
    { tenantId, platId: authId, startDate, endDate, summary },
  ],
  importList: ({ tenantId, authId, startDate, endDate }) => [
    '/live/import/data/list',
    { tenantId, platId: authId, startDate, endDate },
  ],
  importData: ({ tenantId, authId, dataList }) => [
    '/live/import/data',
    { tenantId, platId: authId, dataList },
  ],
  indicatorParams: ({ tenantId, platId }) => ({ tenantId, platId }),
  // `positions` is fixed and the tenant id is converted to text, so 1001 is sent as '1001'.
  anchors: ({ tenantId, authId, startDate, endDate }) => [
    ACCOUNT_ANCHORS,
    { platId: authId, startDate, endDate, positions: ['zhubo'], tenantId: String(tenantId) },
  ],
  // Equals the entry above plus `aggregated: true`; a change to one body usually concerns the
  // other.
  anchorsAggregated: ({ tenantId, authId, startDate, endDate }) => [
    ACCOUNT_ANCHORS,
    {
      platId: authId,
      startDate,
      endDate,
      positions: ['zhubo'],
      tenantId: String(tenantId),
      aggregated: true,
    },
  ],
  // Unlike the anchor bodies, the tenant id keeps the type the caller gave it.
  products: ({ tenantId, authId, startDate, endDate }) => [
    '/report/product-ranking',
    { platId: authId, startDate, endDate, tenantId },
  ],
  // Here `positions` and `aggregated` are the caller's, and the tenant id isn't converted.
  operations: ({ tenantId, authId, startDate, endDate, aggregated, positions }) => [
    ACCOUNT_ANCHORS,
    { tenantId, platId: authId, startDate, endDate, aggregated, positions },
  ],
};

/** The shop report's requests: one shop account of the tenant. */
export const ShopReportService = {
  ...reportOperations(SHOP_WIRE),

  // Passes no tenant id; the client adds the current tenant's to the query.
  async getLiveRooms(accountId: ShopRef['accountId']): Promise<ShopLiveRoom[] | null> {
    return asData(
      await call({ fixedText: '获取直播间列表失败', send: get('/shop/data/live-rooms', { accountId }) }),
    ) as ShopLiveRoom[] | null;
  },

  async getShopAccounts(tenantId: TenantId): Promise<ShopAccount[] | null> {
    return asData(
      await call({
        fixedText: '获取店铺列表失败',
        // `segment` runs inside the callback, so an invalid id is logged and rejected before
        // anything is sent.
        send: () =>
          ApiClient.get(`/users/tenant/${segment(tenantId, TENANT_SEGMENT, '租户ID')}/shop-accounts`),
      }),
    ) as ShopAccount[] | null;
  },

  /** The report has no report-data endpoint: an empty record, without a request. */
  // eslint-disable-next-line @typescript-eslint/require-await
  async getShopReportData(_query: ReportPeriodQuery<ShopRef>): Promise<Record<string, never>> {
    return {};
  },
};

/** The account report's requests: one live-room account of the platform. */
export const AccountReportService = {
  ...reportOperations(ACCOUNT_WIRE),

  /** The accounts the user may see; under "/auth" the client adds no tenant id, so it goes in the query. */
  async getShopAccounts(
    tenantId: TenantId,
    platform: string = DEFAULT_REPORT_PLATFORM,
  ): Promise<PlatformAccount[] | null> {
    return asData(
      await call({
        fixedText: '获取店铺列表失败',
        send: get('/auth/current/permissions', { platform, tenantId }),
      }),
    ) as PlatformAccount[] | null;
  },

  async getAuthAccounts(
    tenantId: TenantId,
    platform: string = DEFAULT_REPORT_PLATFORM,
  ): Promise<AccountLogoItem[]> {
    const data = await call({
      fixedText: '获取授权账号列表失败',
      // Both values become path segments, so each is checked; the first invalid one, tenant before
      // platform, determines the error.
      send: () =>
        ApiClient.get(
          `/tenant/auth-accounts/${segment(tenantId, TENANT_SEGMENT, '租户ID')}/${segment(platform, PLATFORM_SEGMENT, '平台')}`,
        ),
    });
    // The list sits one level down in the reply; optional chaining covers null or missing data,
    // and `asList` turns an absent list into [].
    const accounts = (data as { authAccounts?: unknown } | null)?.authAccounts;
    return asList(accounts) as AccountLogoItem[];
  },
};

/**
 * Derived from the object, so the type follows when operations are added or changed.
 */
export type ShopReportServiceType = typeof ShopReportService;
export type AccountReportServiceType = typeof AccountReportService;

/** The duration text of an import day: "2小时", "45分钟", "3小时5分钟", "0分钟"; seconds are dropped. */
export function formatImportDuration(seconds: number | null | undefined): string {
  // Null, undefined, NaN, infinite, zero and negative values all become 0; fractions are cut off,
  // so 59.9 counts as 59.
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  // Hours aren't split into days: 90061 gives 25.
  const hours = Math.floor(s / 3600);
  // Whole minutes of what the hours leave over: 11100 leaves 300 seconds after 3 hours, hence 5.
  const minutes = Math.floor((s % 3600) / 60);
  // Tested before the minutes, so that zero reads "0分钟" and not "0小时".
  if (hours === 0) return `${minutes}分钟`;
  if (minutes === 0) return `${hours}小时`;
  return `${hours}小时${minutes}分钟`;
}
