import { TimeRangePreset } from '../../period';

export interface PlatformOption {
  label: string;
  /** The platform code: sent as `platForm` and remembered. */
  value: string;
  disabled: boolean;
}

/** The platforms offered, in display order; only "dy" can be chosen for now. */
export const PLATFORM_OPTIONS: readonly PlatformOption[] = [
  { label: '抖音', value: 'dy', disabled: false },
  { label: '快手', value: 'ks', disabled: true },
  { label: '视频号', value: 'video', disabled: true },
];

/** The codes a remembered platform may hold; anything else counts as nothing remembered. */
export const KNOWN_PLATFORMS: readonly string[] = ['dy', 'ks', 'video'];

export interface TimeRangeOption {
  label: string;
  value: TimeRangePreset;
}

/** The preset periods, in display order. */
export const TIME_RANGE_OPTIONS: readonly TimeRangeOption[] = [
  { label: '今日', value: TimeRangePreset.TODAY },
  { label: '昨日', value: TimeRangePreset.YESTERDAY },
  { label: '近7天', value: TimeRangePreset.LAST_7_DAYS },
  { label: '近30天', value: TimeRangePreset.LAST_30_DAYS },
  { label: '自然周', value: TimeRangePreset.WEEK },
  { label: '自然月', value: TimeRangePreset.MONTH },
];

/** The two presets that open the week and month sheet instead of reporting at once. */
export const SHEET_PRESETS: readonly string[] = [TimeRangePreset.WEEK, TimeRangePreset.MONTH];

export const TIME_RANGE_PLACEHOLDER = '请选择时间范围';
