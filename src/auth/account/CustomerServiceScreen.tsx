import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import contactCode from '../../assets/img/link-us.png';
import logo from '../../assets/img/logo.png';
import { COLORS } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { TopBar } from './components/TopBar';
import { CUSTOMER_SERVICE_TEXTS as TEXTS } from './texts';

const LOGO_CIRCLE = 72;

/** A static card with the customer-service contact picture. */
export function CustomerServiceScreen() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="customerService.screen">
      <TopBar
        title={TEXTS.title}
        onBack={() => NavigationService.goBack()}
        backgroundColor={COLORS.background}
        testID="customerService.bar"
      />
      <View style={styles.card}>
        <View style={styles.logoCircle}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.status}>
          <View style={styles.dot} />
          <Text style={styles.statusText}>{TEXTS.online}</Text>
        </View>
        <View style={styles.codeTile}>
          <Image
            source={contactCode}
            style={styles.code}
            accessibilityLabel="客服联系二维码"
            testID="customerService.code"
          />
        </View>
        <Text style={styles.welcome}>{TEXTS.welcome}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundPage },
  card: {
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: LOGO_CIRCLE / 2 + 24,
    paddingTop: LOGO_CIRCLE / 2 + 12,
    paddingBottom: 28,
    borderRadius: 12,
    backgroundColor: COLORS.background,
  },
  // Sits on the card's top edge, half above it.
  logoCircle: {
    position: 'absolute',
    top: -LOGO_CIRCLE / 2,
    width: LOGO_CIRCLE,
    height: LOGO_CIRCLE,
    borderRadius: LOGO_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  logo: { width: 48, height: 48 },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: COLORS.success },
  statusText: { fontSize: 16, fontWeight: '600', color: COLORS.text },
  codeTile: {
    width: 200,
    height: 200,
    marginTop: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.surface,
  },
  code: { width: 180, height: 180 },
  welcome: { marginTop: 16, fontSize: 13, color: COLORS.textSecondary },
});
