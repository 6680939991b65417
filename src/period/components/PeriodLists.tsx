/*
 * Draws the choices in the body of the period sheet: months, days, weeks, quarters and a button
 * confirming a year. The components hold no state; what to list and what to mark comes in through
 * properties, and a tap goes back through `onPress`. The caller decides whether that tap picks a
 * period or only changes the list. Test ids are built from the passed prefix plus the month, day,
 * week or quarter number.
 */
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../components/iconSets';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { getWeeksInSelectedMonth, localDay, type WeekEntry } from '../dates';
import { QUARTERS } from '../pickerState';
import { pickerStyles } from './pickerStyles';

/**
 * Counted from 1, as `localDay` expects, not from 0 as in `Date`.
 */
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

interface MonthColumnProps {
  listedMonth: number;
  onPress: (month: number) => void;
  testID: string;
}

/** The months 1 to 12 down the left side; the listed one highlighted. */
export function MonthColumn({ listedMonth, onPress, testID }: MonthColumnProps) {
  return (
    <ScrollView style={styles.monthColumn} testID={`${testID}.months`}>
      {MONTHS.map((month) => {
        const listed = month === listedMonth;
        return (
          <Pressable
            key={month}
            style={[styles.monthItem, listed && styles.monthItemListed]}
            onPress={() => onPress(month)}
            accessibilityState={{ selected: listed }}
            testID={`${testID}.month.${month}`}
          >
            <Text style={[styles.monthText, listed && pickerStyles.activeText]}>{`${month}月`}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

interface DayListProps {
  year: number;
  month: number;
  /** The day of month that carries the check, or none. */
  checkedDay: number | null;
  /**
   * Gets the day at 00:00 local time; widening it to a whole day is left to the caller.
   */
  onPress: (day: Date) => void;
  testID: string;
}

/** Every day of the listed month, as "MM/dd". */
export function DayList({ year, month, checkedDay, onPress, testID }: DayListProps) {
  // The length follows the year as well as the month: February 2024 gives 29 rows, February 2023
  // gives 28.
  const count = getDaysInMonth(localDay(year, month, 1));
  const days = Array.from({ length: count }, (_, index) => localDay(year, month, index + 1));
  return (
    <ScrollView style={styles.rightColumn} testID={`${testID}.days`}>
      {days.map((day) => {
        const dayOfMonth = day.getDate();
        return (
          <Pressable
            key={dayOfMonth}
            style={styles.row}
            onPress={() => onPress(day)}
            testID={`${testID}.day.${dayOfMonth}`}
          >
            <Text style={styles.rowText}>{format(day, 'MM/dd')}</Text>
            {dayOfMonth === checkedDay ? <Check testID={`${testID}.day.${dayOfMonth}.check`} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

interface WeekListProps {
  year: number;
  month: number;
  /**
   * Gets the entry with its clipped dates, so a caller that wants the whole week must widen them.
   */
  onPress: (week: WeekEntry) => void;
  testID: string;
}

/** The weeks that touch the listed month, each cut to the month. */
export function WeekList({ year, month, onPress, testID }: WeekListProps) {
  // `weekNumber` restarts at 1 in each month. It is unique within this list, which is enough for
  // the key, but it is not a week of the year: in March 2025 row 1 is 03/01-03/02 and row 6 is
  // 03/31-03/31.
  return (
    <ScrollView style={styles.rightColumn} testID={`${testID}.weeks`}>
      {getWeeksInSelectedMonth(year, month).map((week) => (
        <Pressable
          key={week.weekNumber}
          style={styles.row}
          onPress={() => onPress(week)}
          testID={`${testID}.week.${week.weekNumber}`}
        >
          <Text style={styles.rowText}>{week.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface QuarterListProps {
  /**
   * Compared with the `key` of the `QUARTERS` entries; a number that matches none leaves the list
   * without a check.
   */
  markedQuarter: number;
  onPress: (quarter: number) => void;
  testID: string;
}

/**
 * The rows know no year. `onPress` hands back the bare quarter key, and the caller joins it with
 * the year it shows.
 */
export function QuarterList({ markedQuarter, onPress, testID }: QuarterListProps) {
  return (
    <View style={styles.wide}>
      {QUARTERS.map(({ key, label }) => (
        <Pressable
          key={key}
          style={styles.row}
          onPress={() => onPress(key)}
          testID={`${testID}.quarter.${key}`}
        >
          <Text style={styles.rowText}>{label}</Text>
          {key === markedQuarter ? <Check testID={`${testID}.quarter.${key}.check`} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

interface YearConfirmProps {
  year: number;
  onPress: () => void;
  testID: string;
}

/**
 * The year is changed outside this component, so the button only confirms the one passed in and
 * `onPress` needs no argument.
 */
export function YearConfirm({ year, onPress, testID }: YearConfirmProps) {
  return (
    <View style={styles.wide}>
      <Pressable style={styles.yearButton} onPress={onPress} testID={`${testID}.year.confirm`}>
        <Text style={styles.yearButtonText}>{`确认选择 ${year} 年`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Rendered only in a marked row, so looking up its test id tells whether that row carries the
 * mark.
 */
function Check({ testID }: { testID: string }) {
  return <MaterialIcons name="check" size={18} color={colors.primary} testID={testID} />;
}

/**
 * A ScrollView grows by default, so `monthColumn` needs `flexGrow: 0` to keep its width of 88 and
 * leave the rest to `rightColumn`. `monthItemListed` takes only the background of the shared
 * active style, not its border colour.
 */
const styles = StyleSheet.create({
  monthColumn: {
    width: 88,
    flexGrow: 0,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.border,
  },
  monthItem: { paddingVertical: spacing.md, alignItems: 'center' },
  monthItemListed: { backgroundColor: pickerStyles.activeButton.backgroundColor },
  monthText: { fontSize: fontSize.subhead, color: colors.text },
  rightColumn: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontSize: fontSize.subhead, color: colors.text },
  wide: { flex: 1, paddingHorizontal: spacing.lg },
  yearButton: {
    marginTop: spacing.lg,
    paddingVertical: 14,
    borderRadius: radius.control,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  yearButtonText: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.medium, color: colors.white },
});
