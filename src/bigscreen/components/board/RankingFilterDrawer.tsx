import { MaterialIcons } from '../../../components/iconSets';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { colors, fontSize, fontWeight, radius, spacing } from '../../../core/theme';
import { nextSortConfig } from './boardRules';
import type { SortConfig, SortFieldOption } from './constants';

export interface RankingFilterDrawerProps {
  visible: boolean;
  title: string;
  /** Shown in this order. */
  sortFields: readonly SortFieldOption[];
  currentConfig: SortConfig;
  /** The new sort, reported once the sheet has hidden. */
  onSelect: (config: SortConfig) => void;
  /** Asks the host to hide the sheet. */
  onClose: () => void;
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
  const { height } = useWindowDimensions();
  const picked = useRef<SortConfig | null>(null);

  // Every opening starts without a pick.
  useEffect(() => {
    if (visible) picked.current = null;
  }, [visible]);

  const pick = (key: string) => {
    if (picked.current !== null) return;
    picked.current = nextSortConfig(currentConfig, key);
    onClose();
  };

  const hidden = () => {
    const config = picked.current;
    picked.current = null;
    if (config !== null) onSelect(config);
  };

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
        {sortFields.map((field) => {
          const current = field.key === currentConfig.field;
          return (
            <Pressable
              key={field.key}
              style={[styles.option, current && styles.optionCurrent]}
              onPress={() => pick(field.key)}
              accessibilityLabel={`按${field.label}排序`}
              accessibilityRole="button"
              aria-selected={current}
              testID={`${testID}.option.${field.key}`}
            >
              <Text style={[styles.label, current && styles.labelCurrent]}>{field.label}</Text>
              {current ? (
                <View testID={`${testID}.check`}>
                  <MaterialIcons name="check" size={20} color={colors.primary} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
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
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  optionCurrent: { backgroundColor: CURRENT_BACKGROUND, borderColor: colors.primary },
  label: { fontSize: fontSize.subhead, color: colors.textDark },
  labelCurrent: { color: colors.primary, fontWeight: fontWeight.medium },
});
