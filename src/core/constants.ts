export { COLORS, type ColorName } from './theme';

/**
 * Letter case matters in these patterns: MM is the month, mm the minutes.
 */
export const TIME_FORMAT = 'HH:mm';
export const DATE_FORMAT = 'yyyy-MM-dd';
export const DISPLAY_DATE_FORMAT = 'MM月dd日';
export const DISPLAY_MONTH_FORMAT = 'yyyy年MM月';

export const FONTS = {
  regular: 'System',
  medium: 'System',
  bold: 'System',
} as const;

/** Width in points of the schedule's filter drawer. */
export const DRAWER_WIDTH = 280;

/** Shortest and longest shift, in hours. */
export const MIN_SHIFT_DURATION = 0.5;
export const MAX_SHIFT_DURATION = 12;

export const STORAGE_KEYS = {
  USER_PREFERENCES: '@user_preferences',
  PRIVACY_POLICY_ACCEPTED: '@privacy_policy_accepted',
} as const;

/**
 * The constant and the type below share one name: ViewMode.DAY is a value, while ViewMode as a
 * type is the union of 'day', 'week' and 'month'. Without as const that union would widen to
 * string.
 */
export const ViewMode = {
  DAY: 'day',
  WEEK: 'week',
  MONTH: 'month',
} as const;
export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];

export const ErrorType = {
  STORAGE_ERROR: 'STORAGE_ERROR',
  VALIDATION_ERROR: 'VALIDATION_ERROR',
  NETWORK_ERROR: 'NETWORK_ERROR',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export interface UserPreferences {
  defaultViewMode: ViewMode;
  defaultRoom: string;
  theme: string;
  language: string;
}

/**
 * The freeze is shallow, which is enough while each field holds a string; changed preferences need
 * a new object.
 */
export const DEFAULT_PREFERENCES: Readonly<UserPreferences> = Object.freeze({
  defaultViewMode: ViewMode.MONTH,
  defaultRoom: 'room1',
  theme: 'light',
  language: 'zh',
});
