/*
 * Builds the options that give a stack route a white header with a centred title and a custom back
 * button. A route passes its title to headerOptions; the navigator later calls headerLeft from the
 * result and supplies the press handler that the button runs.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { MaterialIcons } from '../../components/iconSets';
import { colors, fontSize, fontWeight, spacing } from '../../core/theme';

function BackButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.7}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header.back"
    >
      <MaterialIcons name="arrow-back-ios" size={20} color={colors.textDark} />
    </TouchableOpacity>
  );
}

/** The one header of the routes that show a stack header. */
export function headerOptions(title: string): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerStyle: { backgroundColor: '#fff' },
    headerTitleStyle: styles.title,
    headerTitleAlign: 'center',
    headerBackTitle: '',
    headerLeft: ({ onPress }) => <BackButton onPress={onPress} />,
  };
}

/**
 * The 44 by 44 minimum keeps the touch area much larger than the 20-unit icon drawn inside it.
 */
const styles = StyleSheet.create({
  back: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: spacing.sm,
  },
  title: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold },
});
