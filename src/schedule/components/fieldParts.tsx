import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';

/** The text above a picker's field. */
export function FieldLabel({ children }: { children?: ReactNode }) {
  if (!children) return null;
  return <Text style={fieldStyles.label}>{children}</Text>;
}

/** The message under a picker's field. */
export function FieldError({ message, testID }: { message?: string; testID: string }) {
  if (!message) return null;
  return (
    <Text style={fieldStyles.error} testID={testID}>
      {message}
    </Text>
  );
}

/** What the shift pickers' fields share: the box, its disabled and error looks, and the texts around it. */
export const fieldStyles = StyleSheet.create({
  label: {
    marginBottom: spacing.sm,
    fontSize: fontSize.body,
    fontWeight: fontWeight.medium,
    color: colors.textDark,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.control,
    backgroundColor: colors.background,
  },
  boxDisabled: { backgroundColor: colors.surface, borderColor: colors.disabled },
  boxError: { borderColor: colors.danger },
  value: { flex: 1, fontSize: fontSize.bodyLarge, color: colors.text },
  muted: { color: colors.textSecondary },
  arrow: { marginLeft: spacing.sm, fontSize: fontSize.micro, color: colors.textSecondary },
  error: { marginTop: spacing.xs, fontSize: fontSize.caption, color: colors.danger },
});
