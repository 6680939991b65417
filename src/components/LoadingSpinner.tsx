/*
 * Builds one card with a spinner and optional text, then centres it either in a box within the
 * normal layout or on a dimmed, transparent Modal. The visible flag works differently in each: the
 * Modal receives it as a prop, while the plain box is simply not rendered.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../core/theme';

export interface LoadingSpinnerProps {
  visible?: boolean;
  text?: string;
  size?: 'large' | 'small';
  /**
   * Applies to the spinner and the text alike.
   */
  color?: string;
  /** Dims the whole screen in a modal layer instead of filling the given space. */
  overlay?: boolean;
}

export function LoadingSpinner({
  visible = true,
  text,
  size = 'large',
  color = colors.primary,
  overlay = false,
}: LoadingSpinnerProps) {
  const card = (
    <View style={styles.card} testID="loadingSpinner">
      <ActivityIndicator size={size} color={color} />
      {text ? (
        <Text style={[styles.text, { color }]} testID="loadingSpinner.text">
          {text}
        </Text>
      ) : null}
    </View>
  );

  // This branch has to come before the visible check: returning null for a hidden overlay would
  // remove the Modal at once and cut off its fade-out.
  if (overlay) {
    return (
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        statusBarTranslucent
        // Waiting cannot be dismissed; the back action does nothing here.
        onRequestClose={() => undefined}
      >
        <View style={styles.dim}>{card}</View>
      </Modal>
    );
  }
  if (!visible) return null;
  // The box has flex: 1, so it needs a parent with room to give.
  return <View style={styles.fill}>{card}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  card: {
    minWidth: 120,
    padding: spacing.xl,
    borderRadius: radius.card,
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  text: {
    marginTop: spacing.md,
    fontSize: fontSize.bodyLarge,
    fontWeight: fontWeight.medium,
    textAlign: 'center',
  },
});
