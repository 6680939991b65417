import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../core/constants';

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
  PlaceholderScreen.displayName = `Placeholder(${testID})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.backgroundPage },
  title: { fontSize: 18, fontWeight: '600', color: COLORS.text },
  note: { marginTop: 8, fontSize: 14, color: COLORS.textSecondary },
});
