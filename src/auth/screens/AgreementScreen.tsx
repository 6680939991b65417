/*
 * Renders one long legal text under a fixed header, with a back control on the left and the title
 * in the middle. A single flag taken from the route picks both the title and the text, so the two
 * cannot disagree. The screen keeps no state and sends no request; the text scrolls while the
 * header stays in place.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, lineHeight, spacing } from '../../core/theme';
import { PRIVACY_POLICY, USER_AGREEMENT } from './agreements';
import type { RootScreenProps } from './navigationProps';

/** Shows the privacy policy for `type` "privacy" and the user agreement for anything else. */
export function AgreementScreen({ navigation, route }: RootScreenProps<'Agreement'>) {
  // A deep link or a restored state may bring no parameters at all.
  const params = route.params as { type?: unknown } | undefined;
  // Strict equality, so missing parameters, a missing `type` or an unknown value such as "terms"
  // all give false and lead to the user agreement instead of a crash.
  const privacy = params?.type === 'privacy';
  const title = privacy ? '隐私政策' : '用户协议';

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="agreement.screen">
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          hitSlop={8}
          style={styles.side}
          testID="agreement.back"
        >
          <Text style={styles.back}>返回</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="agreement.title">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.text} testID="agreement.text">
          {privacy ? PRIVACY_POLICY : USER_AGREEMENT}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shared by the back control and the empty view opposite it. Equal sides keep the title centred on
 * the screen; without the empty view it would shift to the right.
 */
const SIDE = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.disabled,
  },
  side: { width: SIDE, justifyContent: 'center' },
  back: { fontSize: fontSize.bodyLarge, color: colors.primary, paddingHorizontal: spacing.sm },
  title: {
    flex: 1,
    fontSize: fontSize.headline,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    textAlign: 'center',
  },
  body: { flex: 1 },
  bodyContent: { padding: spacing.lg },
  text: { fontSize: fontSize.body, lineHeight: lineHeight.paragraph, color: colors.text },
});
