import { StyleSheet } from 'react-native';

import { COLORS } from '../../core/constants';

/** The light blue of highlighted buttons and of the days inside a marked range. */
export const LIGHT_BLUE = '#F0F7FF';

export const pickerStyles = StyleSheet.create({
  activeButton: { borderColor: COLORS.primary, backgroundColor: LIGHT_BLUE },
  activeText: { color: COLORS.primary },
});
