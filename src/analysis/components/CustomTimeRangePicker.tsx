/*
 * Shows a day range as a button's text and edits it in a calendar sheet. The period belongs to the
 * caller; the only state here is whether the sheet is open. Changes leave through `onChange`, on
 * confirming or at mount, and show once the caller passes them back as `value`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PickerButton } from '../../components/PickerButton';
import { CustomTimePicker, TimeDimension, type TimeRange } from '../../period';
import { TIME_RANGE_PLACEHOLDER } from './filterOptions';
import { dayFromText, isCompleteRange, rangeOfDates, yesterdayText } from './rangeText';

export interface CustomTimeRangePickerProps {
  value: TimeRange;
  onChange: (range: TimeRange) => void;
  placeholder?: string;
  disabled?: boolean;
  testID?: string;
}

const CUSTOM_ONLY = [TimeDimension.CUSTOM];

/**
 * Equal ends show the day once; different ends are joined with 至.
 */
export function customRangeText(value: TimeRange, placeholder: string): string {
  if (!isCompleteRange(value)) return placeholder;
  return value.startDate === value.endDate ? value.startDate : `${value.startDate} 至 ${value.endDate}`;
}

/** A button that opens a free day-range calendar; an incomplete period becomes yesterday at mount. */
export function CustomTimeRangePicker({
  value,
  onChange,
  placeholder = TIME_RANGE_PLACEHOLDER,
  disabled = false,
  testID = 'customTimeRangePicker',
}: CustomTimeRangePickerProps) {
  const [sheetOpen, setSheetOpen] = useState(false);

  // Holds the first render's props, so the effect can run with an empty dependency list. A period
  // that becomes incomplete later is not filled in.
  const mounted = useRef({ value, onChange });
  useEffect(() => {
    if (isCompleteRange(mounted.current.value)) return;
    const yesterday = yesterdayText();
    mounted.current.onChange({ startDate: yesterday, endDate: yesterday });
  }, []);

  // The sheet gets a date for both ends even when a text yields none; each end falls back on its
  // own.
  const fallback = dayFromText(yesterdayText()) ?? new Date();
  return (
    <>
      <PickerButton
        text={customRangeText(value, placeholder)}
        onPress={() => setSheetOpen(true)}
        disabled={disabled}
        muted={disabled}
        style={disabled && styles.disabled}
        testID={testID}
      />
      <CustomTimePicker
        visible={sheetOpen}
        timeDimension={TimeDimension.CUSTOM}
        startDate={dayFromText(value.startDate) ?? fallback}
        endDate={dayFromText(value.endDate) ?? fallback}
        allowedTypes={CUSTOM_ONLY}
        onClose={() => setSheetOpen(false)}
        onConfirm={(start, end) => onChange(rangeOfDates(start, end))}
        testID={`${testID}.sheet`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
});
