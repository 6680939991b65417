import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import type { Tenant } from '../../core/api';
import { navigationRef } from '../../core/navigation';
import { CURRENT_TENANT_KEY } from '../../core/TenantService';
import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';
import { DEMO_PHONE, storeToken, TENANTS } from '../authTestKit';
import { AUTH_PHONE_KEY } from '../services/AuthServiceAdapter';
import { answerMenus, answerTenants } from '../tenancy/tenancyTestKit';
import { TenantProvider, useTenantContext, type TenantContextValue } from '../tenancy/TenantProvider';
import { AboutUsScreen } from './AboutUsScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { CustomerServiceScreen } from './CustomerServiceScreen';
import { DeleteAccountAgreementScreen } from './DeleteAccountAgreementScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { ProfileScreen } from './ProfileScreen';

/**
 * The account pages inside the real auth and tenant holders and a root
 * stack, with the HTTP seam of authTestKit. Routes owned elsewhere are
 * stand-ins that show their name. Test files mock the secure store layer.
 */

type Route = keyof RootStackParamList;

const Stack = createStackNavigator<RootStackParamList>();

function standIn(name: string): ComponentType {
  return function StandIn() {
    return <Text testID={`route.${name}`}>{name}</Text>;
  };
}

const SCREENS: Partial<Record<Route, ComponentType>> = {
  MainTabs: ProfileScreen,
  ChangePassword: ChangePasswordScreen,
  AboutUs: AboutUsScreen,
  DeleteAccount: DeleteAccountScreen,
  DeleteAccountAgreement: DeleteAccountAgreementScreen,
  CustomerService: CustomerServiceScreen,
  PhoneLogin: standIn('PhoneLogin'),
  Agreement: standIn('Agreement'),
};

export interface AccountView {
  auth: () => AuthContextValue;
  tenant: () => TenantContextValue;
  route: () => string | undefined;
  params: () => object | undefined;
}

export interface AccountWorld {
  /** The routes the stack holds below the first, opened on the last. */
  stack?: Route[];
  /** Whether the restored login knows the user's phone number. */
  phone?: string | null;
  tenants?: Tenant[];
  current?: Tenant | null;
}

/** Signs a user in from storage, as a restart does, and opens the stack. */
export async function renderAccount({
  stack = [],
  phone = DEMO_PHONE,
  tenants = TENANTS,
  current = tenants[0] ?? null,
}: AccountWorld = {}): Promise<AccountView> {
  await storeToken('tok-1');
  if (phone) await AsyncStorage.setItem(AUTH_PHONE_KEY, phone);
  if (current) await AsyncStorage.setItem(CURRENT_TENANT_KEY, JSON.stringify(current));
  answerTenants(tenants);
  answerMenus(1001);
  answerMenus(1002);

  const latest: { auth?: AuthContextValue; tenant?: TenantContextValue } = {};
  function Probe() {
    latest.auth = useAuth();
    latest.tenant = useTenantContext();
    return null;
  }
  render(
    <AuthProvider>
      <TenantProvider>
        <Probe />
        <NavigationContainer
          ref={navigationRef}
          initialState={{ routes: [{ name: 'MainTabs' }, ...stack.map((name) => ({ name }))] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {Object.entries(SCREENS).map(([name, component]) => (
              <Stack.Screen key={name} name={name as Route} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TenantProvider>
    </AuthProvider>,
  );
  const read = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('holders not rendered');
    return value;
  };
  const view: AccountView = {
    auth: () => read(latest.auth),
    tenant: () => read(latest.tenant),
    route: () => navigationRef.getCurrentRoute()?.name,
    params: () => navigationRef.getCurrentRoute()?.params,
  };
  await waitFor(() => expect(view.auth().isAuthenticated).toBe(true));
  await waitFor(() => expect(view.tenant().isLoading).toBe(false));
  if (current) await waitFor(() => expect(view.tenant().currentTenant?.id).toBe(current.id));
  return view;
}

/** Waits until the stack shows `route`. */
export async function expectRoute(view: AccountView, route: string): Promise<void> {
  await waitFor(() => expect(view.route()).toBe(route));
}
