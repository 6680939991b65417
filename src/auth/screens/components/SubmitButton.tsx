/*
 * Draws a pressable label whose look follows two flags, the caller's `disabled` and the press in
 * progress. While disabled it does not call `onPress`, and screen readers are told of the state as
 * well.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../../core/theme';

export interface SubmitButtonProps {
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** The full-width button of a sign-in or reset screen, greyed while disabled. */
export function SubmitButton({ label, disabled, onPress, testID }: SubmitButtonProps) {
  // Later styles win: the disabled background replaces the primary one, and the pressed fade is
  // left out while disabled.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 24 is half the height of 48, so the ends are half circles.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: spacing.xxl,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  disabled: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.8 },
  label: { color: colors.white, fontSize: fontSize.headline, fontWeight: fontWeight.semibold },
});
