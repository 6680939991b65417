import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, radius, spacing } from '../core/theme';

export interface PickerButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /** Its list is open: the arrow points up. */
  expanded?: boolean;
  /** Grey text, for a disabled button or one with nothing chosen. */
  muted?: boolean;
  showArrow?: boolean;
  numberOfLines?: number;
  /** The caller's own look: padding, the disabled look, width. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Prefix of `<testID>.button`, `<testID>.text` and `<testID>.arrow`. */
  testID: string;
  ref?: Ref<View>;
}

/** The bordered button of the pickers: the current choice on the left, "▼" on the right. */
export function PickerButton({
  text,
  onPress,
  disabled = false,
  expanded,
  muted = false,
  showArrow = true,
  numberOfLines = 1,
  style,
  textStyle,
  testID,
  ref,
}: PickerButtonProps) {
  return (
    <Pressable
      ref={ref}
      // Measurable on Android: the pickers hang their list under it.
      collapsable={false}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled, expanded }}
      style={[styles.button, style]}
      testID={`${testID}.button`}
    >
      <Text
        numberOfLines={numberOfLines}
        style={[styles.text, textStyle, muted && styles.textMuted]}
        testID={`${testID}.text`}
      >
        {text}
      </Text>
      {showArrow ? (
        <Text style={[styles.arrow, expanded && styles.arrowOpen]} testID={`${testID}.arrow`}>
          ▼
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.small,
    backgroundColor: colors.background,
  },
  text: { flex: 1, fontSize: fontSize.body, color: colors.text },
  textMuted: { color: colors.textSecondary },
  arrow: { marginLeft: spacing.sm, fontSize: fontSize.micro, color: colors.textSecondary },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
});
