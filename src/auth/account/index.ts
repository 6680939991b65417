// The profile tab and the account pages, for the screen index to register.
export { AboutUsScreen } from './AboutUsScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { CustomerServiceScreen } from './CustomerServiceScreen';
export { DeleteAccountAgreementScreen } from './DeleteAccountAgreementScreen';
export { DeleteAccountScreen } from './DeleteAccountScreen';
export { ProfileScreen } from './ProfileScreen';
