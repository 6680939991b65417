import type { NavigatorScreenParams } from '@react-navigation/native';

/** Form values a shift creation can start from. */
export interface ShiftInitialData {
  startTime?: string;
  endTime?: string;
  role?: string;
  mode?: string;
  userId?: string;
  userName?: string;
  userId2?: string;
  userName2?: string;
}

export type AuthStackParamList = {
  PasswordLogin: undefined;
  PhoneLogin: undefined;
  ForgotPasswordPhone: undefined;
  /**
   * `viaPhoneStep` is set only by the phone step, which has just asked for a
   * code; a link's parameters are texts and cannot carry it.
   */
  ForgotPasswordVerification: { phoneNumber: string; viaPhoneStep?: true };
  ForgotPasswordReset: { phoneNumber: string; verificationCode: string };
};

export type MainTabParamList = {
  Home: undefined;
  Schedule: { refresh?: boolean; timestamp?: number } | undefined;
  Dashboard: undefined;
  Shop: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  ShiftCreation: { selectedDate?: string; initialData?: ShiftInitialData } | undefined;
  GroupRanking: undefined;
  LiveList: undefined;
  AccountSummary: undefined;
  AnchorStaff: undefined;
  ChangePassword: undefined;
  AboutUs: undefined;
  DeleteAccount: undefined;
  DeleteAccountAgreement: undefined;
  CustomerService: undefined;
  PhoneLogin: NavigatorScreenParams<AuthStackParamList> | undefined;
  Welcome: undefined;
  Agreement: { type: 'user' | 'privacy' };
  LiveRoomDashboard: undefined;
  Product: undefined;
};
