import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../core/constants';

export interface TermsRowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpen: (type: 'user' | 'privacy') => void;
  testID: string;
}

/** The terms tick of the sign-in screens: a square box and the two agreement links. */
export function TermsRow({ agreed, onToggle, onOpen, testID }: TermsRowProps) {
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

const BOX = 16;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  box: {
    width: BOX,
    height: BOX,
    marginRight: 8,
    borderWidth: 1,
    borderColor: COLORS.textSecondary,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: COLORS.primary, backgroundColor: COLORS.primary },
  tick: { color: COLORS.white, fontSize: 12, lineHeight: 14, fontWeight: '700' },
  text: { flex: 1, fontSize: 13, color: COLORS.textSecondary },
  link: { color: COLORS.primary },
});
