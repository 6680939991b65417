/*
 * Lays out one reset step inside the scrolling form: back arrow, title, subtitle, the step's own
 * fields, error line and submit button. It holds no state, so the step using it owns the values,
 * decides when the button is enabled and handles both presses. The texts and handlers arrive as
 * props, and the test ids of the parts are all built from one prefix.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../core/theme';
import { ErrorLine } from './ErrorLine';
import { FormScroll } from './FormScroll';
import { formStyles } from './formStyles';
import { SubmitButton } from './SubmitButton';

export interface ResetStepProps {
  title: string;
  subtitle: ReactNode;
  children: ReactNode;
  /**
   * Null or an empty string draws no error line at all, so the button moves up by that much.
   */
  error: string | null;
  buttonLabel: string;
  buttonDisabled: boolean;
  onSubmit: () => void;
  onBack: () => void;
  /** Prefix of the step's testIDs, such as "forgot.phone". */
  testID: string;
}

/** The shared layout of the three forgotten-password steps. */
export function ResetStep({
  title,
  subtitle,
  children,
  error,
  buttonLabel,
  buttonDisabled,
  onSubmit,
  onBack,
  testID,
}: ResetStepProps) {
  return (
    <FormScroll testID={`${testID}.screen`}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        style={styles.back}
        testID={`${testID}.back`}
      >
        <Text style={styles.arrow}>←</Text>
      </Pressable>
      <Text style={formStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={formStyles.subtitle}>{subtitle}</Text>
      <View style={formStyles.form}>{children}</View>
      <ErrorLine message={error} testID={`${testID}.error`} />
      <SubmitButton
        label={buttonLabel}
        disabled={buttonDisabled}
        onPress={onSubmit}
        testID={`${testID}.submit`}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  back: {
    alignSelf: 'flex-start',
    marginBottom: spacing.xxl,
    paddingVertical: spacing.xs,
    paddingRight: spacing.md,
  },
  arrow: { fontSize: fontSize.display, color: colors.text },
});
