export const COLORS = {
  primary: '#007AFF',
  secondary: '#5856D6',
  success: '#34C759',
  warning: '#FF9500',
  danger: '#FF3B30',
  host: '#FF6B6B',
  operator: '#4ECDC4',
  controller: '#45B7D1',
  background: '#FFFFFF',
  surface: '#F2F2F7',
  text: '#000000',
  textSecondary: '#8E8E93',
  border: '#efefef',
  backgroundPage: '#F2F7FC',
  loading: '#8E8E93',
  error: '#FF3B30',
  disabled: '#C6C6C8',
  white: '#FFFFFF',
  black: '#000000',
  info: '#007AFF',
  backgroundSecondary: '#F2F2F7',
} as const;

export type ColorName = keyof typeof COLORS;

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

export const DEFAULT_PREFERENCES: Readonly<UserPreferences> = Object.freeze({
  defaultViewMode: ViewMode.MONTH,
  defaultRoom: 'room1',
  theme: 'light',
  language: 'zh',
});
