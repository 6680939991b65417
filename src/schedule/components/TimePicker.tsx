/*
 * Draws a field that opens a bottom sheet with an hour column and a minute column, and reports a
 * time only when the user confirms one. While the sheet is open, picks change a draft selection
 * and leave the owner's value alone. Opening seeds the draft and, after a short delay, scrolls
 * both columns to it. Confirming formats the draft, checks it against the limits and hands it to
 * the owner. The field draws its text from the value prop, so a new time appears there once the
 * owner passes it back.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { minutesOfDay } from '../timeOfDay';
import { FieldError, FieldLabel, fieldStyles } from './fieldParts';

export interface TimePickerProps {
  /** "HH:mm", or empty for none. The owner passes a confirmed time back. */
  value?: string;
  /** Called only on "确定", with the time as "HH:mm". */
  onTimeChange: (time: string) => void;
  label?: string;
  placeholder?: string;
  disabled?: boolean;
  /** Inclusive limits, zero-padded "HH:mm": they are compared as text. */
  minTime?: string;
  maxTime?: string;
  /**
   * A non-empty error gives the box its error style; it does not stop the sheet from opening.
   */
  error?: string;
  /** Prefix of the picker's testIDs. */
  testID?: string;
}

export const TIME_PICKER_TEXTS = {
  placeholder: '选择时间',
  title: '选择时间',
  cancel: '取消',
  confirm: '确定',
  selected: '选中时间: ',
} as const;

/**
 * Each hour equals its own index, so hour * ROW_HEIGHT is the offset of its row.
 */
export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
/** Only these three: the half hours and the last minute of an hour. */
export const MINUTES: readonly number[] = [0, 30, 59];
/**
 * The full pitch of a row: 40 of height plus a margin of 2 above and below. Scroll offsets and
 * snapping both rely on it, so the row style must keep adding up to this number.
 */
export const ROW_HEIGHT = 44;
/** The sheet has to be on screen before its columns can scroll. */
export const SCROLL_DELAY_MS = 100;
const DEFAULT_HOUR = 9;

/**
 * The draft time. Its minute may be missing from MINUTES, such as 15 from a value of "09:15"; then
 * no minute row is marked as chosen.
 */
interface Selection {
  hour: number;
  minute: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
export const timeText = ({ hour, minute }: Selection) => `${twoDigits(hour)}:${twoDigits(minute)}`;

/**
 * Splits minutes since midnight: 570 gives hour 9 and minute 30.
 */
function selectionOf(text: string | undefined): Selection | null {
  const minutes = minutesOfDay(text);
  // Compared with null because midnight is 0 minutes, which a truthiness test would take for no
  // time.
  return minutes === null ? null : { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

/** By text order, so "09:30" lies before "10:00" only because both are padded. */
export function isOutOfRange(time: string, minTime?: string, maxTime?: string): boolean {
  // A missing or empty limit is skipped. Limits do not wrap past midnight: a minimum of "22:00"
  // with a maximum of "06:00" rules out every time.
  return (!!minTime && time < minTime) || (!!maxTime && time > maxTime);
}

export function TimePicker({
  value,
  onTimeChange,
  label,
  placeholder = TIME_PICKER_TEXTS.placeholder,
  disabled = false,
  minTime,
  maxTime,
  error,
  testID = 'timePicker',
}: TimePickerProps) {
  const [visible, setVisible] = useState(false);
  // Replaced each time the sheet opens, so this start value matters only until then.
  const [selection, setSelection] = useState<Selection>({ hour: DEFAULT_HOUR, minute: 0 });
  const hourColumn = useRef<ScrollView>(null);
  const minuteColumn = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the ref at unmount, so it stops the latest timer; clearing undefined does nothing.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const open = () => {
    if (disabled) return;
    // An empty value falls back to minTime, then to 09:00. The limits are not applied to this
    // start; confirm checks them.
    const start = selectionOf(value) ?? selectionOf(minTime) ?? { hour: DEFAULT_HOUR, minute: 0 };
    setSelection(start);
    setVisible(true);
    // Leaves at most one scroll pending when the field is pressed again quickly.
    clearTimeout(scrollTimer.current);
    // Uses start, not selection, because this closure still sees the draft from before
    // setSelection. Hour 9 scrolls to 9 * 44 = 396.
    scrollTimer.current = setTimeout(() => {
      hourColumn.current?.scrollTo({ y: start.hour * ROW_HEIGHT, animated: true });
      // A minute without a row gives -1, and the column then stays where it is; 30 is row 1, at
      // offset 44.
      const row = MINUTES.indexOf(start.minute);
      if (row >= 0) minuteColumn.current?.scrollTo({ y: row * ROW_HEIGHT, animated: true });
    }, SCROLL_DELAY_MS);
  };

  // "取消", the back button, the backdrop and a downward swipe all leave the value as it was.
  const cancel = () => {
    // Puts the draft back to the owner's time. Without one the draft is left alone, since open
    // seeds it again anyway.
    const held = selectionOf(value);
    if (held) setSelection(held);
    setVisible(false);
  };

  const confirm = () => {
    const time = timeText(selection);
    // Disabled rows cannot cover a draft that started out of range: with only a maxTime of "08:00"
    // the sheet starts at 09:00. Returning here keeps the sheet open and reports nothing.
    if (isOutOfRange(time, minTime, maxTime)) return;
    onTimeChange(time);
    setVisible(false);
  };

  const shown = value ? value : placeholder;

  // Each row is judged together with the other column's current pick. With a maxTime of "18:00",
  // hour 18 is disabled while the minute is 30 and enabled while it is 0.
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        onPress={open}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={[fieldStyles.box, disabled && fieldStyles.boxDisabled, !!error && fieldStyles.boxError]}
        testID={`${testID}.field`}
      >
        <Text
          style={[fieldStyles.value, (!value || disabled) && fieldStyles.muted]}
          testID={`${testID}.text`}
        >
          {shown}
        </Text>
      </Pressable>
      <FieldError message={error} testID={`${testID}.error`} />

      <BottomSheet visible={visible} onClose={cancel} testID={`${testID}.sheet`}>
        <View style={styles.header}>
          <Pressable onPress={cancel} accessibilityRole="button" hitSlop={8} testID={`${testID}.cancel`}>
            <Text style={styles.cancel}>{TIME_PICKER_TEXTS.cancel}</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {TIME_PICKER_TEXTS.title}
          </Text>
          <Pressable onPress={confirm} accessibilityRole="button" hitSlop={8} testID={`${testID}.confirm`}>
            <Text style={styles.confirm}>{TIME_PICKER_TEXTS.confirm}</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          <Column
            scrollRef={hourColumn}
            values={HOURS}
            selected={selection.hour}
            isDisabled={(hour) => isOutOfRange(timeText({ ...selection, hour }), minTime, maxTime)}
            onPick={(hour) => setSelection((current) => ({ ...current, hour }))}
            testID={`${testID}.hour`}
          />
          <Text style={styles.colon}>:</Text>
          <Column
            scrollRef={minuteColumn}
            values={MINUTES}
            selected={selection.minute}
            isDisabled={(minute) => isOutOfRange(timeText({ ...selection, minute }), minTime, maxTime)}
            onPick={(minute) => setSelection((current) => ({ ...current, minute }))}
            testID={`${testID}.minute`}
          />
        </View>
        <Text style={styles.selected} testID={`${testID}.selected`}>
          {TIME_PICKER_TEXTS.selected}
          {timeText(selection)}
        </Text>
      </BottomSheet>
    </View>
  );
}

interface ColumnProps {
  scrollRef: RefObject<ScrollView | null>;
  values: readonly number[];
  selected: number;
  isDisabled: (value: number) => boolean;
  onPick: (value: number) => void;
  /**
   * Rows append their padded value and the list appends an "s": "timePicker.hour" gives
   * "timePicker.hour.09" and "timePicker.hours".
   */
  testID: string;
}

/** Snaps to whole rows while scrolling, but only a tap picks. */
function Column({ scrollRef, values, selected, isDisabled, onPick, testID }: ColumnProps) {
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.column}
      snapToInterval={ROW_HEIGHT}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      testID={`${testID}s`}
    >
      {values.map((value) => {
        const chosen = value === selected;
        // A row can be chosen and off at once; the off styles come later in the arrays, so their
        // text colour wins.
        const off = isDisabled(value);
        return (
          <Pressable
            key={value}
            onPress={() => onPick(value)}
            disabled={off}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen, disabled: off }}
            style={[styles.row, chosen && styles.rowChosen, off && styles.rowOff]}
            testID={`${testID}.${twoDigits(value)}`}
          >
            <Text style={[styles.rowText, chosen && styles.rowTextChosen, off && styles.rowTextOff]}>
              {twoDigits(value)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The columns are 200 high, which shows about four and a half rows of 44.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cancel: { fontSize: fontSize.bodyLarge, color: colors.textSecondary },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.semibold, color: colors.text },
  confirm: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.primary },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 200,
    paddingHorizontal: spacing.xl,
    marginTop: spacing.md,
  },
  column: { flex: 1, height: 200 },
  colon: {
    marginHorizontal: spacing.md,
    fontSize: fontSize.titleLarge,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  row: {
    height: ROW_HEIGHT - 4,
    marginVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.control,
  },
  rowChosen: { backgroundColor: colors.primary },
  rowOff: { opacity: 0.3 },
  rowText: { fontSize: fontSize.title, color: colors.text },
  rowTextChosen: { color: colors.background, fontWeight: fontWeight.bold },
  rowTextOff: { color: colors.textSecondary },
  selected: {
    marginTop: spacing.md,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.textMuted,
  },
});
