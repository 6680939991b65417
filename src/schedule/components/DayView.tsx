/*
 * Shows one day's shifts as cards grouped by time range, or an empty state with an add button when
 * there are none. The full shift list is filtered down to the day once, and the count, the total
 * hours and the groups all come from that one result. The view keeps no state of its own: moving
 * to another day, adding, opening the menu and pressing a card are all passed to the parent
 * through callbacks, and a new date comes back as a prop.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { DateService } from '../DateService';
import { getRoleColor, getRoleName, ShiftMode } from '../shiftModel';
import type { CalendarShift } from '../types';
import { sameProps } from './calendarShared';
import { groupByTimeRange, shiftsOfDay, totalHoursText } from './dayShifts';
import { MenuButton } from './MenuButton';

export interface DayViewProps {
  /**
   * May hold shifts of other days; the view picks out those of currentDate itself.
   */
  shifts: CalendarShift[];
  /**
   * Its time of day does not matter for the title or the choice of shifts, and the add button
   * passes the same object on.
   */
  currentDate: Date;
  /** The empty day's add button: called with the day and no position. */
  onDatePress: (date: Date) => void;
  onMenuPress: () => void;
  /** "← 前一天". */
  onSwipeRight: () => void;
  /** "后一天 →". */
  onSwipeLeft: () => void;
  /**
   * Optional: without it the cards are still drawn but do nothing when pressed.
   */
  onShiftPress?: (shift: CalendarShift) => void;
}

/** "创建于" only for a real creation time; a shift may come without one. */
function createdAtText(createdAt: Date | undefined): string | undefined {
  // Two checks are needed, since a Date built from bad input passes instanceof while its time is
  // NaN. The undefined result makes the card leave the line out.
  if (!(createdAt instanceof Date) || Number.isNaN(createdAt.getTime())) return undefined;
  return `创建于 ${DateService.formatTime(createdAt)}`;
}

/**
 * Exported only in its memoised form at the end.
 */
function DayViewBase({
  shifts,
  currentDate,
  onDatePress,
  onMenuPress,
  onSwipeRight,
  onSwipeLeft,
  onShiftPress,
}: DayViewProps) {
  // The top inset is used twice, to push the header below the status bar and to place the menu
  // button.
  const insets = useSafeAreaInsets();
  // A number compares by value, whereas two Date objects for the same instant count as different
  // dependencies. Using it spares the filtering and grouping when the parent merely builds a new
  // Date.
  const time = currentDate.getTime();
  // The shifts array is compared by identity, so the parent must pass a new array after a change;
  // altering the old one in place would leave the previous groups on screen.
  const { dayShifts, groups } = useMemo(() => {
    // The date is rebuilt from the number, so the callback depends on nothing outside its
    // dependency list.
    const list = shiftsOfDay(shifts, new Date(time));
    // Grouping starts from the filtered list, so the groups are empty exactly when the day has no
    // shifts, and the header's count agrees with the cards below.
    return { dayShifts: list, groups: groupByTimeRange(list) };
  }, [shifts, time]);

  // Gives a word such as 今天 for days next to today and otherwise the plain date. The empty state's
  // sentence is built from it as well.
  const title = DateService.getRelativeDateDescription(currentDate);
  // Compared with the title to decide on the subtitle: on 4 March, seen from the third, 明天 and
  // 03月04日 differ and both appear; for 5 March they are equal and the date is printed once.
  const displayDate = DateService.getDisplayDate(currentDate);
  // Needed apart from the title because only today gets the highlight colour, not the other
  // relative days.
  const isToday = DateService.isToday(currentDate);

  // The bottom bar lies outside both the list and the empty state, so the day can be changed in
  // either case and the buttons do not scroll away. The time range serves as the key of a group,
  // which requires one group per range. The add button wraps its callback so that the parent
  // receives the date rather than the press event.
  return (
    <View style={[styles.view, { paddingTop: insets.top + spacing.md }]} testID="schedule.day">
      <View style={styles.header}>
        <Text style={[styles.title, isToday && styles.todayTitle]} testID="schedule.day.title">
          {title}
        </Text>
        {title !== displayDate && (
          <Text style={styles.subtitle} testID="schedule.day.subtitle">
            {displayDate}
          </Text>
        )}
        <View style={styles.summary}>
          <Text style={styles.summaryText} testID="schedule.day.count">
            {`${dayShifts.length} 个班次`}
          </Text>
          {dayShifts.length > 0 && (
            <Text style={styles.summaryText} testID="schedule.day.total">
              {`总时长: ${totalHoursText(dayShifts)}小时`}
            </Text>
          )}
        </View>
      </View>

      {groups.length > 0 ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="schedule.day.list">
          {groups.map((group) => (
            <View key={group.timeRange} style={styles.group} testID={`schedule.day.group.${group.timeRange}`}>
              <View style={styles.groupHeader}>
                <Text style={styles.groupRange}>{group.timeRange}</Text>
                <Text style={styles.groupCount}>{`${group.shifts.length} 个班次`}</Text>
              </View>
              {group.shifts.map((shift) => (
                <ShiftCard key={shift.id} shift={shift} onPress={onShiftPress} />
              ))}
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty} testID="schedule.day.empty">
          <Text style={styles.emptyTitle}>无排班数据</Text>
          <Text style={styles.emptyText}>{`${title}暂无安排班次`}</Text>
          <Pressable
            style={styles.addButton}
            onPress={() => onDatePress(currentDate)}
            accessibilityRole="button"
            testID="schedule.day.add"
          >
            <Text style={styles.addText}>+ 添加班次</Text>
          </Pressable>
        </View>
      )}

      <View style={styles.bottomBar}>
        <Pressable onPress={onSwipeRight} accessibilityRole="button" hitSlop={8} testID="schedule.day.prev">
          <Text style={styles.navText}>← 前一天</Text>
        </Pressable>
        <Pressable onPress={onSwipeLeft} accessibilityRole="button" hitSlop={8} testID="schedule.day.next">
          <Text style={styles.navText}>后一天 →</Text>
        </Pressable>
      </View>

      <MenuButton onPress={onMenuPress} style={{ top: insets.top + 16, right: 20 }} />
    </View>
  );
}

/**
 * One card of a group. The person line is dropped for an empty name, whereas the mode line is
 * always there and reads 双播 for whatever is not the single mode. The duration is printed as
 * stored, so 8.5 gives 8.5小时, and it is not worked out from the start and end times.
 */
function ShiftCard({ shift, onPress }: { shift: CalendarShift; onPress?: (shift: CalendarShift) => void }) {
  // Used for both the left edge and the role pill, so the two always match.
  const color = getRoleColor(shift.role);
  // Worked out before the markup because the same result decides whether the footer exists and
  // what it says.
  const created = createdAtText(shift.createdAt);
  return (
    <Pressable
      style={[styles.card, { borderLeftColor: color }]}
      onPress={onPress ? () => onPress(shift) : undefined}
      testID={`schedule.day.card.${shift.id}`}
    >
      <View style={styles.cardTop}>
        <View>
          <Text style={styles.cardTime}>{`${shift.startTime} - ${shift.endTime}`}</Text>
          <Text style={styles.cardDuration}>{`${shift.duration}小时`}</Text>
        </View>
        <View style={[styles.rolePill, { backgroundColor: color }]}>
          <Text style={styles.roleText}>{getRoleName(shift.role)}</Text>
        </View>
      </View>
      {shift.userName ? <Text style={styles.cardLine}>{`人员:${shift.userName}`}</Text> : null}
      <Text style={styles.cardLine}>{`模式:${shift.mode === ShiftMode.SINGLE ? '单播' : '双播'}`}</Text>
      {created && <Text style={styles.cardFooter}>{created}</Text>}
    </Pressable>
  );
}

/**
 * Works together with the memo inside: this one skips the whole render for equal props, while the
 * inner one saves the grouping when some other prop has changed.
 */
export const DayView = memo(DayViewBase, sameProps);

/**
 * The list and the empty state both take flex 1, which keeps the bottom bar at the lower edge
 * however few shifts there are. The card style sets only the width of its left edge, as the colour
 * depends on the role and is added by each card.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.backgroundPage },
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
  title: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: colors.text },
  todayTitle: { color: colors.primary },
  subtitle: { fontSize: fontSize.body, color: colors.textSecondary },
  summary: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  summaryText: { fontSize: fontSize.body, color: colors.textMuted },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.lg },
  group: { gap: spacing.sm },
  groupHeader: { flexDirection: 'row', justifyContent: 'space-between' },
  groupRange: { fontSize: fontSize.subhead, fontWeight: fontWeight.semibold, color: colors.textDark },
  groupCount: { fontSize: fontSize.caption, color: colors.textSecondary },
  card: {
    backgroundColor: colors.background,
    borderRadius: radius.control,
    borderLeftWidth: 4,
    padding: spacing.md,
    gap: spacing.xs,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  cardTime: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.text },
  cardDuration: { fontSize: fontSize.caption, color: colors.textSecondary, marginTop: 2 },
  rolePill: { borderRadius: 10, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  roleText: { fontSize: fontSize.caption, color: colors.white, fontWeight: fontWeight.medium },
  cardLine: { fontSize: fontSize.body, color: colors.textDark },
  cardFooter: { fontSize: fontSize.caption, color: colors.textSecondary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  emptyTitle: { fontSize: fontSize.bodyLarge, color: colors.textMuted },
  emptyText: { fontSize: fontSize.body, color: colors.textSecondary },
  addButton: {
    marginTop: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.control,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  addText: { color: colors.white, fontSize: fontSize.body, fontWeight: fontWeight.medium },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  navText: { fontSize: fontSize.body, color: colors.primary },
});
