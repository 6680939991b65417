// The sign-in screens, for the root stack and the sign-in stack to register.
export { AgreementScreen } from './AgreementScreen';
export { ForgotPasswordPhoneScreen } from './ForgotPasswordPhoneScreen';
export { ForgotPasswordResetScreen } from './ForgotPasswordResetScreen';
export { ForgotPasswordVerificationScreen } from './ForgotPasswordVerificationScreen';
export { PasswordLoginScreen } from './PasswordLoginScreen';
export { PhoneLoginScreen } from './PhoneLoginScreen';
export { WelcomeScreen } from './WelcomeScreen';
