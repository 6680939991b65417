/**
 * The app's design tokens: colours, spacing, type and corner radii, named by role.
 * Style sheets take their values from here; a literal left in a screen is one the
 * design names as such (the home bars' gradient) or a one-off optical size.
 */

/** The base colour table, also exported as `COLORS` from `constants`. */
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

export const colors = {
  ...COLORS,
  /** Dark grey text of the ranking rows, sheets and the stack header's back glyph. */
  textDark: '#333',
  /** Inactive ranking tabs and the drawer's sort line. */
  textMuted: '#666',
  /** Chevrons, unticked boxes and the password eye. */
  glyphMuted: '#CCCCCC',
  /** Light blue of a highlighted choice and of the days inside a marked range. */
  highlight: '#F0F7FF',
  /** Black at 50 % behind centred cards and drawers. */
  scrim: 'rgba(0,0,0,0.5)',
} as const;

/** The live room board's accent: section bars, the active tab, spinners, its main figure and chosen ticks. */
export const boardColors = {
  accent: '#3B82F6',
} as const;

/** Margins, paddings and gaps. Half steps (6, 10, 14) are left literal where used. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const fontSize = {
  /** Small marks: the dropdown arrow, an image placeholder's letters. */
  micro: 10,
  /** Units beside a figure. */
  tiny: 11,
  /** Labels under figures, subtitles, list headers. */
  caption: 12,
  /** Notes and secondary lines. */
  footnote: 13,
  /** Running text, rows, links. */
  body: 14,
  /** Row names, sub-headings, form subtitles. */
  subhead: 15,
  /** Inputs, row labels, secondary buttons, tabs, header titles. */
  bodyLarge: 16,
  /** Bar and dialog titles, main buttons. */
  headline: 17,
  /** Section headings and rank numbers. */
  title: 18,
  /** Titles of modal cards. */
  titleLarge: 20,
  /** Welcome heading, verification code digits. */
  display: 24,
  /** Form titles and the phone number on the cancellation page. */
  displayLarge: 26,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

export const lineHeight = {
  /** Paragraphs of body text. */
  paragraph: 22,
  /** Toast messages and short notes. */
  compact: 20,
} as const;

export const radius = {
  /** Sheet handles, check boxes, thin tracks. */
  hairline: 2,
  /** Dropdowns, small buttons and bands. */
  small: 6,
  /** Inputs, choices and ordinary buttons. */
  control: 8,
  card: 12,
  /** Modal cards, tiles and floating pills. */
  large: 16,
} as const;
