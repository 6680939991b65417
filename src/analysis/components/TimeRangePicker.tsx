/*
 * Offers preset periods in a dropdown anchored to a button, with a second sheet for choosing a
 * week or month. The period itself belongs to the host: the value comes in as a prop and changes
 * leave through onChange. At mount the first offered preset is reported unless the value already
 * equals it. Later, a plain preset reports its range at once, while a sheet preset only opens the
 * sheet, whose confirm does the reporting.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnchoredPanel, useAnchoredPanel } from '../../components/AnchoredPanel';
import { PickerButton } from '../../components/PickerButton';
import { colors, fontSize, radius, spacing } from '../../core/theme';
import { calculateTimeRange, CustomTimePicker, TimeDimension, type TimeRange } from '../../period';
import {
  SHEET_PRESETS,
  TIME_RANGE_OPTIONS,
  TIME_RANGE_PLACEHOLDER,
  type TimeRangeOption,
} from './filterOptions';
import { dayFromText, isCompleteRange, rangeOfDates, sameRange, todayText, yesterdayText } from './rangeText';

export interface TimeRangePickerProps {
  /**
   * No copy is kept here, so the button text changes only once the host passes back what onChange
   * reported.
   */
  value: TimeRange;
  onChange: (range: TimeRange) => void;
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Preset values to offer, shown in table order; all of them when absent or empty. */
  options?: readonly string[];
  testID?: string;
}

const LIST_MAX_HEIGHT = 250;
const SHEET_TYPES = [TimeDimension.WEEK, TimeDimension.MONTH];

/**
 * Filtering the table, not the argument, fixes the order and drops unknown values. If only unknown
 * values are given the list is empty, not full.
 */
export function offeredPresets(options: readonly string[] | undefined): TimeRangeOption[] {
  if (!options || options.length === 0) return [...TIME_RANGE_OPTIONS];
  return TIME_RANGE_OPTIONS.filter((option) => options.includes(option.value));
}

/** The button's text: "今日", "昨日", one date, or the two joined by " - ". */
export function timeRangeText(value: TimeRange, placeholder: string, now: Date = new Date()): string {
  const { startDate, endDate } = value;
  // Two empty strings are equal as well, so the first test keeps an unset range from passing as a
  // single day.
  if (startDate !== '' && startDate === endDate) {
    if (startDate === todayText(now)) return '今日';
    if (startDate === yesterdayText(now)) return '昨日';
    return startDate;
  }
  // Reached by ranges of different days and by unset ones; a range with one end missing falls
  // through to the placeholder.
  if (isCompleteRange(value)) return `${startDate} - ${endDate}`;
  return placeholder;
}

/** A dropdown of preset periods; "自然周" and "自然月" open the week and month sheet. */
export function TimeRangePicker({
  value,
  onChange,
  placeholder = TIME_RANGE_PLACEHOLDER,
  disabled = false,
  style,
  options,
  testID = 'timeRangePicker',
}: TimeRangePickerProps) {
  const presets = offeredPresets(options);
  const buttonRef = useRef<View>(null);
  const list = useAnchoredPanel(buttonRef);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Once, at mount: the first offered preset replaces any other period.
  const mounted = useRef({ presets, value, onChange });
  // Runs once with the first render's props, which the ref keeps. Later changes to options or
  // value do not apply the preset again.
  useEffect(() => {
    const first = mounted.current.presets[0];
    // With no preset offered, the host's value is left alone.
    if (!first) return;
    const range = calculateTimeRange(first.value);
    const current = mounted.current.value;
    // Skips the report when the host already holds this very range, which saves it a needless
    // update; an incomplete value is replaced.
    if (!(isCompleteRange(current) && sameRange(current, range))) mounted.current.onChange(range);
  }, []);

  const open = () => {
    if (disabled) return;
    list.open();
  };

  const pick = (option: TimeRangeOption) => {
    // The list closes first, so it is never open together with the sheet.
    list.close();
    // Nothing is reported here: closing the sheet without confirming leaves the host's period as
    // it was.
    if (SHEET_PRESETS.includes(option.value)) {
      setSheetOpen(true);
      return;
    }
    onChange(calculateTimeRange(option.value));
  };

  // One reading of the clock serves the button text and both sheet fallbacks, so they agree on the
  // day even around midnight.
  const today = new Date();
  const sheetStart = dayFromText(value.startDate) ?? today;
  const sheetEnd = dayFromText(value.endDate) ?? today;

  return (
    <>
      <PickerButton
        ref={buttonRef}
        text={timeRangeText(value, placeholder, today)}
        onPress={open}
        disabled={disabled}
        expanded={list.visible}
        muted={disabled}
        style={[disabled && styles.buttonDisabled, style]}
        testID={testID}
      />

      {/* No fade: the week and month sheet may open as soon as the list is gone. */}
      <AnchoredPanel
        visible={list.visible}
        place={list.place}
        onClose={list.close}
        dim={0.3}
        animationType="none"
        style={styles.list}
        testID={`${testID}.list`}
        backdropTestID={`${testID}.backdrop`}
      >
        <ScrollView showsVerticalScrollIndicator={false}>
          {presets.map((option) => (
            <Pressable
              key={option.value}
              onPress={() => pick(option)}
              accessibilityRole="button"
              style={styles.row}
              testID={`${testID}.option.${option.value}`}
            >
              <Text style={styles.rowText}>{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </AnchoredPanel>

      <CustomTimePicker
        visible={sheetOpen}
        timeDimension={value.startDate === value.endDate ? TimeDimension.DAY : TimeDimension.CUSTOM}
        startDate={sheetStart}
        endDate={sheetEnd}
        allowedTypes={SHEET_TYPES}
        onClose={() => setSheetOpen(false)}
        onConfirm={(start, end) => onChange(rangeOfDates(start, end))}
        testID={`${testID}.sheet`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  buttonDisabled: { backgroundColor: colors.backgroundSecondary, opacity: 0.6 },
  list: {
    maxHeight: LIST_MAX_HEIGHT,
    borderRadius: radius.small,
    backgroundColor: colors.background,
    elevation: 5,
  },
  row: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontSize: fontSize.body, color: colors.text },
});
