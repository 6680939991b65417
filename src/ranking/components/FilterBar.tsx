/*
 * Shows the sort field, sort order and period of a ranking and passes each change up to the host.
 * What is shown comes from props, so a press alters nothing here until the host hands new values
 * back. The one piece of local state is whether the sort sheet is open. Field and order share one
 * callback: the arrow sends the current field with the other order, and the sheet sends the picked
 * field with the current order.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../components/iconSets';
import { colors, fontSize, spacing } from '../../core/theme';
import {
  SortOrder,
  TimeDimension,
  TimeDimensionPicker,
  type RankingTab,
  type SortField,
  type TimeDimensionValue,
} from '../../period';
import { getAvailableSortFields, SORT_FIELD_LABELS } from '../sortFields';
import { SortFieldPicker } from './SortFieldPicker';

/** Day to year; the rankings take no custom run of days. */
const RANKING_DIMENSIONS: readonly TimeDimension[] = [
  TimeDimension.DAY,
  TimeDimension.WEEK,
  TimeDimension.MONTH,
  TimeDimension.QUARTER,
  TimeDimension.YEAR,
];

export interface FilterBarProps {
  /**
   * Used only to choose which sort fields the sheet offers; the periods on offer are the same for
   * every tab.
   */
  activeTab: RankingTab;
  sortField: SortField;
  sortOrder: SortOrder;
  timeValue: TimeDimensionValue;
  /**
   * Receives the complete sort each time, so the host can store both values without merging them
   * with what it had.
   */
  onSortChange: (field: SortField, order: SortOrder) => void;
  onTimeChange: (value: TimeDimensionValue) => void;
}

/** The sort field (a sheet), the order arrow and the period, right-aligned. */
export function FilterBar({
  activeTab,
  sortField,
  sortOrder,
  timeValue,
  onSortChange,
  onTimeChange,
}: FilterBarProps) {
  // The picker stays mounted while this is false, because it reports a pick only after its sheet
  // has hidden; rendering it only while open would cut that report off.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Drives the arrow, its spoken label and the next order. The arrow and label describe the
  // current order, not the one a press gives: at DESC they show down and 降序, and a press asks for
  // ASC.
  const descending = sortOrder === SortOrder.DESC;
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => setSheetOpen(true)}
        style={styles.button}
        accessibilityRole="button"
        testID="ranking.filter.sortField"
      >
        <Text style={styles.text}>{SORT_FIELD_LABELS[sortField]}</Text>
      </Pressable>
      <Pressable
        onPress={() => onSortChange(sortField, descending ? SortOrder.ASC : SortOrder.DESC)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={descending ? '降序' : '升序'}
        testID={`ranking.filter.order.${sortOrder}`}
      >
        <MaterialIcons
          name={descending ? 'arrow-drop-down' : 'arrow-drop-up'}
          size={24}
          color={colors.primary}
        />
      </Pressable>
      <TimeDimensionPicker
        value={timeValue}
        onChange={onTimeChange}
        type={RANKING_DIMENSIONS}
        buttonStyle={styles.period}
        textStyle={styles.text}
        testID="ranking.filter.period"
      />
      <SortFieldPicker
        visible={sheetOpen}
        selectedField={sortField}
        availableFields={getAvailableSortFields(activeTab)}
        onClose={() => setSheetOpen(false)}
        onSelect={(field) => onSortChange(field, sortOrder)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    minHeight: 44,
    backgroundColor: colors.white,
  },
  button: { minHeight: 44, justifyContent: 'center' },
  text: { fontSize: fontSize.body, color: colors.textDark },
  period: { marginLeft: spacing.sm, minHeight: 44, justifyContent: 'center' },
});
