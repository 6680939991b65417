/** The kinds of period a screen can hold. */
export const TimeDimension = {
  DAY: 'day',
  /** Monday to Sunday. */
  WEEK: 'week',
  MONTH: 'month',
  /** Three months beginning in January, April, July or October. */
  QUARTER: 'quarter',
  YEAR: 'year',
  /** Any run of whole days, both ends included. */
  CUSTOM: 'custom',
} as const;
export type TimeDimension = (typeof TimeDimension)[keyof typeof TimeDimension];

/** The four rankings of the group ranking screen. */
export const RankingTab = {
  LIVE_ROOM: 'live',
  ANCHOR: 'anchor',
  PRODUCT: 'product',
  SHOP: 'shop',
} as const;
export type RankingTab = (typeof RankingTab)[keyof typeof RankingTab];

/** The service's field names by which it sorts a ranking. */
export const SortField = {
  /** Sales amount. */
  PAY_AMT: 'payAmt',
  /** Sales per live hour. */
  AVG_PAY_AMT: 'avgPayAmt',
  LIVE_DURATION: 'liveDuration',
  /** Product click-to-purchase conversion. */
  CLICK_RATIO: 'productClickPayUcntRatio',
  /** Product exposure-to-purchase conversion. */
  SHOW_RATIO: 'productShowPayUcntRatio',
  GMV: 'gmv',
  GSV: 'gsv',
  REFUND_RATE: 'refundRate',
} as const;
export type SortField = (typeof SortField)[keyof typeof SortField];

export const SortOrder = {
  ASC: 'asc',
  DESC: 'desc',
} as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

/**
 * The period a screen holds and the pickers show and deliver. Only the
 * calendar days of the two ends count; a picker's end holds 23:59:59.999 of
 * the last day, a value rebuilt from day texts may hold its 00:00.
 */
export interface TimeDimensionValue {
  timeDimension: TimeDimension;
  /** 00:00:00.000 of the first day, local time. */
  startDate: Date;
  /** A moment of the last day, local time. */
  endDate: Date;
}

/** A period as it travels to the service: local calendar days, both included. */
export interface TimeRange {
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "yyyy-MM-dd" */
  endDate: string;
}

export const TIME_DIMENSIONS: readonly TimeDimension[] = Object.values(TimeDimension);

export function isTimeDimension(value: unknown): value is TimeDimension {
  return typeof value === 'string' && (TIME_DIMENSIONS as readonly string[]).includes(value);
}
