/*
 * Provides the app's icons as small components that share the same size, colour and style props.
 * Names come from one table, and a factory turns each Ant Design name into a component when the
 * module loads; the crossed-out eye is written by hand because it comes from the Material set.
 * Glyphs without a component of their own can be drawn through the exported Ant Design set
 * directly.
 */
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from '../core/theme';
import { AntDesign, MaterialIcons } from './iconSets';

export const IconSizes = {
  SMALL: 16,
  MEDIUM: 20,
  LARGE: 24,
  XLARGE: 32,
  XXLARGE: 48,
} as const;

/** Glyph names of the icon font: Ant Design, except EYE_INVISIBLE (Material). */
export const IconNames = {
  HOME: 'home',
  CALENDAR: 'calendar',
  USER: 'user',
  TEAM: 'team',
  SETTING: 'setting',
  MENU: 'menu-fold',
  CLOSE: 'close',
  PLUS: 'plus',
  EDIT: 'edit',
  DELETE: 'delete',
  SEARCH: 'search1',
  FILTER: 'filter',
  LEFT: 'left',
  RIGHT: 'right',
  UP: 'up',
  DOWN: 'down',
  CHECK: 'check',
  INFO: 'infocirlce',
  WARNING: 'warning',
  ERROR: 'closecircle',
  SUCCESS: 'checkcircle',
  CLOCK: 'clockcircle',
  PLAY: 'playcircleo',
  PAUSE: 'pausecircleo',
  LIVE: 'videocamera',
  ANCHOR: 'customerservice',
  CONTROLLER: 'tool',
  OPERATOR: 'barschart',
  DAY_VIEW: 'calendar',
  WEEK_VIEW: 'table',
  MONTH_VIEW: 'appstore-o',
  LOADING: 'loading1',
  REFRESH: 'reload1',
  EYE: 'eye',
  EYE_INVISIBLE: 'visibility-off',
  HEART: 'heart',
  STAR: 'star',
  SHARE: 'sharealt',
  NOTIFICATION: 'notification',
} as const;

/**
 * Taken from the set's own props, so the names accepted here follow what the set accepts.
 * IconNames needs its const assertion for this: as plain strings its values would lose the literal
 * types checked against this one.
 */
export type AntGlyphName = ComponentProps<typeof AntDesign>['name'];

/**
 * Size falls back to 24 and colour to the theme's text colour in each component below.
 */
export interface GlyphProps {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The Ant Design glyph component, for glyphs without a named component. */
export const Icon = AntDesign;

/**
 * Call this at module level only. Each call returns a new component type, so calling it during a
 * render would make React unmount and remount the icon every time.
 */
function antGlyph(name: AntGlyphName, displayName: string) {
  function Glyph({ size = IconSizes.LARGE, color = colors.text, style }: GlyphProps) {
    return <AntDesign name={name} size={size} color={color} style={style} />;
  }
  // Without this, each icon would appear as "Glyph" in React's developer tools and warnings.
  Glyph.displayName = displayName;
  return Glyph;
}

export const HomeIcon = antGlyph(IconNames.HOME, 'HomeIcon');
export const CalendarIcon = antGlyph(IconNames.CALENDAR, 'CalendarIcon');
export const UserIcon = antGlyph(IconNames.USER, 'UserIcon');
export const TeamIcon = antGlyph(IconNames.TEAM, 'TeamIcon');
export const SettingIcon = antGlyph(IconNames.SETTING, 'SettingIcon');
export const MenuIcon = antGlyph(IconNames.MENU, 'MenuIcon');
export const CloseIcon = antGlyph(IconNames.CLOSE, 'CloseIcon');
export const PlusIcon = antGlyph(IconNames.PLUS, 'PlusIcon');
export const EditIcon = antGlyph(IconNames.EDIT, 'EditIcon');
export const DeleteIcon = antGlyph(IconNames.DELETE, 'DeleteIcon');
export const SearchIcon = antGlyph(IconNames.SEARCH, 'SearchIcon');
export const FilterIcon = antGlyph(IconNames.FILTER, 'FilterIcon');
export const LeftIcon = antGlyph(IconNames.LEFT, 'LeftIcon');
export const RightIcon = antGlyph(IconNames.RIGHT, 'RightIcon');
export const UpIcon = antGlyph(IconNames.UP, 'UpIcon');
export const DownIcon = antGlyph(IconNames.DOWN, 'DownIcon');
export const CheckIcon = antGlyph(IconNames.CHECK, 'CheckIcon');
/**
 * The glyph name behind INFO is spelled "infocirlce" in the font's own map, so correcting the
 * spelling in IconNames would break the lookup.
 */
export const InfoIcon = antGlyph(IconNames.INFO, 'InfoIcon');
export const WarningIcon = antGlyph(IconNames.WARNING, 'WarningIcon');
export const ErrorIcon = antGlyph(IconNames.ERROR, 'ErrorIcon');
export const SuccessIcon = antGlyph(IconNames.SUCCESS, 'SuccessIcon');
export const ClockIcon = antGlyph(IconNames.CLOCK, 'ClockIcon');
export const PlayIcon = antGlyph(IconNames.PLAY, 'PlayIcon');
export const PauseIcon = antGlyph(IconNames.PAUSE, 'PauseIcon');
export const LiveIcon = antGlyph(IconNames.LIVE, 'LiveIcon');
export const AnchorIcon = antGlyph(IconNames.ANCHOR, 'AnchorIcon');
export const ControllerIcon = antGlyph(IconNames.CONTROLLER, 'ControllerIcon');
export const OperatorIcon = antGlyph(IconNames.OPERATOR, 'OperatorIcon');
/**
 * Draws the same "calendar" glyph as CalendarIcon but is a separate component, so either can
 * change its glyph alone.
 */
export const DayViewIcon = antGlyph(IconNames.DAY_VIEW, 'DayViewIcon');
export const WeekViewIcon = antGlyph(IconNames.WEEK_VIEW, 'WeekViewIcon');
export const MonthViewIcon = antGlyph(IconNames.MONTH_VIEW, 'MonthViewIcon');
export const LoadingIcon = antGlyph(IconNames.LOADING, 'LoadingIcon');
export const RefreshIcon = antGlyph(IconNames.REFRESH, 'RefreshIcon');
export const EyeIcon = antGlyph(IconNames.EYE, 'EyeIcon');

/**
 * Repeats the factory's defaults by hand, since antGlyph draws from AntDesign only. Change both
 * together, or the two eyes of a password field could differ in size or colour.
 */
export function EyeInvisibleIcon({ size = IconSizes.LARGE, color = colors.text, style }: GlyphProps) {
  return <MaterialIcons name={IconNames.EYE_INVISIBLE} size={size} color={color} style={style} />;
}
