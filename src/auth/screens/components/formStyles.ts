import { StyleSheet } from 'react-native';

import { COLORS } from '../../../core/constants';

export const PLACEHOLDER_COLOR = COLORS.textSecondary;

/** Shared look of the sign-in and reset forms. */
export const formStyles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: '700', color: COLORS.text },
  subtitle: { marginTop: 8, fontSize: 15, color: COLORS.textSecondary },
  form: { marginTop: 36 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginTop: 16,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.disabled,
  },
  input: { flex: 1, height: '100%', fontSize: 16, color: COLORS.text },
  sideControl: { marginLeft: 12, paddingVertical: 8, paddingHorizontal: 4 },
  link: { color: COLORS.primary, fontSize: 14 },
  linkDisabled: { color: COLORS.textSecondary },
  note: { marginTop: 8, fontSize: 13, color: COLORS.textSecondary },
  footerLink: { marginTop: 20, alignSelf: 'center', padding: 8 },
});
