/*
 * Shows a date range on a month calendar, with its two ends written out below, and reports each
 * tapped day to the parent. It holds no range state: the parent passes both ends in, decides what
 * a tap means, and the new ends come back as props. rangeMarks turns those ends into the
 * calendar's marks, keyed by the same day text that the footer shows.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { colors, fontSize, spacing } from '../../core/theme';
import { CALENDAR_MONTH_FORMAT } from '../calendarLocale';
import { localDay, toDayText } from '../dates';

/**
 * A start with a null end is a range still being picked; a null start counts as no range for the
 * marks, whatever the end is.
 */
interface CustomRangeViewProps {
  rangeStart: Date | null;
  rangeEnd: Date | null;
  /** The tapped local calendar day at 00:00. */
  onDayPress: (day: Date) => void;
  testID: string;
}

type Marking = {
  startingDay?: boolean;
  endingDay?: boolean;
  selected?: boolean;
  color: string;
  textColor: string;
};

/**
 * Shared by both ends, and spread into a fresh object for each mark.
 */
const EDGE = { color: colors.primary, textColor: colors.white } as const;
const BETWEEN = { color: colors.highlight, textColor: colors.primary } as const;

/** The calendar marks of a range: both ends filled, the days between light blue. */
export function rangeMarks(rangeStart: Date | null, rangeEnd: Date | null): Record<string, Marking> {
  if (!rangeStart) return {};
  const startKey = toDayText(rangeStart);
  // A lone start is drawn as a closed one-day range, rounded on both sides.
  if (!rangeEnd) return { [startKey]: { ...EDGE, selected: true, startingDay: true, endingDay: true } };
  const marks: Record<string, Marking> = {};
  // The end may carry a time such as 23:59:59.999. Cut to midnight, it stops the loop one day
  // earlier: 6 to 8 May marks just the 7th here.
  const last = startOfDay(rangeEnd);
  // Steps by calendar day, not by 24 hours, so a clock change cannot skip or repeat a day.
  for (let day = addDays(startOfDay(rangeStart), 1); day < last; day = addDays(day, 1)) {
    marks[toDayText(day)] = { ...BETWEEN };
  }
  const endKey = toDayText(rangeEnd);
  marks[startKey] = { ...EDGE, startingDay: true, endingDay: startKey === endKey };
  // For a one-day range the start mark already has both flags; writing the end over it would lose
  // startingDay.
  if (endKey !== startKey) marks[endKey] = { ...EDGE, endingDay: true };
  return marks;
}

/** The custom view: a month calendar and the two ends of the range under it. */
export function CustomRangeView({ rangeStart, rangeEnd, onDayPress, testID }: CustomRangeViewProps) {
  // The memo compares Date objects by identity, so an equal but newly created date builds the
  // marks again.
  const markedDates = useMemo(() => rangeMarks(rangeStart, rangeEnd), [rangeStart, rangeEnd]);
  // This month, read once: a changing `current` would make the calendar jump.
  const [thisMonth] = useState(() => toDayText(new Date()));
  return (
    <View style={styles.wrap}>
      <Calendar
        testID={`${testID}.calendar`}
        current={thisMonth}
        markingType="period"
        markedDates={markedDates}
        monthFormat={CALENDAR_MONTH_FORMAT}
        hideExtraDays
        enableSwipeMonths
        firstDay={1}
        // The calendar's timestamp is UTC midnight; the local day comes from its parts.
        onDayPress={(day: DateData) => onDayPress(localDay(day.year, day.month, day.day))}
        theme={{ arrowColor: colors.primary, todayTextColor: colors.primary }}
      />
      <View style={styles.footer}>
        <Text style={styles.footerText} testID={`${testID}.custom.start`}>
          {`开始日期：${rangeStart ? toDayText(rangeStart) : '未选择'}`}
        </Text>
        <Text style={styles.footerText} testID={`${testID}.custom.end`}>
          {`结束日期：${rangeEnd ? toDayText(rangeEnd) : '未选择'}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: spacing.sm },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  footerText: { fontSize: fontSize.body, color: colors.text },
});
