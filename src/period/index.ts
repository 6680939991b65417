export { CustomTimePicker, type CustomTimePickerProps } from './components/CustomTimePicker';
export { TimeDimensionPicker, type TimeDimensionPickerProps } from './components/TimeDimensionPicker';
export {
  formatDateParams,
  getDateDisplayText,
  getDateRangeForDimension,
  getWeeksInSelectedMonth,
  localDay,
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
  groupDigits,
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
export {
  LiveRoomSelector,
  LIVE_ROOM_PLACEHOLDER,
  type LiveRoomSelectorProps,
} from './selector/LiveRoomSelector';
export { LiveListService } from './selector/LiveListService';
export { getPlatform, savePlatform } from './selector/liveSelection';
export { calculateTimeRange } from './selector/timeRange';
export { formatDate, formatDateTime, formatLiveDuration } from './selector/liveText';
export { TimeRangePreset, type LiveListQuery, type LiveRecord, type PlatformAccount } from './selector/types';
export { rangeMarks } from './components/CustomRangeView';
