/*
 * Gives an indicator card its common look: a title, and below it either the caller's content or a
 * fixed empty text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';

export interface MetricCardFrameProps {
  title: string;
  /** False shows "暂无数据" instead of the content. */
  hasData: boolean;
  /**
   * The caller creates these elements even when hasData is false; they are just not mounted then,
   * so building them must cope with absent figures.
   */
  children: ReactNode;
  /**
   * Also the prefix for the inner ids: "x" gives "x.title" and "x.empty".
   */
  testID: string;
}

/** The white card of one indicator: its title, then its figures or the empty text. */
export function MetricCardFrame({ title, hasData, children, testID }: MetricCardFrameProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      {hasData ? (
        children
      ) : (
        <Text style={styles.empty} testID={`${testID}.empty`}>
          暂无数据
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: radius.card,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  title: {
    fontSize: fontSize.subhead,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginBottom: spacing.md,
  },
  empty: {
    fontSize: fontSize.body,
    color: colors.textSecondary,
    textAlign: 'center',
    paddingVertical: spacing.xxl,
  },
});
