/*
 * Shares the highlighted look of the active dimension button and listed month.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../core/theme';

export const pickerStyles = StyleSheet.create({
  activeButton: { borderColor: colors.primary, backgroundColor: colors.highlight },
  activeText: { color: colors.primary },
});
