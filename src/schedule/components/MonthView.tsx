/*
 * Draws one month as a grid of weeks, with the day number, lunar text and a few shifts in each
 * day. The month's days are joined with the shifts, cut into rows of seven and handed to
 * `DayCell`, which reports taps back through `onDatePress`. Row height comes from an estimate of
 * the free space on the first render and from the measured area after layout. The exported heights
 * are used both in the styles and in that sum, so the two must change together.
 */
import { memo, useMemo, useState } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { DateService } from '../DateService';
import { LunarUtil } from '../lunar/LunarUtil';
import { getRoleColor } from '../shiftModel';
import type { CalendarShift } from '../types';
import { dayEntries, sameProps, tapPosition, type DayEntry, type TapPosition } from './calendarShared';

export interface MonthViewProps {
  shifts: CalendarShift[];
  currentDate: Date;
  selectedDate?: Date;
  onDatePress: (date: Date, position?: TapPosition) => void;
}

/**
 * Matched to the day cells by column alone, so it must begin on the same weekday as the weeks from
 * `getMonthCalendarGrid`. The names also serve as React keys and have to stay distinct.
 */
export const WEEKDAY_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const;
/** The tallest a week row grows; phones with six-week months get less. */
export const MAX_ROW_HEIGHT = 120;
/**
 * A day shows its first two shifts as chips, and the rest as at most three dots.
 */
const MAX_CHIPS = 2;
const MAX_DOTS = 3;
/** Fixed parts above the weeks: the title line and the weekday names. */
export const TITLE_TOP_GAP = spacing.md;
/**
 * The title row lies outside the measured area, so this height counts only in the first estimate.
 * The weekday row lies inside it and is taken off in both cases.
 */
export const TITLE_HEIGHT = 44;
export const WEEKDAY_HEIGHT = 28;
export const GRID_BOTTOM_GAP = spacing.sm;
/** The tab bar under the schedule tab, before the grid has been measured. */
const TAB_BAR_ESTIMATE = 49;

/** 2025年3月: the month number without a leading zero. */
export function monthTitle(date: Date): string {
  // `getMonth()` counts from 0, so March is 2 and needs the added 1.
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

/** The hours of a chip: 09:00 to 17:30 shows 09-17. */
export function chipHours(shift: Pick<CalendarShift, 'startTime' | 'endTime'>): string {
  // Keeps the text before the first colon and drops the minutes without rounding: 17:30 gives 17,
  // and 09:00 keeps its zero.
  return `${shift.startTime.split(':')[0] ?? ''}-${shift.endTime.split(':')[0] ?? ''}`;
}

/** Each week row's height: the weeks share the room they have, up to the tallest row. */
export function weekRowHeight(available: number, weeks: number): number {
  // Avoids dividing by zero when there are no weeks.
  if (weeks <= 0) return MAX_ROW_HEIGHT;
  // With 500 available, six weeks get floor(83.3) = 83 each. With 700, five weeks would get 140
  // and are held to 120. Rounding down keeps the sum of the rows within the space, and a negative
  // space gives 0 rather than an invalid height.
  return Math.max(0, Math.min(MAX_ROW_HEIGHT, Math.floor(available / weeks)));
}

/**
 * Relies on the entries being in date order and starting at a week's first day. 35 entries give
 * five rows and 42 give six; a length that is no multiple of seven leaves a shorter last row.
 */
function chunkWeeks(entries: DayEntry[]): DayEntry[][] {
  const weeks: DayEntry[][] = [];
  for (let start = 0; start < entries.length; start += 7) weeks.push(entries.slice(start, start + 7));
  return weeks;
}

function MonthViewBase({ shifts, currentDate, selectedDate, onDatePress }: MonthViewProps) {
  const insets = useSafeAreaInsets();
  // Read once when the view mounts. The state setter is left out, so the cell width and the first
  // height estimate keep this size for as long as the view is mounted.
  const [window] = useState(() => Dimensions.get('window'));
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  // The memo below depends on this number because two `Date` objects for the same instant are
  // never equal by identity. A new but equal `currentDate` then does not rebuild the grid.
  const time = currentDate.getTime();

  // Rebuilt when the instant or the `shifts` array itself changes. Changing the array in place
  // would leave the old entries on show.
  const weeks = useMemo(() => {
    const month = new Date(time);
    return chunkWeeks(dayEntries(DateService.getMonthCalendarGrid(month), shifts));
  }, [time, shifts]);

  // Until the area under the title is measured, assume the window less the bars around it.
  const area =
    measured ?? window.height - insets.top - insets.bottom - TAB_BAR_ESTIMATE - TITLE_TOP_GAP - TITLE_HEIGHT;
  // The weekday names and the card's bottom margin share the area with the weeks, so both come off
  // before it is divided.
  const rowHeight = weekRowHeight(area - WEEKDAY_HEIGHT - GRID_BOTTOM_GAP, weeks.length);
  // The header names and the day cells use this same width, which keeps the columns in line. A
  // window 390 wide gives (390 - 32) / 7, about 51.1.
  const cellWidth = (window.width - 32) / 7;
  // The area is laid out with `flex: 1`, so its height does not depend on the rows inside it.
  // Setting new row heights therefore cannot trigger another measurement and loop.
  const onAreaLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

  // The top padding is made of the same inset and gap that the estimate subtracts. Each week is
  // keyed by its first day, so rows are replaced rather than reused when the month changes to
  // other dates.
  return (
    <View style={[styles.view, { paddingTop: insets.top + TITLE_TOP_GAP }]} testID="schedule.month">
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="schedule.month.title">
          {monthTitle(currentDate)}
        </Text>
      </View>
      <View style={styles.area} onLayout={onAreaLayout} testID="schedule.month.area">
        <View style={styles.card}>
          <View style={styles.weekdays}>
            {WEEKDAY_HEADER.map((name) => (
              <Text key={name} style={[styles.weekday, { width: cellWidth }]}>
                {name}
              </Text>
            ))}
          </View>
          <View testID="schedule.month.weeks">
            {weeks.map((week) => (
              <View
                key={week[0]?.key}
                style={[styles.week, { height: rowHeight }]}
                testID={`schedule.month.week.${week[0]?.key ?? ''}`}
              >
                {week.map((entry) => (
                  <DayCell
                    key={entry.key}
                    entry={entry}
                    width={cellWidth}
                    inMonth={DateService.isSameMonth(entry.date, currentDate)}
                    isToday={DateService.isToday(entry.date)}
                    isSelected={selectedDate !== undefined && DateService.isSameDay(entry.date, selectedDate)}
                    onPress={onDatePress}
                  />
                ))}
              </View>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

interface DayCellProps {
  entry: DayEntry;
  width: number;
  inMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  onPress: (date: Date, position?: TapPosition) => void;
}

/**
 * Draws one day. Its height is not set here: the week row has a fixed height and stretches its
 * cells, and whatever does not fit is cut off by the cell's `overflow: 'hidden'`.
 */
function DayCell({ entry, width, inMonth, isToday, isSelected, onPress }: DayCellProps) {
  const { date, key, shifts } = entry;
  // Days of the neighbouring months fill up the first and last week. They show their number and
  // lunar text and can be pressed, but their shifts stay hidden.
  const showShifts = inMonth && entry.hasShifts;
  // Two shifts give 0 dots, four give 2, and nine give 7, held to 3. The inner `Math.max` keeps
  // days with fewer than two shifts from going below zero.
  const extra = Math.min(MAX_DOTS, Math.max(0, shifts.length - MAX_CHIPS));
  // The order decides the colour, as the last entry wins: a selected today is drawn in the primary
  // colour, not in white. The fading of outside days is an opacity, so it stays whichever colour
  // is used.
  const textStyle = [
    !inMonth && styles.outsideText,
    isToday && styles.todayText,
    isSelected && styles.selectedText,
  ];

  return (
    <Pressable
      style={[styles.cell, { width }, !inMonth && styles.outsideCell, isSelected && styles.selectedCell]}
      onPress={(event: GestureResponderEvent) => onPress(date, tapPosition(event))}
      accessibilityRole="button"
      accessibilityLabel={`${date.getMonth() + 1}月${date.getDate()}日`}
      testID={`schedule.month.cell.${key}`}
    >
      <View style={[styles.dayLine, isToday && styles.todayPatch]}>
        <Text style={[styles.dayNumber, ...textStyle]} testID={`schedule.month.day.${key}`}>
          {date.getDate()}
        </Text>
        <Text style={[styles.lunar, ...textStyle]} numberOfLines={1} testID={`schedule.month.lunar.${key}`}>
          {LunarUtil.getLunarDateText(date)}
        </Text>
      </View>
      {showShifts &&
        shifts.slice(0, MAX_CHIPS).map((shift) => (
          <View
            key={shift.id}
            style={[styles.chip, { backgroundColor: getRoleColor(shift.role) }]}
            testID={`schedule.month.chip.${shift.id}`}
          >
            <Text style={styles.chipName} numberOfLines={1}>
              {shift.userName}
            </Text>
            <Text style={styles.chipHours} numberOfLines={1}>
              {chipHours(shift)}
            </Text>
          </View>
        ))}
      {showShifts && extra > 0 && (
        <View style={styles.dots} testID={`schedule.month.dots.${key}`}>
          {Array.from({ length: extra }, (_, index) => (
            <View key={index} style={styles.dot} testID="schedule.month.dot" />
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * `sameProps` decides when a render may be skipped, so a new prop that affects the drawing must
 * also count as a difference there.
 */
export const MonthView = memo(MonthViewBase, sameProps);

/**
 * `TITLE_HEIGHT`, `WEEKDAY_HEIGHT` and `GRID_BOTTOM_GAP` appear here as the real sizes behind the
 * row height sum. A literal number in their place would let the rows drift from the space they
 * have.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.backgroundPage },
  titleRow: { height: TITLE_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.lg },
  title: { fontSize: fontSize.titleLarge, fontWeight: fontWeight.semibold, color: colors.text },
  area: { flex: 1 },
  card: {
    marginHorizontal: spacing.lg,
    marginBottom: GRID_BOTTOM_GAP,
    backgroundColor: colors.background,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  weekdays: { flexDirection: 'row', height: WEEKDAY_HEIGHT, alignItems: 'center' },
  weekday: { textAlign: 'center', fontSize: fontSize.caption, color: colors.textSecondary },
  week: { flexDirection: 'row' },
  cell: {
    paddingHorizontal: spacing.xxs,
    paddingTop: spacing.xxs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
    gap: spacing.xxs,
  },
  outsideCell: { backgroundColor: '#FAFAFA' },
  selectedCell: { borderWidth: 2, borderColor: colors.primary, borderRadius: radius.small },
  dayLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    gap: 2,
    borderRadius: radius.small,
    paddingVertical: 1,
  },
  todayPatch: { backgroundColor: colors.textDark },
  dayNumber: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
  lunar: { fontSize: 9, color: colors.textSecondary, flexShrink: 1 },
  outsideText: { opacity: 0.5 },
  todayText: { color: colors.white },
  selectedText: { color: colors.primary },
  chip: { borderRadius: 4, paddingHorizontal: 2, paddingVertical: 1 },
  chipName: { fontSize: 9, color: colors.white, fontWeight: fontWeight.medium },
  chipHours: { fontSize: 8, color: colors.white },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.textSecondary },
});
