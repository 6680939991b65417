import { toFixedHalf } from '../../core/rounding';
import { formatDate, formatDateTime, groupDigits, type LiveRecord } from '../../period';

const MISSING = '-';
const YEN = '¥';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whole yuan behind "¥": grouped below 100,000, else in "万" with one decimal (no "亿" step). */
export function formatCardMoney(value: unknown): string {
  if (!isNumber(value)) return MISSING;
  const yuan = Math.floor(value);
  if (yuan < 100_000) return `${YEN}${groupDigits(String(yuan))}`;
  return `${YEN}${toFixedHalf(yuan / 10_000, 1, 'halfAwayFromZero').replace(/\.0$/, '')}万`;
}

/** Rounded down and grouped: the cards show ROI as a whole number. */
export function formatWhole(value: unknown): string {
  return isNumber(value) ? groupDigits(String(Math.floor(value))) : MISSING;
}

/** A percentage as received, with the given decimals. */
export function formatPercent(value: unknown, digits: number): string {
  return isNumber(value) ? `${toFixedHalf(value, digits, 'halfAwayFromZero')}%` : MISSING;
}

export function formatCount(value: unknown): string {
  return isNumber(value) ? String(value) : MISSING;
}

export type LiveViewType = 'day' | 'session';

export interface CardFigure {
  label: string;
  text: string;
}

/** The ten figures of a card, in display order. */
export function cardFigures(record: LiveRecord): CardFigure[] {
  return [
    { label: 'GMV', text: formatCardMoney(record.gmv) },
    { label: 'GSV', text: formatCardMoney(record.gsv) },
    { label: '广告消耗ROI', text: formatWhole(record.roi) },
    { label: '销量', text: formatCount(record.payCnt) },
    { label: '转化率', text: formatPercent(record.cvr, 1) },
    { label: 'GPM', text: formatCardMoney(record.gpm) },
    { label: '成交人数', text: formatCount(record.payUcnt) },
    { label: '客单价', text: formatCardMoney(record.atv) },
    { label: '曝光观看率', text: formatPercent(record.showWatchRate, 2) },
    { label: '观看成交率', text: formatPercent(record.watchPayUcntRate, 2) },
  ];
}

/** "时间：" and the day in the day view; "开播时间：" and the whole start in the session view. */
export function cardTitle(record: LiveRecord, viewType: LiveViewType): string {
  return viewType === 'day'
    ? `时间：${formatDate(record.liveDate)}`
    : `开播时间：${formatDateTime(record.liveDate)}`;
}

/** Days in the order received; broadcasts in the reverse of it. */
export function cardOrder(records: readonly LiveRecord[], viewType: LiveViewType): readonly LiveRecord[] {
  return viewType === 'day' ? records : [...records].reverse();
}
