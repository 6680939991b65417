/** How a metric's value is written: money in yuan, percent points, seconds, or a plain count or ratio. */
export type MetricFormat = 'money' | 'number' | 'percent' | 'time';

/** One figure of a metric table; `key` is unique within its table. */
export interface ReportMetric {
  key: string;
  label: string;
  value: number;
  format: MetricFormat;
}

/** One row of the indicator choice: a metric's key and label. */
export interface IndicatorOption {
  value: string;
  label: string;
}

/** One slice of a pie or share bar; an absent value counts as 0. */
export interface PieSlice {
  name: string;
  value?: number | null;
}

/** Which report a component serves. */
export type ReportVariant = 'shop' | 'account';
