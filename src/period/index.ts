export { CustomTimePicker, type CustomTimePickerProps } from './components/CustomTimePicker';
export { TimeDimensionPicker, type TimeDimensionPickerProps } from './components/TimeDimensionPicker';
export {
  formatDateParams,
  getDateDisplayText,
  getDateRangeForDimension,
  getWeeksInSelectedMonth,
  toDayText,
  yesterdayPeriod,
  type DateSpan,
  type WeekEntry,
} from './dates';
export {
  calculateSalesPerHour,
  formatConversionRate,
  formatCurrency,
  formatDuration,
  formatNumber,
  getRankIcon,
  type FigureInput,
} from './formatters';
export { DEFAULT_ALLOWED_TYPES, DIMENSION_TABLE } from './pickerState';
export {
  RankingTab,
  SortField,
  SortOrder,
  TimeDimension,
  isTimeDimension,
  type TimeDimensionValue,
  type TimeRange,
} from './types';
export type { PlatformAccount } from './selector/types';
