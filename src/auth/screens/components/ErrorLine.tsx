import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../core/theme';

/** The pale red behind the sign-in screens' error text. */
const ERROR_BAND = '#FFF1F0';

export interface ErrorLineProps {
  message: string | null;
  /** The sign-in screens draw the text on a light red band; the reset screens without. */
  band?: boolean;
  testID: string;
}

export function ErrorLine({ message, band = false, testID }: ErrorLineProps) {
  if (!message) return null;
  return (
    <View style={[styles.line, band && styles.band]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: spacing.md,
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radius.small,
  },
  band: { backgroundColor: ERROR_BAND },
  text: { color: colors.danger, fontSize: fontSize.body, textAlign: 'center' },
});
