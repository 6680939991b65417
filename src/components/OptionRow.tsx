import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../core/theme';
import { MaterialIcons } from './iconSets';

export interface OptionRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** The tick's testID; `<testID>.check` unless the sheet names one for all its rows. */
  checkTestID?: string;
  accessibilityLabel?: string;
  /**
   * 'tinted': no outline until chosen, then a blue outline on a tint;
   * 'outlined': a grey outline that turns blue on grey when chosen.
   */
  look?: 'tinted' | 'outlined';
  /** The tint behind a chosen 'tinted' row. */
  selectedBackground?: string;
  checkSize?: number;
}

/** One choice in a sheet's list: the chosen one is outlined in blue and ticked. */
export function OptionRow({
  label,
  selected,
  onPress,
  testID,
  checkTestID = `${testID}.check`,
  accessibilityLabel,
  look = 'tinted',
  selectedBackground = colors.highlight,
  checkSize = 20,
}: OptionRowProps) {
  const outlined = look === 'outlined';
  return (
    <Pressable
      style={[
        styles.row,
        outlined && styles.rowOutlined,
        selected &&
          (outlined
            ? styles.rowOutlinedSelected
            : { ...styles.rowSelected, backgroundColor: selectedBackground }),
      ]}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      aria-selected={selected}
      testID={testID}
    >
      <Text
        style={[
          styles.label,
          outlined && styles.labelOutlined,
          selected && (outlined ? styles.labelOutlinedSelected : styles.labelSelected),
        ]}
      >
        {label}
      </Text>
      {selected ? (
        <View testID={checkTestID}>
          <MaterialIcons name="check" size={checkSize} color={colors.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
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
  rowSelected: { borderColor: colors.primary },
  rowOutlined: { borderColor: colors.border },
  rowOutlinedSelected: { borderColor: colors.primary, backgroundColor: colors.surface },
  label: { fontSize: fontSize.subhead, color: colors.textDark },
  labelSelected: { color: colors.primary, fontWeight: fontWeight.medium },
  labelOutlined: { fontSize: fontSize.bodyLarge },
  labelOutlinedSelected: { color: colors.primary },
});
