/*
 * Shares the look of a 52-high input row, where the input takes the width left over by its
 * neighbours, such as PasswordField's eye button.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../core/theme';

export const fieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.control,
    backgroundColor: colors.background,
  },
  input: { flex: 1, height: '100%', fontSize: fontSize.bodyLarge, color: colors.text },
});
