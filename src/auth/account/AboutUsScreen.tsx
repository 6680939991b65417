/*
 * Shows a branded band with the installed version above a list of four rows built from one array.
 * Three rows navigate to other routes, and the last starts a store opening through
 * useStoreOpening. The version label is worked out once per mount and shared by the band and that
 * last row. A version that is empty or cannot be read becomes a fixed fallback, so the page
 * renders either way.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '../../assets/img/logo.png';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { colors, fontSize, radius, spacing } from '../../core/theme';
import { VersionCheckService } from '../../update';
import { AccountGlyph } from './components/AccountGlyph';
import { TopBar } from './components/TopBar';
import { useStoreOpening } from './useStoreOpening';

/**
 * Stands in for a version that is empty or whose read throws, giving the label "V 1.0.0".
 */
const FALLBACK_VERSION = '1.0.0';

/**
 * Runs during the first render, so an error escaping from here would break the whole page. It is
 * logged and turned into the fallback instead.
 */
function installedVersion(): string {
  try {
    // The || also catches an empty string, which ?? would let through and leave a bare "V " on the
    // page.
    return VersionCheckService.getInstance().getCurrentVersion() || FALLBACK_VERSION;
  } catch (error) {
    logger.warn('读取应用版本失败:', error);
    return FALLBACK_VERSION;
  }
}

/**
 * The key also forms the testID, as in "about.row.checkVersion", so renaming one changes what the
 * tests must look for.
 */
interface AboutRow {
  key: string;
  label: string;
  onPress: () => void;
  /**
   * Decides the right-hand side of the row: undefined draws a chevron, while a string, even an
   * empty one, is drawn as text in its place.
   */
  value?: string;
}

/** The app's logo and version, its agreements, the way to cancel the account and to its store page. */
export function AboutUsScreen() {
  // The initialiser function makes the read happen only on the first render of a mount; passing
  // the string itself would query the service on every render.
  const [versionLabel] = useState(() => `V ${installedVersion()}`);
  const openStore = useStoreOpening();

  // Array order is screen order. Both agreement rows open the same route and differ only in the
  // type parameter, and checkVersion discards the promise from openStore, so nothing in this
  // component waits for the opening to end.
  const rows: AboutRow[] = [
    {
      key: 'userAgreement',
      label: '用户协议',
      onPress: () => NavigationService.navigate('Agreement', { type: 'user' }),
    },
    {
      key: 'privacyPolicy',
      label: '隐私政策',
      onPress: () => NavigationService.navigate('Agreement', { type: 'privacy' }),
    },
    { key: 'deleteAccount', label: '注销账号', onPress: () => NavigationService.navigate('DeleteAccount') },
    { key: 'checkVersion', label: '检查版本', onPress: () => void openStore(), value: versionLabel },
  ];

  return (
    <View style={styles.page} testID="about.screen">
      <SafeAreaView edges={['top']} style={styles.band}>
        <TopBar
          title="关于我们"
          onBack={() => NavigationService.goBack()}
          tint={colors.white}
          testID="about.bar"
        />
        <View style={styles.brand}>
          <View style={styles.logoTile}>
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
          <Text style={styles.version} testID="about.version">
            {versionLabel}
          </Text>
        </View>
      </SafeAreaView>
      <ScrollView bounces={false} overScrollMode="never">
        <View style={styles.list}>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              onPress={row.onPress}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              testID={`about.row.${row.key}`}
            >
              <View style={styles.rowBody}>
                <Text style={styles.label}>{row.label}</Text>
                {row.value === undefined ? (
                  <AccountGlyph name="chevron-right" size={20} color={colors.glyphMuted} />
                ) : (
                  <Text style={styles.value}>{row.value}</Text>
                )}
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The 60-point logo is centred in an 80-point tile, leaving 10 points on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  band: { backgroundColor: colors.primary },
  brand: { alignItems: 'center', paddingTop: spacing.md, paddingBottom: 28 },
  logoTile: {
    width: 80,
    height: 80,
    borderRadius: radius.large,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  logo: { width: 60, height: 60 },
  version: { marginTop: spacing.md, fontSize: fontSize.subhead, color: colors.white },
  list: { marginTop: spacing.md, backgroundColor: colors.background },
  row: { paddingLeft: spacing.lg },
  rowPressed: { backgroundColor: colors.surface },
  // The hairline starts 16 points in, under the label, and follows the last row too.
  rowBody: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingRight: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.disabled,
  },
  label: { fontSize: fontSize.bodyLarge, color: colors.text },
  value: { fontSize: fontSize.body, color: colors.textSecondary },
});
