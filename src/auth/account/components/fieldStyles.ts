import { StyleSheet } from 'react-native';

import { COLORS } from '../../../core/constants';

export const fieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: COLORS.background,
  },
  input: { flex: 1, height: '100%', fontSize: 16, color: COLORS.text },
});
