import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../core/theme';

/** What the staff and product cards share: the card, its spinner, divider, empty text and place mark. */
export const listStyles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: colors.background,
    borderRadius: radius.card,
    padding: spacing.md,
  },
  loading: { paddingVertical: 40, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.md },
  empty: {
    textAlign: 'center',
    paddingVertical: spacing.xl,
    fontSize: fontSize.body,
    color: colors.textSecondary,
  },
  rank: { width: 28, textAlign: 'center', fontSize: fontSize.bodyLarge, color: colors.textDark },
});
