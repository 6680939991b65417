import { Alert } from 'react-native';

import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './types';

/** The system alert. Every screen shows its alerts through this function. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, [...(buttons ?? DEFAULT_BUTTONS)], options);
}

/** Phones draw alerts natively; only the web build needs a host in the tree. */
export function AlertHost(): null {
  return null;
}
