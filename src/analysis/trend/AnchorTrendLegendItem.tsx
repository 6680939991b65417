/*
 * Draws one metric as a rounded chip with a dot and a label. It holds no state: the parent passes
 * isSelected and changes it in onToggle, and the chip then shows the new colours.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing } from '../../core/theme';
import type { AnchorTrendMetric } from './anchorTrendMetrics';

export interface AnchorTrendLegendItemProps {
  metric: AnchorTrendMetric;
  isSelected: boolean;
  onToggle: () => void;
}

/**
 * Colours of a chip that is not chosen; they replace the metric's own colour on both dot and
 * label.
 */
const OFF = { background: '#F3F4F6', dot: '#D1D5DB', text: '#6B7280' } as const;
/**
 * Shared by the chosen chips whatever their metric, so dot and label alone tell the metrics apart.
 */
const ON_BACKGROUND = '#EFF6FF';

/** One metric chip: in the metric's colour while chosen, grey otherwise. */
export const AnchorTrendLegendItem = memo(function AnchorTrendLegendItem({
  metric,
  isSelected,
  onToggle,
}: AnchorTrendLegendItemProps) {
  // The checkbox role and checked state tell screen readers what is otherwise shown by colour
  // alone.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      style={[styles.chip, { backgroundColor: isSelected ? ON_BACKGROUND : OFF.background }]}
      testID={`anchorTrend.chip.${metric.key}`}
    >
      <View style={[styles.dot, { backgroundColor: isSelected ? metric.color : OFF.dot }]} />
      <Text style={[styles.label, { color: isSelected ? metric.color : OFF.text }]}>{metric.label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.large,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.xs },
  label: { fontSize: fontSize.caption },
});
