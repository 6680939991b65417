import type { LinkingOptions } from '@react-navigation/native';

import { DEEP_LINK_WEB_PREFIX } from '../../core/settings';
import type { RootStackParamList } from './types';

export const DEEP_LINK_SCHEME = 'tarnwick://';

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [DEEP_LINK_SCHEME, DEEP_LINK_WEB_PREFIX],
  config: {
    screens: {
      MainTabs: {
        path: '',
        screens: {
          Schedule: '',
          Dashboard: 'dashboard',
          Profile: 'profile',
        },
      },
      ShiftCreation: 'shift/create/:selectedDate?',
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
            // The browser's address bar and history never show the SMS code.
            stringify: { verificationCode: () => '-' },
          },
        },
      },
    },
  },
};
