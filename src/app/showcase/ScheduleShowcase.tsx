/*
 * Drives the swipeable month calendar and the shift popover with generated shifts instead of
 * server data. The displayed date selects a month, the month yields its shifts, and the ids
 * deleted so far are filtered out before the calendar gets them. Pressing a day opens the popover
 * with that day's shifts. Deleting there adds an id to the removed set, which updates the calendar
 * and the popover together, as both lists derive from the same filtered array.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, fontSize } from '../../core/theme';
import { DateService, ShiftMode, ShiftRole, type CalendarShift } from '../../schedule';
import {
  CleanSwipeCalendar,
  ShiftModal,
  type PageDirection,
  type TapPosition,
} from '../../schedule/routeScreens';

const ROLES = [ShiftRole.ANCHOR, ShiftRole.CONTROLLER, ShiftRole.OPERATOR];
const NAMES = ['张三', '李四', '王五', '赵六', '钱七'];

/** A fixed pattern of shifts over the month's days: some empty, one busy day of five. */
function demoShifts(month: Date): CalendarShift[] {
  // The result depends only on the month, ids included, so generating a month again yields the
  // same ids.
  const shifts: CalendarShift[] = [];
  for (const day of DateService.getDatesInMonth(month)) {
    const date = DateService.getDateKey(day);
    // The 12th gets five shifts; other days get the remainder of the day divided by three: none on
    // the 3rd, one on the 4th, two on the 5th.
    const count = day.getDate() === 12 ? 5 : day.getDate() % 3;
    for (let index = 0; index < count; index += 1) {
      // Starts lie three hours apart from 08:00. The fifth shift on the busy day starts at 20:00
      // and ends at 00:30, because the end hour wraps at 24.
      const start = (8 + index * 3) % 24;
      // The second shift of a day is the double one and carries two names joined by a comma.
      const double = index === 1;
      shifts.push({
        id: `${date}-${index}`,
        date,
        startTime: `${String(start).padStart(2, '0')}:00`,
        endTime: `${String((start + 4) % 24).padStart(2, '0')}:30`,
        role: ROLES[(day.getDate() + index) % ROLES.length] ?? ShiftRole.ANCHOR,
        mode: double ? ShiftMode.DOUBLE : ShiftMode.SINGLE,
        userId: index + 1,
        userName: double
          ? `${NAMES[1] ?? ''},${NAMES[2] ?? ''}`
          : (NAMES[(day.getDate() + index) % NAMES.length] ?? ''),
        duration: 4.5,
      });
    }
  }
  return shifts;
}

/**
 * Date and position are absent while the popover is closed, which also clears the calendar's
 * selected day.
 */
interface Popover {
  visible: boolean;
  date?: Date;
  position?: TapPosition;
}

/** Test-only page at /__schedule in the web build: the month view and the date popover, live. */
export function ScheduleShowcase() {
  const [currentDate, setCurrentDate] = useState(() => DateService.getToday());
  // Ids stay here across month changes, so a deleted shift is still gone after paging away and
  // back.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const [popover, setPopover] = useState<Popover>({ visible: false });

  // A number compares by value, so the memo below holds while the date stays within one month. A
  // Date object would be a new reference on each render.
  const monthKey = DateService.getMonthRange(currentDate).startDate.getTime();
  const shifts = useMemo(
    () => demoShifts(new Date(monthKey)).filter((shift) => !removed.has(shift.id)),
    [monthKey, removed],
  );
  // The filter returns a new array, so sorting it in place leaves the calendar's list untouched.
  // Zero-padded times sort correctly as text: "08:00" comes before "11:00".
  const dayShifts = useMemo(() => {
    if (!popover.date) return [];
    const key = DateService.getDateKey(popover.date);
    return shifts
      .filter((shift) => shift.date === key)
      .sort((a, b) => a.startTime.localeCompare(b.startTime));
  }, [shifts, popover.date]);

  // Steps from the first of the month: adding a month to 31 January would overflow into March.
  // Month 12 or -1 rolls over into the neighbouring year.
  const onMonthChange = useCallback((direction: PageDirection) => {
    setCurrentDate((date) => {
      const first = DateService.getMonthRange(date).startDate;
      return new Date(first.getFullYear(), first.getMonth() + (direction === 'next' ? 1 : -1), 1);
    });
  }, []);
  const onDatePress = useCallback((date: Date, position?: TapPosition) => {
    setPopover({ visible: true, date, position });
  }, []);
  const onClose = useCallback(() => setPopover({ visible: false }), []);
  // Builds a new Set because React skips the update when the reference is unchanged. The popover
  // stays open and its list shrinks.
  const onDelete = useCallback((shift: CalendarShift) => {
    setRemoved((ids) => new Set([...ids, shift.id]));
  }, []);
  const noop = useCallback(() => undefined, []);

  return (
    <SafeAreaProvider>
      <View style={styles.page} testID="scheduleShowcase">
        <CleanSwipeCalendar
          shifts={shifts}
          currentDate={currentDate}
          selectedDate={popover.date}
          onDatePress={onDatePress}
          onMenuPress={noop}
          onMonthChange={onMonthChange}
          isGestureEnabled={!popover.visible}
        />
        {/* Where the tab bar stands in the app, so the grid has the room it has there. */}
        <View style={styles.tabBar} testID="scheduleShowcase.tabBar">
          <Text style={styles.tabText}>排班</Text>
        </View>
        <ShiftModal
          visible={popover.visible}
          onClose={onClose}
          selectedDate={popover.date}
          shifts={dayShifts}
          onAddShift={onClose}
          onDeleteShift={onDelete}
          position={popover.position}
        />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  tabBar: {
    height: 49,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  tabText: { fontSize: fontSize.caption, color: colors.primary },
});
