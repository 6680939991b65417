import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { AuthStackParamList } from './routes';
import {
  ForgotPasswordPhoneScreen,
  ForgotPasswordResetScreen,
  ForgotPasswordVerificationScreen,
  PasswordLoginScreen,
  PhoneLoginScreen,
} from './screens';

const Stack = createStackNavigator<AuthStackParamList>();

// Each screen draws its own title; the titles below name the routes only.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/** The sign-in stack, mounted by the root stack as its route "PhoneLogin"; opens on the password screen. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="PasswordLogin" screenOptions={screenOptions}>
      <Stack.Screen name="PhoneLogin" component={PhoneLoginScreen} options={{ title: '手机号登录' }} />
      <Stack.Screen name="PasswordLogin" component={PasswordLoginScreen} options={{ title: '密码登录' }} />
      <Stack.Screen
        name="ForgotPasswordPhone"
        component={ForgotPasswordPhoneScreen}
        options={{ title: '忘记密码' }}
      />
      <Stack.Screen
        name="ForgotPasswordVerification"
        component={ForgotPasswordVerificationScreen}
        options={{ title: '验证手机号' }}
      />
      <Stack.Screen
        name="ForgotPasswordReset"
        component={ForgotPasswordResetScreen}
        options={{ title: '重置密码' }}
      />
    </Stack.Navigator>
  );
}
