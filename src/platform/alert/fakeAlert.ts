import { Alert } from 'react-native';

import type { AlertButton } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Test double at the system-alert seam: records every alert and lets a test
 * press one of its buttons by label, as a user would.
 */
export function recordAlerts() {
  const alerts: RecordedAlert[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: (buttons ?? []) as AlertButton[] });
  });
  return {
    alerts,
    last(): RecordedAlert | undefined {
      return alerts[alerts.length - 1];
    },
    press(label: string, alert: RecordedAlert | undefined = alerts[alerts.length - 1]): void {
      const button = alert?.buttons.find((item) => item.text === label);
      if (!button) throw new Error(`No alert button "${label}" in ${JSON.stringify(alert)}`);
      button.onPress?.();
    },
    restore(): void {
      spy.mockRestore();
    },
  };
}
