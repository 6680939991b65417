/*
 * Draws one week as seven day rows under a title, and reports taps, menu presses and vertical
 * swipes to its owner. The date and the shift list are turned into day entries, and each entry
 * becomes a row with a few shift lines and dots for the surplus. The view keeps no week or
 * selection of its own: a swipe only calls onWeekChange, and the owner must pass a new currentDate
 * for other days to appear. Re-rendering depends on a prop comparison that treats equal dates as
 * equal but compares lists and callbacks by identity.
 */
import { memo, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { DateService } from '../DateService';
import { getRoleColor, getRoleName } from '../shiftModel';
import type { CalendarShift } from '../types';
import { dayEntries, sameProps, tapPosition, type DayEntry, type TapPosition } from './calendarShared';
import { MenuButton } from './MenuButton';
import type { PageDirection } from './swipePaging';
import { useSwipePaging } from './useSwipePaging';

export interface WeekViewProps {
  /**
   * Pass a new array when the shifts change; one altered in place compares as equal and the view
   * keeps its old rows.
   */
  shifts: CalendarShift[];
  currentDate: Date;
  selectedDate?: Date;
  /**
   * The position is undefined when the press event carries no usable coordinates.
   */
  onDatePress: (date: Date, position?: TapPosition) => void;
  onMenuPress: () => void;
  onWeekChange: (direction: PageDirection) => void;
  isGestureEnabled?: boolean;
}

/** Monday first, as the rows run. */
export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const MAX_LINES = 3;
/**
 * Caps the dots, so a day with nine shifts looks the same as one with more.
 */
const MAX_DOTS = 6;
const UNNAMED = '未命名';

/** 3月3日，10周: the week's Monday and its week of the year, without leading zeros. */
export function weekTitle(monday: Date): string {
  // getMonth counts from 0, hence the + 1: 3 March 2025 has month 2 and gives 3月3日，10周.
  return `${monday.getMonth() + 1}月${monday.getDate()}日，${DateService.getWeekNumber(monday)}周`;
}

function WeekViewBase({
  shifts,
  currentDate,
  selectedDate,
  onDatePress,
  onMenuPress,
  onWeekChange,
  isGestureEnabled = true,
}: WeekViewProps) {
  const insets = useSafeAreaInsets();
  // The pan handlers go on the outer frame and contentStyle on the inner view. The menu button
  // sits outside that inner view, so it does not take part in the paging animation.
  const { panHandlers, contentStyle } = useSwipePaging(onWeekChange, isGestureEnabled);
  // A number works as a memo dependency where a Date would not: a new Date object for the same
  // instant would otherwise rebuild the entries.
  const time = currentDate.getTime();
  const days = useMemo(() => dayEntries(DateService.getDatesInWeek(new Date(time)), shifts), [time, shifts]);
  // The entries run Monday first, so the first one dates the title; currentDate only stands in if
  // the list is empty.
  const monday = days[0]?.date ?? currentDate;

  return (
    <View style={styles.frame} {...panHandlers} testID="schedule.week.frame">
      <Animated.View
        style={[styles.content, { paddingTop: insets.top + spacing.md }, contentStyle]}
        testID="schedule.week.content"
      >
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="schedule.week.title">
            {weekTitle(monday)}
          </Text>
        </View>
        <View style={styles.rows}>
          {days.map((entry, index) => (
            <WeekRow
              key={entry.key}
              entry={entry}
              weekday={WEEKDAY_NAMES[index] ?? ''}
              isToday={DateService.isToday(entry.date)}
              isSelected={selectedDate !== undefined && DateService.isSameDay(entry.date, selectedDate)}
              onPress={onDatePress}
            />
          ))}
        </View>
      </Animated.View>
      <MenuButton onPress={onMenuPress} style={{ top: insets.top + 16, right: 36 }} />
    </View>
  );
}

interface WeekRowProps {
  entry: DayEntry;
  weekday: string;
  isToday: boolean;
  isSelected: boolean;
  onPress: (date: Date, position?: TapPosition) => void;
}

/**
 * The whole row is one button, so a tap on a shift line also reports the day. Today and selected
 * may both apply; selectedPatch comes later in the style array, so its background wins.
 */
function WeekRow({ entry, weekday, isToday, isSelected, onPress }: WeekRowProps) {
  const { date, key, shifts } = entry;
  // Counts the shifts that got no line, held between 0 and 6: 2 shifts give 0, 4 give 1, and 10
  // give 6 rather than 7.
  const dots = Math.min(MAX_DOTS, Math.max(0, shifts.length - MAX_LINES));
  // Lines take the first three shifts in the order the list came in, as nothing here sorts them.
  // The name falls back with || so that an empty string also shows 未命名.
  return (
    <Pressable
      style={styles.row}
      onPress={(event: GestureResponderEvent) => onPress(date, tapPosition(event))}
      accessibilityRole="button"
      accessibilityLabel={`${weekday} ${date.getMonth() + 1}月${date.getDate()}日`}
      testID={`schedule.week.row.${key}`}
    >
      <View style={styles.dateColumn}>
        <Text style={styles.weekday}>{weekday}</Text>
        <View
          style={[styles.dayPatch, isToday && styles.todayPatch, isSelected && styles.selectedPatch]}
          testID={`schedule.week.day.${key}`}
        >
          <Text style={[styles.dayNumber, (isToday || isSelected) && styles.patchText]}>
            {date.getDate()}
          </Text>
        </View>
        {dots > 0 && (
          <View style={styles.dots} testID={`schedule.week.dots.${key}`}>
            {Array.from({ length: dots }, (_, index) => (
              <View key={index} style={styles.dot} testID="schedule.week.dot" />
            ))}
          </View>
        )}
      </View>
      <View style={styles.lines}>
        {shifts.slice(0, MAX_LINES).map((shift) => (
          <View key={shift.id} style={styles.line} testID={`schedule.week.shift.${shift.id}`}>
            <Text style={styles.time}>{shift.startTime}</Text>
            <View style={[styles.roleCircle, { backgroundColor: getRoleColor(shift.role) }]}>
              <Text style={styles.roleText} numberOfLines={1}>
                {getRoleName(shift.role)}
              </Text>
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {shift.userName || UNNAMED}
            </Text>
            <Text style={styles.duration}>{`${shift.duration}小时`}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Dates are compared by their instant, so a parent that builds an equal Date on each render does
 * not redraw the week. An inline callback is a new value each time and does.
 */
export const WeekView = memo(WeekViewBase, sameProps);

/**
 * The seven rows share the height through flex and clip what does not fit; three lines of 28 need
 * 84. In the 40 wide dot area, five dots take 5 * 5 + 4 * 3 = 37, so a sixth wraps onto a second
 * line.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: colors.backgroundPage },
  content: { flex: 1, paddingBottom: spacing.sm },
  titleRow: { height: 44, justifyContent: 'center', paddingHorizontal: spacing.lg },
  title: { fontSize: fontSize.titleLarge, fontWeight: fontWeight.semibold, color: colors.text },
  rows: {
    flex: 1,
    marginHorizontal: spacing.lg,
    backgroundColor: colors.background,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  dateColumn: { width: 70, alignItems: 'center', justifyContent: 'center', gap: 2 },
  weekday: { fontSize: fontSize.caption, color: colors.textSecondary },
  dayPatch: {
    minWidth: 28,
    height: 28,
    borderRadius: radius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayPatch: { backgroundColor: colors.textDark },
  selectedPatch: { backgroundColor: colors.primary },
  dayNumber: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.text },
  patchText: { color: colors.white },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 3, width: 40 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.warning },
  lines: { flex: 1, justifyContent: 'center', paddingRight: spacing.md },
  line: { height: 28, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  time: { fontSize: fontSize.footnote, color: colors.textDark, width: 40 },
  roleCircle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  roleText: { fontSize: 7, color: colors.white },
  name: { flex: 1, fontSize: fontSize.footnote, color: colors.text },
  duration: { fontSize: fontSize.caption, color: colors.textSecondary },
});
