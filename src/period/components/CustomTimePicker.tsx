/*
 * Shows a bottom sheet with dimension buttons, a year stepper and a body that depends on the
 * active dimension, and turns a tap there into a date span. What is shown lives in the single
 * `sheet` state object, reseeded from the properties on each opening. A pick is kept in a ref
 * while the host is asked to hide the sheet, and is reported from the sheet's `onHidden`. Closing
 * through `dismiss` empties that ref, so nothing is reported.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { MaterialIcons } from '../../components/iconSets';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import '../calendarLocale';
import { getDateRangeForDimension, localDay, type DateSpan } from '../dates';
import {
  DEFAULT_ALLOWED_TYPES,
  initialSheetState,
  offeredDimensions,
  tapCustomDay,
  type SheetState,
} from '../pickerState';
import { TimeDimension } from '../types';
import { CustomRangeView } from './CustomRangeView';
import { DayList, MonthColumn, QuarterList, WeekList, YearConfirm } from './PeriodLists';
import { pickerStyles } from './pickerStyles';

export interface CustomTimePickerProps {
  /** The host sets it true to open, and false when `onClose` is called. */
  visible: boolean;
  timeDimension: string;
  /** Seeds the shown year, month, day and quarter. */
  startDate: Date;
  endDate?: Date | null;
  /** Dimension texts to offer; shown in table order whatever this order. */
  allowedTypes?: readonly string[];
  /** Asks the host to hide the sheet. */
  onClose: () => void;
  /** The pick, called once the sheet has hidden. */
  onConfirm: (startDate: Date, endDate: Date, timeDimension: TimeDimension) => void;
  /**
   * Prefix for the ids of the parts: the default gives `timePicker.year.prev` and
   * `timePicker.view.week`.
   */
  testID?: string;
}

/**
 * The dimension travels with the span because the hand-over comes later and doesn't read the sheet
 * state again.
 */
interface Pick extends DateSpan {
  timeDimension: TimeDimension;
}

/** A bottom sheet in which one day, week, month, quarter, year or custom run of days is picked. */
export function CustomTimePicker({
  visible,
  timeDimension,
  startDate,
  endDate,
  allowedTypes = DEFAULT_ALLOWED_TYPES,
  onClose,
  onConfirm,
  testID = 'timePicker',
}: CustomTimePickerProps) {
  const initial = () => initialSheetState(timeDimension, startDate, endDate, allowedTypes);
  // The function itself is passed, so this seed is computed on the first render only; later
  // openings reseed below.
  const [sheet, setSheet] = useState<SheetState>(initial);
  // Every opening starts from the properties; changes while open are ignored.
  const [openSeen, setOpenSeen] = useState(visible);
  // Setting state during render makes React render again before showing anything, so an opening
  // doesn't flash the year or dimension left from the last one. `openSeen` has to change here too,
  // or the condition would stay true and the renders would loop.
  if (openSeen !== visible) {
    setOpenSeen(visible);
    if (visible) setSheet(initial());
  }

  // A pick waits here until the sheet has hidden; the flag drops picks made meanwhile.
  const waiting = useRef<Pick | null>(null);
  // A ref rather than state: a second tap before the next render must already see it set.
  const confirming = useRef(false);
  useEffect(() => {
    if (!visible) return;
    waiting.current = null;
    confirming.current = false;
  }, [visible]);

  // The first pick wins. It calls the host's `onClose` directly, since `dismiss` would clear the
  // pick just stored.
  const pick = (span: DateSpan, dimension: TimeDimension) => {
    if (confirming.current) return;
    confirming.current = true;
    waiting.current = { ...span, timeDimension: dimension };
    onClose();
  };
  // Any date inside the period will do: 15 May 2024 under MONTH gives 1 May 00:00:00.000 to 31 May
  // 23:59:59.999.
  const pickPeriod = (dimension: TimeDimension, date: Date) =>
    pick(getDateRangeForDimension(dimension, date), dimension);

  // A hide without a pick finds null and reports nothing. The ref is emptied before `onConfirm`,
  // so a repeated call can't report the same pick twice.
  const handOver = () => {
    const waitingPick = waiting.current;
    if (!waitingPick) return;
    waiting.current = null;
    confirming.current = false;
    onConfirm(waitingPick.startDate, waitingPick.endDate, waitingPick.timeDimension);
  };

  const dismiss = () => {
    waiting.current = null;
    confirming.current = false;
    onClose();
  };

  // Merges into the latest state, not this render's copy, so two changes made before the next
  // render both survive.
  const update = (change: Partial<SheetState>) => setSheet((current) => ({ ...current, ...change }));
  const { active, year, month } = sheet;

  // The range ends are stored on each tap, but only a tap that yields `tap.pick` closes the sheet.
  // That span bypasses `pickPeriod`, which would reduce a custom range to a single day.
  const onCustomDay = (day: Date) => {
    const tap = tapCustomDay(sheet.rangeStart, sheet.rangeEnd, day);
    update({ rangeStart: tap.rangeStart, rangeEnd: tap.rangeEnd });
    if (tap.pick) pick(tap.pick, TimeDimension.CUSTOM);
  };

  // In the week and day views a month tap only changes the list beside it; in the month view it is
  // the pick itself.
  const listMonth = (m: number) => update({ month: m });

  let view;
  switch (active) {
    // The row's start may be clipped to the month, yet it lies in the same week, so the pick is
    // the full Monday-to-Sunday week: row 03/01-03/02 of March 2025 gives 24 February to 2 March.
    case TimeDimension.WEEK:
      view = (
        <View style={styles.columns}>
          <MonthColumn listedMonth={month} onPress={listMonth} testID={testID} />
          <WeekList
            year={year}
            month={month}
            onPress={(week) => pickPeriod(TimeDimension.WEEK, week.startDate)}
            testID={testID}
          />
        </View>
      );
      break;
    case TimeDimension.MONTH:
      view = (
        <View style={styles.columns}>
          <MonthColumn
            listedMonth={month}
            onPress={(m) => pickPeriod(TimeDimension.MONTH, localDay(year, m, 1))}
            testID={testID}
          />
          <View style={styles.empty} />
        </View>
      );
      break;
    // `3 * q - 2` is the quarter's first month: 1, 4, 7 and 10 for quarters 1 to 4.
    case TimeDimension.QUARTER:
      view = (
        <QuarterList
          markedQuarter={sheet.markedQuarter}
          onPress={(q) => pickPeriod(TimeDimension.QUARTER, localDay(year, 3 * q - 2, 1))}
          testID={testID}
        />
      );
      break;
    case TimeDimension.YEAR:
      view = (
        <YearConfirm
          year={year}
          onPress={() => pickPeriod(TimeDimension.YEAR, localDay(year, 1, 1))}
          testID={testID}
        />
      );
      break;
    case TimeDimension.CUSTOM:
      view = (
        <CustomRangeView
          rangeStart={sheet.rangeStart}
          rangeEnd={sheet.rangeEnd}
          onDayPress={onCustomDay}
          testID={testID}
        />
      );
      break;
    // The day view, which also serves an active value that has no case above.
    default:
      view = (
        <View style={styles.columns}>
          <MonthColumn listedMonth={month} onPress={listMonth} testID={testID} />
          <DayList
            year={year}
            month={month}
            checkedDay={month === sheet.markedMonth ? sheet.markedDay : null}
            onPress={(day) => pickPeriod(TimeDimension.DAY, day)}
            testID={testID}
          />
        </View>
      );
  }

  // The year row is left out for CUSTOM, whose view takes no year. Changing the dimension touches
  // only `active`, so the year and month stay as they were.
  return (
    <BottomSheet visible={visible} onClose={dismiss} onHidden={handOver} maxHeightRatio={0.7} testID={testID}>
      <View style={styles.dimensions}>
        {offeredDimensions(allowedTypes).map((entry) => {
          const isActive = entry.key === active;
          return (
            <Pressable
              key={entry.key}
              style={[styles.dimension, isActive && pickerStyles.activeButton]}
              onPress={() => update({ active: entry.key })}
              accessibilityState={{ selected: isActive }}
              testID={`${testID}.dimension.${entry.key}`}
            >
              <Text style={[styles.dimensionText, isActive && pickerStyles.activeText]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {active !== TimeDimension.CUSTOM ? (
        <View style={styles.yearRow}>
          <Pressable onPress={() => update({ year: year - 1 })} hitSlop={8} testID={`${testID}.year.prev`}>
            <MaterialIcons name="chevron-left" size={28} color={colors.text} />
          </Pressable>
          <Text style={styles.yearText} testID={`${testID}.year.text`}>{`${year}年`}</Text>
          <Pressable onPress={() => update({ year: year + 1 })} hitSlop={8} testID={`${testID}.year.next`}>
            <MaterialIcons name="chevron-right" size={28} color={colors.text} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.view} testID={`${testID}.view.${active}`}>
        {view}
      </View>
    </BottomSheet>
  );
}

/**
 * Views don't shrink by default in React Native; `flexShrink` on `view` and `columns` lets long
 * lists scroll within the sheet's height limit.
 */
const styles = StyleSheet.create({
  dimensions: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  dimension: {
    flex: 1,
    paddingVertical: spacing.sm,
    borderRadius: radius.small,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  dimensionText: { fontSize: fontSize.body, color: colors.text },
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.xxl,
  },
  yearText: {
    fontSize: fontSize.headline,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    minWidth: 80,
    textAlign: 'center',
  },
  view: { flexShrink: 1 },
  columns: { flexDirection: 'row', flexShrink: 1, minHeight: 240 },
  empty: { flex: 1 },
});
