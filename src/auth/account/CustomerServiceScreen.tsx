/*
 * Lays out a fixed contact page: a top bar that goes back, and a card with the logo, an online
 * marker, the contact picture and a welcome line. It keeps no state and makes no requests, so the
 * online marker is plain text and a coloured dot, not a live status.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import contactCode from '../../assets/img/link-us.png';
import logo from '../../assets/img/logo.png';
import { NavigationService } from '../../core/navigation';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { TopBar } from './components/TopBar';
import { CUSTOMER_SERVICE_TEXTS as TEXTS } from './texts';

/**
 * Diameter of the logo circle, from which the card's spacing is derived. Half of it, 36, rises
 * above the card: the top margin of 36 + 24 = 60 leaves 24 points clear above the circle, and the
 * top padding of 36 + 12 = 48 leaves 12 below it.
 */
const LOGO_CIRCLE = 72;

/** A static card with the customer-service contact picture. */
export function CustomerServiceScreen() {
  // The circle is positioned absolutely and takes no room in the card's column, so the status row
  // is the first child in the flow and relies on the card's padding to stay clear of it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="customerService.screen">
      <TopBar
        title={TEXTS.title}
        onBack={() => NavigationService.goBack()}
        backgroundColor={colors.background}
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

/**
 * The 48-point logo fits inside the 72-point circle even at its corners, about 34 points from the
 * centre against a radius of 36. The 180-point picture keeps a 10-point border inside its
 * 200-point tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  card: {
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginTop: LOGO_CIRCLE / 2 + 24,
    paddingTop: LOGO_CIRCLE / 2 + 12,
    paddingBottom: 28,
    borderRadius: radius.card,
    backgroundColor: colors.background,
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
    backgroundColor: colors.white,
  },
  logo: { width: 48, height: 48 },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: colors.success },
  statusText: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.text },
  codeTile: {
    width: 200,
    height: 200,
    marginTop: spacing.lg,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  code: { width: 180, height: 180 },
  welcome: { marginTop: spacing.lg, fontSize: fontSize.footnote, color: colors.textSecondary },
});
