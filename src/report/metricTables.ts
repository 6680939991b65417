/*
 * Turns one report summary into the rows, picker options and pie slices that the cards show.
 * buildReportTables is the entry point: it branches on the summary's variant, runs that variant's
 * builders and derives the options from the finished rows, so options and rows share keys and
 * order. The builders keep no state and read their summary without changing it. A missing main
 * block gives an empty table, while a missing side block, such as the ad data, leaves its rows in
 * place at 0. Values stay plain numbers, and each row's format says how they are to be written.
 */
import { roundHalfUp } from './metricFormat';
import type {
  AccountReportSummary,
  IndicatorOption,
  MetricFormat,
  PieSlice,
  ReportMetric,
  ReportSummary,
  ShopReportSummary,
} from './types';

const metric = (key: string, label: string, value: number, format: MetricFormat): ReportMetric => ({
  key,
  label,
  value,
  format,
});

/**
 * Exact halves go towards positive infinity, the same rule the display text uses, so a computed
 * figure is not rounded one way here and another way on the card.
 */
const round2 = (value: number) => roundHalfUp(value, 2);

/** Live hours of a duration in seconds; any live time up to one hour counts as one hour. */
export function liveHours(seconds: number): number {
  // Zero and negative durations also give 1, so callers can divide by the result without a check
  // of their own. 1800 seconds give 1 and 9000 give 2.5.
  return seconds > 0 ? Math.max(1, seconds / 3600) : 1;
}

/** The estimated refunds and GSV of the shop: both 0 when the summary cannot give the rate. */
function estimates(summary: ShopReportSummary, gmv: number): { refund: number; gsv: number } {
  // Undefined covers both a missing historicalAverage and a missing rate in it. Null is let
  // through on purpose of the check below and counts as a rate of 0, so a GMV of 10000 then gives
  // refunds of 0 and a GSV of 10000.
  const rate = summary.historicalAverage?.avgRefundRate;
  if (rate === undefined) return { refund: 0, gsv: 0 };
  // The rate is in percent: 3.333 on 10000 gives 333.3.
  const refund = round2(((rate ?? 0) * gmv) / 100);
  // Subtracting the rounded refund keeps the two rows adding up to the GMV shown above them, apart
  // from floating-point noise.
  return { refund, gsv: gmv - refund };
}

/** The data card of the shop report: 28 rows, empty without `shopData`. */
export function shopDataMetrics(summary: ShopReportSummary | null): ReportMetric[] {
  const data = summary?.shopData;
  if (!summary || !data) return [];
  // Live data is optional here: without it the two live rows stay in the table and read 0, so the
  // row count and order do not change.
  const live = summary.liveData;
  const { refund, gsv } = estimates(summary, data.gmv);
  // The order matters beyond layout, since the first 8 rows are the default choice. Stored choices
  // refer to the keys, so renaming a key drops that metric from the cards of those who chose it.
  return [
    metric('gmv', '总GMV', data.gmv, 'money'),
    metric('gsv', '总GSV', data.gsv, 'money'),
    metric('officialLiveGmv', '官旗号直播GMV', live?.officialGmv ?? 0, 'money'),
    metric('channelLiveGmv', '渠道号直播GMV', live?.channelGmv ?? 0, 'money'),
    metric('atv', '客单价', data.atv, 'money'),
    metric('payUcnt', '成交人数', data.payUcnt, 'number'),
    metric('refundRate', '退款率', data.refundRate, 'percent'),
    metric('otherGmv', '(商品卡+图文+短视频+其他)GMV', data.otherGmv, 'money'),
    metric('payCnt', '成交订单数', data.payCnt, 'number'),
    metric('refundAmt', '退款金额', data.refundAmt, 'money'),
    metric('officialGmv', '官旗号GMV', data.officialGmv, 'money'),
    metric('channelGmv', '渠道号GMV', data.channelGmv, 'money'),
    metric('productCard', '商品卡GMV', data.productCard, 'money'),
    metric('video', '短视频GMV', data.video, 'money'),
    metric('artcVideo', '图文GMV', data.artcVideo, 'money'),
    metric('otherContent', '其他GMV', data.otherContent, 'money'),
    metric('payQcPlatCouponAmt', '千川智能优惠券金额', data.payQcPlatCouponAmt, 'money'),
    metric('payPlatCostAmt', '电商平台补贴金额', data.payPlatCostAmt, 'money'),
    metric('enhancedGmv', '总GMV(含优惠券)', data.enhancedGmv, 'money'),
    metric('enhancedGmvRoi', '总GMV ROI(含优惠券)', data.enhancedGmvRoi, 'number'),
    metric('enhancedGmvCostRatio', '总GMV 费比(含优惠券)', data.enhancedGmvCostRatio, 'percent'),
    metric('enhancedGsv', '总GSV(含优惠券)', data.enhancedGsv, 'money'),
    metric('enhancedGsvRoi', '总GSV ROI(含优惠券)', data.enhancedGsvRoi, 'number'),
    metric('enhancedGsvCostRatio', '总GSV 费比(含优惠券)', data.enhancedGsvCostRatio, 'percent'),
    metric('avgRefundRate', '预估退款率', summary.historicalAverage?.avgRefundRate ?? 0, 'percent'),
    metric('avgRefundAmt', '预估退款金额', refund, 'money'),
    metric('avgGsv', '预估GSV', gsv, 'money'),
    metric('shopAdCost', '店铺广告消耗', data.shopAdCost, 'money'),
  ];
}

/** The live card of the shop report: 18 rows, empty without `liveData`. */
export function shopLiveMetrics(summary: ShopReportSummary | null): ReportMetric[] {
  const live = summary?.liveData;
  if (!summary || !live) return [];
  const ad = summary.periodAdData;
  // The total is computed from the two room kinds, then rounded to clear floating-point noise. The
  // three figures below build on this rounded value, so they agree with the GMV row.
  const gmv = round2(live.officialGmv + live.channelGmv);
  // Without buyers the figure is 0 instead of a division by zero; 1000 over 3 buyers gives 333.33.
  const perBuyer = live.incrementPayUcnt > 0 ? round2(gmv / live.incrementPayUcnt) : 0;
  // In percent, as the row's format expects: 50 refunded of 1000 gives 5. A GMV of 0 or less gives
  // 0.
  const refundRate = gmv > 0 ? round2((live.incrementRealRefundAmt / gmv) * 100) : 0;
  // Broadcasts under an hour are not scaled up: 1000.5 in half an hour stays 1000.5, and in two
  // hours becomes 500.25.
  const hourly = round2(gmv / liveHours(live.liveDuration));
  // Some keys, such as gmv and atv, also occur in the data card with other figures behind them, so
  // a key identifies a metric only together with its table.
  return [
    metric('gmv', '总直播GMV', gmv, 'money'),
    metric('gsv', '总直播GSV', live.gsv, 'money'),
    metric('officialGmv', '官旗号GMV', live.officialGmv, 'money'),
    metric('channelGmv', '渠道号GMV', live.channelGmv, 'money'),
    metric('atv', '客单价', perBuyer, 'money'),
    metric('payUcnt', '成交人数', live.incrementPayUcnt, 'number'),
    metric('refundRate', '退款率', refundRate, 'percent'),
    metric('refundAmt', '退款金额', live.incrementRealRefundAmt, 'money'),
    metric('watchUcnt', '累计观看人数', live.incrementWatchUcnt, 'number'),
    metric('liveDuration', '直播时长', live.liveDuration, 'time'),
    metric('hourlyOutput', '时产', hourly, 'money'),
    metric('officialGsv', '官旗号GSV', live.officialGsv, 'money'),
    metric('channelGsv', '渠道号GSV', live.channelGsv, 'money'),
    metric('adConsumption', '广告消耗', ad?.adConsumption ?? 0, 'money'),
    metric('gsvCostRatio', '总直播GSV 费比', ad?.gsvCostRatio ?? 0, 'percent'),
    metric('gmvCostRatio', '总直播GMV 费比', ad?.gmvCostRatio ?? 0, 'percent'),
    metric('gmvRoi', '总直播GMV ROI', ad?.gmvRoi ?? 0, 'number'),
    metric('gsvRoi', '总直播GSV ROI', ad?.gsvRoi ?? 0, 'number'),
  ];
}

/** The data card of the account report: 16 rows, empty without `accountData`. */
export function accountDataMetrics(summary: AccountReportSummary | null): ReportMetric[] {
  const data = summary?.accountData;
  if (!data) return [];
  // Field names and keys do not line up here: the gmv row reads gmvTotal, while the reply's own
  // gmv is the non-live part shown as otherGmv. The item counts likewise come from the payComboCnt
  // and refundComboCnt fields.
  return [
    metric('gmv', '总GMV', data.gmvTotal, 'money'),
    metric('gsv', '总GSV', data.gsvTotal, 'money'),
    metric('atv', '客单价', data.atv, 'money'),
    metric('payUcnt', '成交人数', data.payUcnt, 'number'),
    metric('refundRate', '退款率', data.refundRate, 'percent'),
    metric('otherGmv', '(商品卡+图文+短视频+其他)GMV', data.gmv, 'money'),
    metric('payCnt', '成交订单数', data.payCnt, 'number'),
    metric('payItemCnt', '成交件数', data.payComboCnt, 'number'),
    metric('refundAmt', '退款金额', data.refundAmt, 'money'),
    metric('refundCnt', '退款订单数', data.refundCnt, 'number'),
    metric('refundItemCnt', '退款件数', data.refundComboCnt, 'number'),
    metric('liveGmv', '直播GMV', data.liveAmt, 'money'),
    metric('productCard', '商品卡GMV', data.productCardAmt, 'money'),
    metric('video', '短视频GMV', data.videoAmt, 'money'),
    metric('artcVideo', '图文GMV', data.articleAmt, 'money'),
    metric('otherContent', '其他GMV', data.otherAmt, 'money'),
  ];
}

/** The live card of the account report: 15 rows, empty without `liveData`. */
export function accountLiveMetrics(summary: AccountReportSummary | null): ReportMetric[] {
  const live = summary?.liveData;
  if (!summary || !live) return [];
  const ad = summary.periodAdData;
  // The two computed rows build on this amount, whereas the gmv row takes liveAmt from the account
  // data. With 700 here and 780 there, the hourly output of a one-hour broadcast is 700.
  const pay = live.incrementPayAmt;
  const hourly = round2(pay / liveHours(live.liveDuration));
  // Multiplying by 1000 before rounding keeps the precision: 0.5 over 8 viewers gives 62.5,
  // whereas rounding 0.5 / 8 to cents first would give 60. Without viewers the result is 0.
  const perThousand = live.incrementWatchUcnt > 0 ? round2((pay * 1000) / live.incrementWatchUcnt) : 0;
  // accountData may be missing while live data is present; the gmv row then reads 0 and the rest
  // of the card still fills.
  return [
    metric('gmv', '直播总GMV', summary.accountData?.liveAmt ?? 0, 'money'),
    metric('gsv', '直播总GSV', live.gsv, 'money'),
    metric('atv', '客单价', live.atv, 'money'),
    metric('payUcnt', '成交人数', live.payUcnt, 'number'),
    metric('refundRate', '退款率', live.refundRate, 'percent'),
    metric('refundAmt', '退款金额', live.incrementRealRefundAmt, 'money'),
    metric('payPerThousandViews', '千次观看成交', perThousand, 'number'),
    metric('watchUcnt', '累计观看人数', live.incrementWatchUcnt, 'number'),
    metric('liveDuration', '直播时长', live.liveDuration, 'time'),
    metric('liveCount', '直播场次', live.liveCnt, 'number'),
    metric('hourlyOutput', '时产', hourly, 'money'),
    metric('adConsumption', '广告消耗', ad?.adConsumption ?? 0, 'money'),
    metric('gmvRoi', 'GMV-ROI', ad?.gmvRoi ?? 0, 'number'),
    metric('gsvRoi', 'GSV-ROI', ad?.gsvRoi ?? 0, 'number'),
    metric('costRatio', '费比', ad?.costRatio ?? 0, 'percent'),
  ];
}

/** The data card's GMV shares by source; zero slices stay, the chart decides what it draws. */
export function shopDataSlices(summary: ShopReportSummary | null): PieSlice[] {
  const data = summary?.shopData;
  if (!summary || !data) return [];
  // The live slice comes from the live data's incrementPayAmt, not from the sum of the room kinds,
  // and reads 0 without live data. The names double as colour keys in the pie model, so a renamed
  // slice falls back to a colour by position.
  return [
    { name: '直播GMV', value: summary.liveData?.incrementPayAmt ?? 0 },
    { name: '商品GMV', value: data.productCard },
    { name: '短视频GMV', value: data.video },
    { name: '图文GMV', value: data.artcVideo },
    { name: '其他GMV', value: data.otherContent },
  ];
}

/**
 * Same slice names and order as the shop's, so a source keeps its colour in both variants; just
 * the field names differ.
 */
export function accountDataSlices(summary: AccountReportSummary | null): PieSlice[] {
  const data = summary?.accountData;
  if (!summary || !data) return [];
  return [
    { name: '直播GMV', value: summary.liveData?.incrementPayAmt ?? 0 },
    { name: '商品GMV', value: data.productCardAmt },
    { name: '短视频GMV', value: data.videoAmt },
    { name: '图文GMV', value: data.articleAmt },
    { name: '其他GMV', value: data.otherAmt },
  ];
}

/** The shop's live GMV by room kind. */
export function shopLiveSlices(summary: ShopReportSummary | null): PieSlice[] {
  const live = summary?.liveData;
  if (!live) return [];
  return [
    { name: '官旗号GMV', value: live.officialGmv },
    { name: '渠道号GMV', value: live.channelGmv },
  ];
}

/** One option per metric, in table order. */
export function toIndicatorOptions(metrics: readonly ReportMetric[]): IndicatorOption[] {
  // Options carry no figures, so a dialog built from them does not depend on the values of the
  // report.
  return metrics.map(({ key, label }) => ({ value: key, label }));
}

/** How many metrics a card shows when nothing is stored. */
export const DEFAULT_CHOICE_SIZE = 8;

/** The keys of the table's first 8 metrics. */
export function defaultChoice(metrics: readonly ReportMetric[]): string[] {
  return metrics.slice(0, DEFAULT_CHOICE_SIZE).map((item) => item.key);
}

/**
 * The stored choice: the text split at ",", empty and blank pieces dropped,
 * the rest kept untrimmed in stored order. Null when nothing is stored.
 */
export function parseIndicatorChoice(stored: unknown): string[] | null {
  // Text of commas alone, such as ",", is not blank and therefore gives an empty list rather than
  // null.
  if (typeof stored !== 'string' || stored.trim() === '') return null;
  return stored.split(',').filter((piece) => piece.trim() !== '');
}

/** Everything the two cards and the poster derive from one summary. */
export interface ReportTables {
  /**
   * The names are shared by both variants: for an account summary the shop fields hold the
   * account's data card.
   */
  shopMetrics: ReportMetric[];
  liveMetrics: ReportMetric[];
  shopOptions: IndicatorOption[];
  liveOptions: IndicatorOption[];
  shopPieData: PieSlice[];
  livePieData: PieSlice[];
}

/** The tables of either variant's summary; all empty without one. */
export function buildReportTables(summary: ReportSummary | null): ReportTables {
  // Starting from empty lists covers a null summary without a branch of its own.
  let shopMetrics: ReportMetric[] = [];
  let liveMetrics: ReportMetric[] = [];
  let shopPieData: PieSlice[] = [];
  let livePieData: PieSlice[] = [];
  if (summary?.variant === 'shop') {
    shopMetrics = shopDataMetrics(summary);
    liveMetrics = shopLiveMetrics(summary);
    shopPieData = shopDataSlices(summary);
    livePieData = shopLiveSlices(summary);
  } else if (summary?.variant === 'account') {
    shopMetrics = accountDataMetrics(summary);
    liveMetrics = accountLiveMetrics(summary);
    // livePieData is left empty, as the account variant has no slices by room kind.
    shopPieData = accountDataSlices(summary);
  }
  return {
    shopMetrics,
    liveMetrics,
    shopOptions: toIndicatorOptions(shopMetrics),
    liveOptions: toIndicatorOptions(liveMetrics),
    shopPieData,
    livePieData,
  };
}
