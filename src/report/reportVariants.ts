import { AccountReportService, INDICATOR_PATHS, ShopReportService } from './ReportService';
import type {
  AccountId,
  PlatformAccount,
  ReportSummary,
  ReportVariant,
  ShopAccount,
  SummaryPeriodType,
  TenantId,
} from './types';

/** A summary request without the account. */
export interface SummaryAsk {
  startDate: string;
  endDate: string;
  type: SummaryPeriodType;
  isLunar: boolean;
}

/** A card of the report screen: the data card ("店铺数据"/"账号数据") or the live card ("直播数据"). */
export type ReportCard = 'data' | 'live';

/** The differences between the two reports, in one table; everything else is shared code. */
export interface VariantConfig<Account> {
  variant: ReportVariant;
  loadAccounts: (tenantId: TenantId) => Promise<Account[] | null>;
  accountIdOf: (account: Account) => AccountId;
  loadSummary: (tenantId: TenantId, id: AccountId, ask: SummaryAsk) => Promise<ReportSummary | null>;
  readChoice: (tenantId: TenantId, id: AccountId, showApi: string) => Promise<string | null>;
  saveChoice: (tenantId: TenantId, id: AccountId, indicator: string, configApi: string) => Promise<void>;
  /** The accessor's own text when an accounts failure carries no message. */
  accountsFallback: string;
  dataCardTitle: string;
  indicatorPaths: Record<ReportCard, { read: string; write: string }>;
  /** Texts logged before a failed choice load or save, per card. */
  indicatorLogs: Record<ReportCard, { load: string; save: string }>;
  /** The shop reloads both choices after every summary reply; the account only on an account change. */
  reloadChoicesOnSummary: boolean;
}

export const SHOP_VARIANT: VariantConfig<ShopAccount> = {
  variant: 'shop',
  loadAccounts: (tenantId) => ShopReportService.getShopAccounts(tenantId),
  accountIdOf: (account) => account.accountId,
  loadSummary: (tenantId, accountId, ask) =>
    ShopReportService.getShopSummary({ tenantId, accountId, ...ask }),
  readChoice: (tenantId, accountId, showApi) =>
    ShopReportService.getIndicatorConfig({ tenantId, accountId, showApi }),
  saveChoice: (tenantId, accountId, indicator, configApi) =>
    ShopReportService.saveIndicatorConfig({ tenantId, accountId, indicator, configApi }),
  accountsFallback: '获取店铺列表失败',
  dataCardTitle: '店铺数据',
  indicatorPaths: INDICATOR_PATHS.shop,
  indicatorLogs: {
    data: { load: '获取店铺指标配置失败:', save: '保存店铺指标配置失败:' },
    live: { load: '获取直播指标配置失败:', save: '保存直播指标配置失败:' },
  },
  reloadChoicesOnSummary: true,
};

export const ACCOUNT_VARIANT: VariantConfig<PlatformAccount> = {
  variant: 'account',
  loadAccounts: (tenantId) => AccountReportService.getShopAccounts(tenantId),
  accountIdOf: (account) => account.authId,
  // Platform account ids are texts; the filter holds them as the list gave them.
  loadSummary: (tenantId, authId, ask) =>
    AccountReportService.getShopSummary({ tenantId, authId: String(authId), ...ask }),
  readChoice: (tenantId, platId, showApi) =>
    AccountReportService.getIndicatorConfig({ tenantId, platId: String(platId), showApi }),
  saveChoice: (tenantId, platId, indicator, configApi) =>
    AccountReportService.saveIndicatorConfig({ tenantId, platId: String(platId), indicator, configApi }),
  accountsFallback: '获取账号列表失败',
  dataCardTitle: '账号数据',
  indicatorPaths: INDICATOR_PATHS.account,
  indicatorLogs: {
    data: { load: '获取账号指标配置失败:', save: '保存账号指标配置失败:' },
    live: { load: '获取直播指标配置失败:', save: '保存直播指标配置失败:' },
  },
  reloadChoicesOnSummary: false,
};

export const LIVE_CARD_TITLE = '直播数据';
export const PIE_TITLE = 'GMV占比';
export const MAX_SELECTED_METRICS = 12;
