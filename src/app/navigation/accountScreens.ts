export {
  AboutUsScreen,
  ChangePasswordScreen,
  CustomerServiceScreen,
  DeleteAccountAgreementScreen,
  DeleteAccountScreen,
} from '../../auth';
