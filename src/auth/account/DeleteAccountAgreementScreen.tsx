/*
 * Shows the cancellation agreement as one scrolling page: a top bar that stays in place, and under
 * it one `Text` per block of `DELETE_ACCOUNT_AGREEMENT`, in the order of that list. A block's text
 * is also its React key, so two blocks with the same text would clash. The page holds no state and
 * passes nothing back; its back action only pops the stack.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/navigation';
import { colors, fontSize, fontWeight, lineHeight, spacing } from '../../core/theme';
import { TopBar } from './components/TopBar';
import { AGREEMENT_TITLE, DELETE_ACCOUNT_AGREEMENT } from './texts';

/** The static account-cancellation agreement. */
export function DeleteAccountAgreementScreen() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="deleteAgreement.screen">
      <TopBar
        title={AGREEMENT_TITLE}
        onBack={() => NavigationService.goBack()}
        backgroundColor={colors.background}
        divider
        testID="deleteAgreement.bar"
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {DELETE_ACCOUNT_AGREEMENT.map((block) => (
          <Text key={block.text} style={styles[block.kind]}>
            {block.text}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `paragraph`, `heading` and `item` are looked up through `styles[block.kind]`, so their names
 * must stay equal to the kinds used in the agreement data, although no line names them directly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  body: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  paragraph: {
    marginBottom: spacing.md,
    fontSize: fontSize.body,
    lineHeight: lineHeight.paragraph,
    color: colors.text,
  },
  heading: {
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
    fontSize: fontSize.subhead,
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
  item: {
    marginBottom: 6,
    paddingLeft: spacing.sm,
    fontSize: fontSize.body,
    lineHeight: lineHeight.paragraph,
    color: colors.text,
  },
});
