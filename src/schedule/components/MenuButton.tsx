/*
 * Draws a small button with three bars and reports its presses; it holds no state, and its place
 * on the screen comes from the caller's style.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '../../core/theme';

interface Props {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The three-line button that opens the filter drawer, fixed over every calendar view. */
export function MenuButton({ onPress, style, testID = 'schedule.menu' }: Props) {
  // The caller's style comes last, so it can override the base look. The hit slop adds 6 on each
  // side, turning the 36-wide button into a 48-wide touch target.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel="筛选"
      hitSlop={6}
      testID={testID}
    >
      <View style={styles.line} />
      <View style={styles.line} />
      <View style={styles.line} />
    </Pressable>
  );
}

/**
 * The position is absolute but without offsets, which leaves them to the caller. Three bars of 2
 * and two gaps of 4 make a glyph 14 high, centred in the 36.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: radius.control,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  line: { width: 16, height: 2, borderRadius: 1, backgroundColor: colors.textDark },
});
