/*
 * Supplies the light and dark navigation themes by spreading the library's own theme and replacing
 * its colours, so fields outside colors keep the library's values.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '../../core/theme';

// Only the navigation chrome follows the system scheme; screens draw with colors.
export const lightTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.backgroundPage,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
    notification: colors.primary,
  },
};

/**
 * Primary and notification share the app's primary colour with the light theme; the other four are
 * literals for dark surfaces.
 */
export const darkTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: '#000000',
    card: '#1C1C1E',
    text: '#FFFFFF',
    border: '#38383A',
    notification: colors.primary,
  },
};

export function getNavigationTheme(dark: boolean): Theme {
  return dark ? darkTheme : lightTheme;
}
