import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSize, fontWeight } from '../../../core/theme';

export interface BusyButtonProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** Shows a small spinner in place of the label. */
  busy?: boolean;
  /** Drawn in the disabled colour; by default while disabled. */
  greyed?: boolean;
  color?: string;
  disabledColor?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A filled button that greys out while disabled and spins while its request runs. */
export function BusyButton({
  label,
  onPress,
  disabled,
  busy = false,
  greyed = disabled,
  color = colors.primary,
  disabledColor = colors.disabled,
  style,
  testID,
}: BusyButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      style={[styles.button, { backgroundColor: greyed ? disabledColor : color }, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} testID={`${testID}.spinner`} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: fontSize.headline, fontWeight: fontWeight.semibold },
});
