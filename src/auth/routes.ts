import type { NavigatorScreenParams } from '@react-navigation/native';

/** The sign-in stack. */
export type AuthStackParamList = {
  PasswordLogin: undefined;
  PhoneLogin: undefined;
  ForgotPasswordPhone: undefined;
  /** `codeSent`: the phone step has sent the code already. */
  ForgotPasswordVerification: { phoneNumber: string; codeSent?: boolean };
  ForgotPasswordReset: { phoneNumber: string; verificationCode: string };
};

/** The root-stack routes of sign-in, consent and the account pages. */
export type AuthRootParamList = {
  ChangePassword: undefined;
  AboutUs: undefined;
  DeleteAccount: undefined;
  DeleteAccountAgreement: undefined;
  CustomerService: undefined;
  PhoneLogin: NavigatorScreenParams<AuthStackParamList> | undefined;
  Welcome: undefined;
  Agreement: { type: 'user' | 'privacy' };
};

/** The profile tab. */
export type AuthTabParamList = {
  Profile: undefined;
};
