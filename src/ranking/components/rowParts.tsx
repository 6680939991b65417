/*
 * Provides the pieces that ranking rows are put together from, so that the lists look alike. A
 * caller passes `RankRow` a header line and three figures as finished text; the row lays the
 * header out horizontally and hands the figures to `FigureColumns`. Nothing here keeps state or
 * formats amounts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { getRankIcon } from '../../period';

/** The position in the whole ranking, as the server counts it: medals for the first three. */
export function RankPosition({ position }: { position: number }) {
  // The box has a fixed width, so names start at the same place whether a medal, "4" or "21"
  // stands before them.
  return (
    <View style={styles.position}>
      <Text style={styles.positionText}>{getRankIcon(position)}</Text>
    </View>
  );
}

/**
 * A figure ready to show. The label also serves as the React key, so labels must differ within one
 * row.
 */
export interface FigureCell {
  value: string;
  label: string;
}

/** Three equal columns, each a value above a small grey label. */
export function FigureColumns({
  cells,
  align = 'center',
}: {
  /**
   * The tuple type makes a row with fewer or more than three figures a compile error.
   */
  cells: readonly [FigureCell, FigureCell, FigureCell];
  align?: 'center' | 'left';
}) {
  // `figureLeft` comes after `figure` in the style array, so its alignment wins; the column widths
  // stay equal either way.
  return (
    <View style={styles.figures}>
      {cells.map((cell) => (
        <View key={cell.label} style={[styles.figure, align === 'left' && styles.figureLeft]}>
          <Text style={styles.figureValue} numberOfLines={1}>
            {cell.value}
          </Text>
          <Text style={styles.figureLabel}>{cell.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** A white row with a thin separator: the header line, then the figures. */
export function RankRow({
  header,
  cells,
  testID,
}: {
  header: ReactNode;
  cells: readonly [FigureCell, FigureCell, FigureCell];
  /**
   * Set on the row's outermost view; the tests start from it to reach the box that measures the
   * row.
   */
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.header}>{header}</View>
      <FigureColumns cells={cells} />
    </View>
  );
}

/**
 * `flex: 1` gives the name the width left over beside the fixed position box.
 */
export const rowStyles = StyleSheet.create({
  name: { flex: 1, fontSize: fontSize.subhead, fontWeight: fontWeight.medium, color: colors.textDark },
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  position: { width: 36, alignItems: 'center', justifyContent: 'center', marginRight: spacing.sm },
  positionText: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.semibold,
    color: colors.textDark,
    textAlign: 'center',
  },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureLeft: { alignItems: 'flex-start' },
  figureValue: { fontSize: fontSize.subhead, fontWeight: fontWeight.semibold, color: colors.textDark },
  figureLabel: { marginTop: spacing.xs, fontSize: fontSize.caption, color: colors.textSecondary },
});
