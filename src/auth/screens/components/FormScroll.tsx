import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '../../../core/theme';

// iOS adds room under the form; elsewhere the container shrinks with the keyboard.
const KEYBOARD_BEHAVIOR = Platform.select({ ios: 'padding', default: 'height' } as const);

/** The keyboard-avoiding scroll container of the sign-in and reset forms. */
export function FormScroll({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.page} behavior={KEYBOARD_BEHAVIOR}>
        <ScrollView
          contentContainerStyle={styles.content}
          // Taps reach the buttons while the keyboard is up.
          keyboardShouldPersistTaps="handled"
          testID={testID}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: spacing.xxxl, paddingBottom: spacing.xxxl },
});
