/*
 * Renders a fixed centred notice; it accepts the platform props that the screen hands to a trend
 * tab but reads neither.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../../core/theme';

export interface AnchorTrendTabProps {
  /**
   * Null until a platform has been chosen.
   */
  platform: string | null;
  onPlatformChange: (platform: string) => void;
}

/** Holds the trend tab's place until the tab itself lands. */
export function TrendTabPending(_props: AnchorTrendTabProps) {
  return (
    <View style={styles.box} testID="anchorTrend.pending">
      <Text style={styles.note}>即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: spacing.xxxl },
  note: { fontSize: fontSize.body, color: colors.textSecondary },
});
