/*
 * Draws a section heading from its props alone, with no state: accent bar and title on the left,
 * an optional element pushed to the right edge.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { boardColors, colors, fontSize, fontWeight, spacing } from '../../../core/theme';

export interface SectionTitleProps {
  title: string;
  /**
   * Null and absent mean the same; the title then stays at the left, as it is the row's single
   * child.
   */
  rightComponent?: ReactElement | null;
  testID?: string;
}

/** The heading of every board section: an accent bar, the title, and an optional element on the right. */
export function SectionTitle({ title, rightComponent, testID }: SectionTitleProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {rightComponent ?? null}
    </View>
  );
}

/**
 * The row spreads its two children apart, which is why bar and title are wrapped in one left
 * group. The bar's radius is half its width, which rounds its ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    width: 3,
    height: 16,
    borderRadius: 1.5,
    backgroundColor: boardColors.accent,
    marginRight: spacing.sm,
  },
  title: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.textDark },
});
