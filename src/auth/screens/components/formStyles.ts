/*
 * Holds the styles that the sign-in and reset components share, so a change here shows in all of
 * them at once. Spacing, font sizes and colours mostly come from the theme, with a few fixed sizes
 * set in place.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../../core/theme';

/**
 * Kept apart from the styles because TextInput takes this colour through its
 * `placeholderTextColor` prop, not through `style`.
 */
export const PLACEHOLDER_COLOR = colors.textSecondary;

/** Shared look of the sign-in and reset forms. */
export const formStyles = StyleSheet.create({
  title: { fontSize: fontSize.displayLarge, fontWeight: fontWeight.bold, color: colors.text },
  subtitle: { marginTop: spacing.sm, fontSize: fontSize.subhead, color: colors.textSecondary },
  form: { marginTop: 36 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.disabled,
  },
  input: { flex: 1, height: '100%', fontSize: fontSize.bodyLarge, color: colors.text },
  sideControl: { marginLeft: spacing.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  link: { color: colors.primary, fontSize: fontSize.body },
  linkDisabled: { color: colors.textSecondary },
  note: { marginTop: spacing.sm, fontSize: fontSize.footnote, color: colors.textSecondary },
  footerLink: { marginTop: spacing.xl, alignSelf: 'center', padding: spacing.sm },
});
