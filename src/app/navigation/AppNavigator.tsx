import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { AgreementScreen, AuthNavigator, WelcomeScreen } from '../../auth';
import {
  AboutUsScreen,
  ChangePasswordScreen,
  CustomerServiceScreen,
  DeleteAccountAgreementScreen,
  DeleteAccountScreen,
} from './accountScreens';
import {
  AccountSummaryScreen,
  AnchorStaffScreen,
  GroupRankingScreen,
  LiveListScreen,
  LiveRoomDashboardScreen,
  ProductScreen,
  ShiftCreationScreen,
} from './screens';
import { headerOptions } from './stackHeader';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

const cardOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const modalOptions: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  headerShown: false,
  presentation: 'modal',
  gestureEnabled: true,
  gestureDirection: 'vertical',
};

/** The root stack: every route that can be opened from anywhere. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={cardOptions}>
      <Stack.Screen name="MainTabs" component={TabNavigator} />
      <Stack.Screen name="ShiftCreation" component={ShiftCreationScreen} options={modalOptions} />
      <Stack.Screen name="GroupRanking" component={GroupRankingScreen} options={headerOptions('集团榜单')} />
      <Stack.Screen name="LiveList" component={LiveListScreen} options={headerOptions('直播列表')} />
      <Stack.Screen
        name="AccountSummary"
        component={AccountSummaryScreen}
        options={headerOptions('账号报表')}
      />
      <Stack.Screen name="AnchorStaff" component={AnchorStaffScreen} options={headerOptions('主播')} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="AboutUs" component={AboutUsScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      <Stack.Screen name="DeleteAccountAgreement" component={DeleteAccountAgreementScreen} />
      <Stack.Screen name="CustomerService" component={CustomerServiceScreen} />
      <Stack.Screen name="PhoneLogin" component={AuthNavigator} options={modalOptions} />
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Agreement" component={AgreementScreen} />
      <Stack.Screen name="LiveRoomDashboard" component={LiveRoomDashboardScreen} />
      <Stack.Screen name="Product" component={ProductScreen} options={headerOptions('商品')} />
    </Stack.Navigator>
  );
}
