// The account pages; placeholders until the profile subsystem lands.
import { createPlaceholderScreen } from './PlaceholderScreen';

export const ChangePasswordScreen = createPlaceholderScreen('修改密码', 'screen.changePassword');
export const AboutUsScreen = createPlaceholderScreen('关于我们', 'screen.aboutUs');
export const DeleteAccountScreen = createPlaceholderScreen('注销账号', 'screen.deleteAccount');
export const DeleteAccountAgreementScreen = createPlaceholderScreen(
  '注销协议',
  'screen.deleteAccountAgreement',
);
export const CustomerServiceScreen = createPlaceholderScreen('联系客服', 'screen.customerService');
