import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { TopBar } from './components/TopBar';
import { AGREEMENT_TITLE, DELETE_ACCOUNT_AGREEMENT } from './texts';

/** The static account-cancellation agreement. */
export function DeleteAccountAgreementScreen() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="deleteAgreement.screen">
      <TopBar
        title={AGREEMENT_TITLE}
        onBack={() => NavigationService.goBack()}
        backgroundColor={COLORS.background}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundPage },
  body: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, paddingBottom: 32 },
  paragraph: { marginBottom: 12, fontSize: 14, lineHeight: 22, color: COLORS.text },
  heading: { marginTop: 8, marginBottom: 8, fontSize: 15, fontWeight: '700', color: COLORS.text },
  item: { marginBottom: 6, paddingLeft: 8, fontSize: 14, lineHeight: 22, color: COLORS.text },
});
