/*
 * Draws the tick box beside a sentence that holds two links. The row keeps no state: `agreed`
 * comes from the caller, a press on the box only calls `onToggle`, and a press on a link calls
 * `onOpen` with the agreement's type. Opening an agreement therefore does not tick the box.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../../core/theme';

export interface TermsRowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpen: (type: 'user' | 'privacy') => void;
  testID: string;
}

/** The terms tick of the sign-in screens: a square box and the two agreement links. */
export function TermsRow({ agreed, onToggle, onOpen, testID }: TermsRowProps) {
  // The box and the sentence are siblings, so tapping the plain words does nothing; only the box
  // toggles. It has no visible label of its own, hence the spoken one.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onToggle}
        hitSlop={10}
        // The aria form reaches the browser too; the web build drops accessibilityState.checked.
        role="checkbox"
        aria-checked={agreed}
        accessibilityLabel="我已阅读并同意用户协议和隐私政策"
        style={[styles.box, agreed && styles.boxTicked]}
        testID={`${testID}.box`}
      >
        {agreed ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.text}>
        我已阅读并同意
        <Text
          style={styles.link}
          onPress={() => onOpen('user')}
          accessibilityRole="link"
          testID={`${testID}.user`}
        >
          《用户协议》
        </Text>
        和
        <Text
          style={styles.link}
          onPress={() => onOpen('privacy')}
          accessibilityRole="link"
          testID={`${testID}.privacy`}
        >
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

/**
 * The side of the square. With the hit slop of 10 on every edge, the touch area is 16 + 10 + 10 =
 * 36 across.
 */
const BOX = 16;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  box: {
    width: BOX,
    height: BOX,
    marginRight: spacing.sm,
    borderWidth: 1,
    borderColor: colors.textSecondary,
    borderRadius: radius.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: colors.primary, backgroundColor: colors.primary },
  tick: { color: colors.white, fontSize: fontSize.caption, lineHeight: 14, fontWeight: fontWeight.bold },
  text: { flex: 1, fontSize: fontSize.footnote, color: colors.textSecondary },
  link: { color: colors.primary },
});
