import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { MaterialIcons } from '../../components/iconSets';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import type { SortField } from '../../period';
import { SORT_FIELD_LABELS } from '../sortFields';

export interface SortFieldPickerProps {
  visible: boolean;
  selectedField: SortField;
  availableFields: readonly SortField[];
  /** Asks the host to hide the sheet. */
  onClose: () => void;
  /** The picked field, reported once the sheet has hidden. */
  onSelect: (field: SortField) => void;
}

/** The sheet of sort fields; a pick reaches the host only after the sheet is gone. */
export function SortFieldPicker({
  visible,
  selectedField,
  availableFields,
  onClose,
  onSelect,
}: SortFieldPickerProps) {
  const picked = useRef<SortField | null>(null);

  // Every opening starts without a pick.
  useEffect(() => {
    if (visible) picked.current = null;
  }, [visible]);

  const pick = (field: SortField) => {
    if (picked.current !== null) return;
    picked.current = field;
    onClose();
  };

  const hidden = () => {
    const field = picked.current;
    picked.current = null;
    if (field !== null) onSelect(field);
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} onHidden={hidden} testID="ranking.sortSheet">
      <Text style={styles.title}>选择排序字段</Text>
      {availableFields.map((field) => {
        const current = field === selectedField;
        return (
          <Pressable
            key={field}
            style={[styles.option, current && styles.optionCurrent]}
            onPress={() => pick(field)}
            accessibilityRole="button"
            aria-selected={current}
            testID={`ranking.sortSheet.option.${field}`}
          >
            <Text style={[styles.label, current && styles.labelCurrent]}>{SORT_FIELD_LABELS[field]}</Text>
            {current ? <MaterialIcons name="check" size={24} color={colors.primary} /> : <View />}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: fontSize.bodyLarge,
    fontWeight: fontWeight.semibold,
    color: colors.textDark,
    marginBottom: spacing.md,
  },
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
  optionCurrent: { borderColor: colors.primary, backgroundColor: colors.highlight },
  label: { fontSize: fontSize.subhead, color: colors.textDark },
  labelCurrent: { color: colors.primary, fontWeight: fontWeight.medium },
});
