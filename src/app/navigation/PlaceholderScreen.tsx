/*
 * Builds a simple centred page from a title and a test ID. Each call returns a new component type,
 * so call it once outside rendering; a call during render would remount the page each time.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../core/theme';

/** Stands in for a screen whose subsystem has not landed yet. */
export function createPlaceholderScreen(title: string, testID: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.page} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>即将上线</Text>
      </View>
    );
  }
  // Sets instances apart in developer tools: test ID "shop" gives "Placeholder(shop)".
  PlaceholderScreen.displayName = `Placeholder(${testID})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backgroundPage },
  title: { fontSize: fontSize.title, fontWeight: fontWeight.semibold, color: colors.text },
  note: { marginTop: spacing.sm, fontSize: fontSize.body, color: colors.textSecondary },
});
