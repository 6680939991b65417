import { StyleSheet, Text, View } from 'react-native';

import { ComponentShowcase } from '../components/ComponentShowcase';
import { isShowcaseRoute } from '../components/showcaseRoute';
import { COLORS } from '../core/constants';
import type { InitialRoute } from './startup';

/** Stands in for the navigation root: shows which first screen start-up chose. */
export function StartupRoot({ initialRoute }: { initialRoute: InitialRoute }) {
  // Browser journeys reach the shared components at /__showcase.
  if (isShowcaseRoute()) return <ComponentShowcase />;
  return (
    <View style={styles.container} testID="startup.root">
      <Text style={styles.label}>首个页面</Text>
      <Text style={styles.route} testID="startup.initialRoute">
        {initialRoute}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 14, color: COLORS.textSecondary },
  route: { fontSize: 20, color: COLORS.text },
});
