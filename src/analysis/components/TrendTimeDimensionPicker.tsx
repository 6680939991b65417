/*
 * Shows the trend's period on a button and opens the sheet that fits the host's dimension: a
 * custom day range, whole weeks or whole months. Week and month taps gather in pending ranges held
 * by the picker, and only a confirm with both ends set widens them to full weeks or months and
 * reports them. Closing or cancelling keeps the pending range. A new dimension or span from the
 * host refills the pending values during render. The rules for taps, texts and spans are in the
 * imported state functions, while this component holds the state and draws it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { BottomSheet } from '../../components/BottomSheet';
import { PickerButton } from '../../components/PickerButton';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { CustomTimePicker, localDay, rangeMarks, TimeDimension, toDayText } from '../../period';
import {
  buttonText,
  monthCellKind,
  monthSpan,
  monthText,
  NO_PENDING,
  pendingFromProps,
  tapMonth,
  tapWeekDay,
  weekSpan,
  weekText,
  type PendingRange,
} from './trendPickerState';

export interface TrendTimeDimensionPickerProps {
  /** "day", "week" or "month"; the host's own buttons change it. */
  dimension: string;
  startDate: Date;
  endDate: Date;
  /** Accepted for the host's sake; the picker never changes the dimension. */
  onDimensionChange?: (dimension: string) => void;
  /** The confirmed span: the start of its first day and the end of its last. */
  onDateChange: (start: Date, end: Date) => void;
  testID?: string;
}

/**
 * The names match the dimension strings, so a known dimension can be stored directly as the open
 * sheet.
 */
type Sheet = 'day' | 'week' | 'month' | null;

const CUSTOM_ONLY = [TimeDimension.CUSTOM];
/**
 * Months run from 1 to 12 here, unlike Date's own 0 to 11; the tap and cell functions are given
 * these numbers.
 */
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);
const CALENDAR_MONTH_FORMAT = 'yyyy年MM月';

interface SheetFrameProps {
  visible: boolean;
  title: string;
  /**
   * Used by the close link, the cancel button and the back action alike, so none of them can tell
   * the host anything different.
   */
  onClose: () => void;
  onConfirm: () => void;
  children: ReactNode;
  testID: string;
}

/** The frame of the week and month sheets: only its own buttons and the back action close it. */
function SheetFrame({ visible, title, onClose, onConfirm, children, testID }: SheetFrameProps) {
  // Locked makes the sheet ignore backdrop taps, so a stray touch does not close it in the middle
  // of a selection.
  return (
    <BottomSheet visible={visible} onClose={onClose} locked maxHeightRatio={0.9} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" testID={`${testID}.close`}>
          <Text style={styles.headerClose}>关闭</Text>
        </Pressable>
      </View>
      {children}
      <View style={styles.footer}>
        <Pressable
          style={[styles.footerButton, styles.cancel]}
          onPress={onClose}
          accessibilityRole="button"
          testID={`${testID}.cancel`}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          style={[styles.footerButton, styles.confirm]}
          onPress={onConfirm}
          accessibilityRole="button"
          testID={`${testID}.confirm`}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/** The period button of the trend: a free run of days, whole weeks or whole months, by the host's dimension. */
export function TrendTimeDimensionPicker({
  dimension,
  startDate,
  endDate,
  onDateChange,
  testID = 'trendPicker',
}: TrendTimeDimensionPickerProps) {
  // A single value for the three sheets, so at most one is open at a time.
  const [sheet, setSheet] = useState<Sheet>(null);
  // These hold the tapped days or months themselves; widening to full weeks or months waits until
  // confirm. They live here and not in the sheets, so a half selection is still there on
  // reopening.
  const [week, setWeek] = useState<PendingRange>(NO_PENDING);
  const [month, setMonth] = useState<PendingRange>(NO_PENDING);
  // The year shown above the month grid. The arrows change only this, so a range can start in one
  // year and end in the next.
  const [year, setYear] = useState(() => new Date().getFullYear());
  // This month, read once: a changing `current` would make the calendar jump.
  const [thisMonth] = useState(() => toDayText(new Date()));

  // The pending values follow every new dimension or span from the host, the first included.
  const propsKey = `${dimension}|${startDate.getTime()}|${endDate.getTime()}`;
  // Starts as null, which equals no key, so the first render fills the pending values too. The key
  // uses the times, so new Date objects for the same moments do not wipe a half selection.
  const [seenKey, setSeenKey] = useState<string | null>(null);
  // Setting state during render makes React run the component again before drawing, so old pending
  // values never reach the screen as they could with an effect. Storing the key is what ends the
  // loop: the second pass finds it equal.
  if (seenKey !== propsKey) {
    setSeenKey(propsKey);
    const next = pendingFromProps(dimension, startDate, endDate);
    // Only the parts returned for this dimension are replaced; the others stay. The year is
    // compared with undefined because 0 would count as missing in a plain truth test.
    if (next.week) setWeek(next.week);
    if (next.month) setMonth(next.month);
    if (next.year !== undefined) setYear(next.year);
  }

  const open = () => {
    // An unknown dimension opens nothing. The comparison also narrows the string to the type the
    // state accepts.
    if (dimension === 'day' || dimension === 'week' || dimension === 'month') setSheet(dimension);
  };
  // Leaves the pending ranges alone, which is why the button can ask for a range after a cancel.
  const close = () => setSheet(null);

  const confirmWeeks = () => {
    // Half a selection closes the sheet without a report. With 2 and 10 December 2025 pending, the
    // report runs from Monday the 1st at 00:00 to the end of Sunday the 14th.
    if (week.start && week.end) {
      const span = weekSpan(week.start, week.end);
      onDateChange(span.start, span.end);
    }
    close();
  };
  const confirmMonths = () => {
    // The same rule for months: November 2025 and February 2026 report 1 November to the end of 28
    // February.
    if (month.start && month.end) {
      const span = monthSpan(month.start, month.end);
      onDateChange(span.start, span.end);
    }
    close();
  };

  // The button text takes the pending ranges as well as the host's dates, so an unfinished week or
  // month choice shows as a prompt. The day picker exists only under "day", while the week and
  // month frames are rendered throughout and hidden by their visible flag.
  return (
    <>
      <PickerButton
        text={buttonText(dimension, startDate, endDate, week, month)}
        onPress={open}
        numberOfLines={2}
        style={styles.button}
        testID={testID}
      />

      {dimension === 'day' ? (
        <CustomTimePicker
          visible={sheet === 'day'}
          timeDimension={TimeDimension.CUSTOM}
          startDate={startDate}
          endDate={endDate}
          allowedTypes={CUSTOM_ONLY}
          onClose={close}
          onConfirm={(start, end) => onDateChange(start, end)}
          testID={`${testID}.day`}
        />
      ) : null}

      <SheetFrame
        visible={sheet === 'week'}
        title="选择周范围"
        onClose={close}
        onConfirm={confirmWeeks}
        testID={`${testID}.week`}
      >
        <Calendar
          testID={`${testID}.week.calendar`}
          current={thisMonth}
          markingType="period"
          markedDates={rangeMarks(week.start, week.end)}
          monthFormat={CALENDAR_MONTH_FORMAT}
          hideExtraDays
          enableSwipeMonths
          firstDay={1}
          // The calendar's timestamp is UTC midnight; the local day comes from its parts.
          onDayPress={(day: DateData) =>
            setWeek((current) => tapWeekDay(current, localDay(day.year, day.month, day.day)))
          }
          theme={{ arrowColor: colors.primary, todayTextColor: colors.primary }}
        />
        <View style={styles.summary}>
          <Text
            style={styles.summaryText}
            testID={`${testID}.week.start`}
          >{`开始周：${weekText(week.start)}`}</Text>
          <Text
            style={styles.summaryText}
            testID={`${testID}.week.end`}
          >{`结束周：${weekText(week.end)}`}</Text>
        </View>
      </SheetFrame>

      <SheetFrame
        visible={sheet === 'month'}
        title="选择月范围"
        onClose={close}
        onConfirm={confirmMonths}
        testID={`${testID}.month`}
      >
        <View style={styles.yearRow}>
          <Pressable onPress={() => setYear((y) => y - 1)} hitSlop={8} testID={`${testID}.month.prev`}>
            <Text style={styles.yearArrow}>‹</Text>
          </Pressable>
          <Text style={styles.yearText} testID={`${testID}.month.year`}>{`${year}年`}</Text>
          <Pressable onPress={() => setYear((y) => y + 1)} hitSlop={8} testID={`${testID}.month.next`}>
            <Text style={styles.yearArrow}>›</Text>
          </Pressable>
        </View>
        <View style={styles.grid}>
          {MONTHS.map((m) => {
            // Judged by year and month together. With November 2025 to February 2026 pending, the
            // 2026 page gives January "between", February "edge" and March "plain".
            const kind = monthCellKind(month, year, m);
            return (
              <Pressable
                key={m}
                onPress={() => setMonth((current) => tapMonth(current, year, m))}
                accessibilityRole="button"
                accessibilityState={{ selected: kind !== 'plain' }}
                style={[
                  styles.cell,
                  kind === 'edge' && styles.cellEdge,
                  kind === 'between' && styles.cellBetween,
                ]}
                testID={`${testID}.month.cell.${m}`}
              >
                <Text
                  style={[
                    styles.cellText,
                    kind === 'edge' && styles.cellEdgeText,
                    kind === 'between' && styles.cellBetweenText,
                  ]}
                >{`${m}月`}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.summary}>
          <Text
            style={styles.summaryText}
            testID={`${testID}.month.start`}
          >{`开始月：${monthText(month.start)}`}</Text>
          <Text
            style={styles.summaryText}
            testID={`${testID}.month.end`}
          >{`结束月：${monthText(month.end)}`}</Text>
        </View>
      </SheetFrame>
    </>
  );
}

/**
 * The pale fill for months strictly inside the range; the two ends use the primary colour.
 */
const MONTH_IN_RANGE = '#EFF6FF';

/**
 * A cell width of 25% puts the twelve months in three rows of four. Each cell has a transparent
 * border from the start, so colouring it for a month in range does not change its size.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: spacing.xs },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.semibold, color: colors.text },
  headerClose: { fontSize: fontSize.body, color: colors.primary },
  summary: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.xs },
  summaryText: { fontSize: fontSize.body, color: colors.text },
  footer: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  footerButton: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderRadius: radius.small },
  cancel: { borderWidth: 1, borderColor: colors.border },
  cancelText: { fontSize: fontSize.body, color: colors.text },
  confirm: { backgroundColor: colors.primary },
  confirmText: { fontSize: fontSize.body, color: colors.white, fontWeight: fontWeight.medium },
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxl,
    paddingVertical: spacing.sm,
  },
  yearArrow: { fontSize: 28, color: colors.primary, paddingHorizontal: spacing.sm },
  yearText: {
    minWidth: 80,
    textAlign: 'center',
    fontSize: fontSize.headline,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.md },
  cell: {
    width: '25%',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: radius.small,
  },
  cellEdge: { backgroundColor: colors.primary },
  cellBetween: { backgroundColor: MONTH_IN_RANGE, borderColor: colors.primary },
  cellText: { fontSize: fontSize.body, color: colors.text },
  cellEdgeText: { color: colors.white, fontWeight: fontWeight.bold },
  cellBetweenText: { color: colors.primary },
});
