import type { LinkingOptions } from '@react-navigation/native';

import { DEEP_LINK_WEB_PREFIX } from '../../core/settings';
import type { RootStackParamList } from './types';

export const DEEP_LINK_SCHEME = 'tarnwick://';

/** A real "yyyy-MM-dd" day: 2026-02-30 is not one. */
export function isCalendarDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [DEEP_LINK_SCHEME, DEEP_LINK_WEB_PREFIX],
  config: {
    // A link opened at a cold start still has the tab bar beneath it, so back
    // returns to the app rather than leaving it (or, in a browser, nowhere).
    initialRouteName: 'MainTabs',
    screens: {
      MainTabs: {
        path: '',
        screens: {
          Schedule: '',
          Dashboard: 'dashboard',
          Profile: 'profile',
        },
      },
      ShiftCreation: {
        path: 'shift/create/:selectedDate?',
        // Outside input: only a real calendar date gets through; otherwise the
        // screen starts on today.
        parse: { selectedDate: (value: string) => (isCalendarDate(value) ? value : undefined) },
      },
      PhoneLogin: {
        // A link straight into a later step still has the password screen beneath it.
        initialRouteName: 'PasswordLogin',
        screens: {
          PhoneLogin: { path: 'login/phone', exact: true },
          PasswordLogin: { path: 'login/password', exact: true },
          ForgotPasswordPhone: { path: 'forgot-password', exact: true },
          ForgotPasswordVerification: { path: 'forgot-password/verify/:phoneNumber', exact: true },
          ForgotPasswordReset: {
            path: 'forgot-password/reset/:phoneNumber/:verificationCode',
            exact: true,
          },
        },
      },
    },
  },
};
