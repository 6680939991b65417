import { StyleSheet, Text } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { OptionRow } from '../../components/OptionRow';
import { usePickOnHidden } from '../../components/usePickOnHidden';
import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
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
  const { pick, hidden } = usePickOnHidden(visible, onClose, onSelect);

  return (
    <BottomSheet visible={visible} onClose={onClose} onHidden={hidden} testID="ranking.sortSheet">
      <Text style={styles.title}>选择排序字段</Text>
      {availableFields.map((field) => (
        <OptionRow
          key={field}
          label={SORT_FIELD_LABELS[field]}
          selected={field === selectedField}
          onPress={() => pick(field)}
          checkSize={24}
          testID={`ranking.sortSheet.option.${field}`}
        />
      ))}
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
});
