/*
 * Declares the app's root stack: which component each route name shows, how it moves in and what
 * title it carries. The navigator's defaults give a card without a header that slides sideways,
 * and single routes override them with modal or shared-header options. Titles matter even where no
 * header is drawn, because the browser tab's title is made from them.
 */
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

/**
 * Typed by the parameter list, so a screen name that is not in it fails to compile.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * Applies to each screen in the stack unless its own options set the same key.
 */
const cardOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/**
 * The preset is spread first, so the keys after it win. It also brings its own card animation and
 * vertical gesture, which replace the sideways ones from the defaults.
 */
const modalOptions: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  headerShown: false,
  presentation: 'modal',
  gestureEnabled: true,
  gestureDirection: 'vertical',
};

/** The agreement's own title; its screen reads the type the same way. */
function agreementTitle(params: unknown): string {
  // Only "privacy" picks the privacy title. Missing parameters, "user" or any other value fall to
  // the user agreement, so a route opened without parameters still has a title.
  return (params as { type?: unknown } | undefined)?.type === 'privacy' ? '隐私政策' : '用户协议';
}

/** The root stack: every route that can be opened from anywhere. */
export function AppNavigator() {
  // "MainTabs", "DeleteAccount" and "PhoneLogin" set no title and leave the browser tab to the
  // formatter's fallback or a nested screen. "Agreement" takes its options as a function because
  // its title depends on the parameters it was opened with. The order of the screens is the order
  // of the route names, which the tests compare.
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={cardOptions}>
      <Stack.Screen name="MainTabs" component={TabNavigator} />
      <Stack.Screen
        name="ShiftCreation"
        component={ShiftCreationScreen}
        options={{ ...modalOptions, title: '创建排班' }}
      />
      <Stack.Screen name="GroupRanking" component={GroupRankingScreen} options={headerOptions('集团榜单')} />
      <Stack.Screen name="LiveList" component={LiveListScreen} options={headerOptions('直播列表')} />
      <Stack.Screen
        name="AccountSummary"
        component={AccountSummaryScreen}
        options={headerOptions('账号报表')}
      />
      <Stack.Screen name="AnchorStaff" component={AnchorStaffScreen} options={headerOptions('主播')} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} options={{ title: '修改密码' }} />
      <Stack.Screen name="AboutUs" component={AboutUsScreen} options={{ title: '关于我们' }} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      <Stack.Screen
        name="DeleteAccountAgreement"
        component={DeleteAccountAgreementScreen}
        options={{ title: 'Korvell账号注销协议' }}
      />
      <Stack.Screen
        name="CustomerService"
        component={CustomerServiceScreen}
        options={{ title: 'Korvell-在线客服' }}
      />
      <Stack.Screen name="PhoneLogin" component={AuthNavigator} options={modalOptions} />
      <Stack.Screen name="Welcome" component={WelcomeScreen} options={{ title: '用户隐私政策' }} />
      <Stack.Screen
        name="Agreement"
        component={AgreementScreen}
        options={({ route }) => ({ title: agreementTitle(route.params) })}
      />
      <Stack.Screen
        name="LiveRoomDashboard"
        component={LiveRoomDashboardScreen}
        // Bounded on the web too: the board scrolls itself under a pinned tab bar and a floating video.
        options={{ title: '直播大屏', cardStyle: { flex: 1 } }}
      />
      <Stack.Screen name="Product" component={ProductScreen} options={headerOptions('商品')} />
    </Stack.Navigator>
  );
}
