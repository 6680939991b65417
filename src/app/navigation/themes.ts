import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { COLORS } from '../../core/constants';

// Only the navigation chrome follows the system scheme; screens draw with COLORS.
export const lightTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: COLORS.primary,
    background: COLORS.backgroundPage,
    card: COLORS.surface,
    text: COLORS.text,
    border: COLORS.border,
    notification: COLORS.primary,
  },
};

export const darkTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: COLORS.primary,
    background: '#000000',
    card: '#1C1C1E',
    text: '#FFFFFF',
    border: '#38383A',
    notification: COLORS.primary,
  },
};

export function getNavigationTheme(dark: boolean): Theme {
  return dark ? darkTheme : lightTheme;
}
