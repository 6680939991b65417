/*
 * Shows the sortable fields of a ranking in a bottom sheet and reports the chosen sort. A tap on a
 * row works out the next sort with nextSortConfig and gives it to pick from usePickOnHidden, which
 * closes the sheet; the sheet's onHidden then releases the choice to onSelect. The close button
 * calls onClose without a pick, so nothing is reported. The drawer keeps neither the sort nor its
 * visibility, as both belong to the host.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { MaterialIcons } from '../../../components/iconSets';
import { OptionRow } from '../../../components/OptionRow';
import { usePickOnHidden } from '../../../components/usePickOnHidden';
import { colors, fontSize, fontWeight, spacing } from '../../../core/theme';
import { nextSortConfig } from './boardRules';
import type { SortConfig, SortFieldOption } from './constants';

export interface RankingFilterDrawerProps {
  visible: boolean;
  title: string;
  /** Shown in this order. */
  sortFields: readonly SortFieldOption[];
  /**
   * Marks the selected row and is the base for the next sort: with payAmt descending, a tap on
   * payAmt gives ascending, and a tap on liveDuration gives liveDuration descending.
   */
  currentConfig: SortConfig;
  /** The new sort, reported once the sheet has hidden. */
  onSelect: (config: SortConfig) => void;
  /** Asks the host to hide the sheet. */
  onClose: () => void;
  /**
   * Also the prefix for the ids of the title, close button, options and check mark.
   */
  testID?: string;
}

const CURRENT_BACKGROUND = '#E8F4FD';

/**
 * The sheet of sort fields: the field in force flips its order, another one
 * starts descending. A tap anywhere but a row closes it without a choice.
 */
export function RankingFilterDrawer({
  visible,
  title,
  sortFields,
  currentConfig,
  onSelect,
  onClose,
  testID = 'rankingDrawer',
}: RankingFilterDrawerProps) {
  // Caps the list at 0.4 of the window height, below the sheet's own 0.5, which leaves room for
  // the header. In a window 800 high the list scrolls beyond 320 and the sheet ends at 400.
  const { height } = useWindowDimensions();
  // The two belong together: pick alone would close the sheet but hold the choice, so hidden must
  // be wired to onHidden for onSelect to be called.
  const { pick, hidden } = usePickOnHidden(visible, onClose, onSelect);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      onHidden={hidden}
      maxHeightRatio={0.5}
      closeOnSheetTap
      style={styles.sheet}
      testID={testID}
    >
      <View style={styles.header}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityLabel="关闭"
          accessibilityRole="button"
          testID={`${testID}.close`}
        >
          <MaterialIcons name="close" size={22} color={colors.textMuted} />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: height * 0.4 }}>
        {sortFields.map((field) => (
          <OptionRow
            key={field.key}
            label={field.label}
            selected={field.key === currentConfig.field}
            onPress={() => pick(nextSortConfig(currentConfig, field.key))}
            accessibilityLabel={`按${field.label}排序`}
            selectedBackground={CURRENT_BACKGROUND}
            testID={`${testID}.option.${field.key}`}
            checkTestID={`${testID}.check`}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 34 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.textDark },
});
