import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '../../auth/AuthProvider';
import { envelope, http, resetAuthWorld, storedToken, storeToken, TENANTS } from '../../auth/authTestKit';
import { TenantProvider, useTenantContext, type TenantContextValue } from '../../auth/tenancy/TenantProvider';
import { answerMenus, answerTenants, gate, release } from '../../auth/tenancy/tenancyTestKit';
import type { MenuNode } from '../../auth/tenancy/types';
import { navigationRef } from '../../core/navigation';
import { TabNavigator } from './TabNavigator';

jest.mock(
  '../../platform/secureStore',
  () =>
    jest.requireActual<typeof import('../../platform/secureStore/fakeSecureStore')>(
      '../../platform/secureStore/fakeSecureStore',
    ).fakeSecureStoreModule,
);

// The tab screens only count their mounts here; each has its own tests.
const mounts: string[] = [];
jest.mock('./screens', () => {
  const { useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
  const screen = (name: string) =>
    function CountingScreen() {
      useMountEffect(() => {
        mounts.push(name);
      }, []);
      return null;
    };
  return {
    HomeScreen: screen('Home'),
    CalendarScreen: screen('Schedule'),
    DashboardScreen: screen('Dashboard'),
    ShopSummaryScreen: screen('Shop'),
    ProfileScreen: screen('Profile'),
  };
});

const BOTH: MenuNode[] = [
  { path: '/big-screen', authority: 0 },
  { path: '/shop-summary', authority: 0 },
];

const Stack = createStackNavigator();

function TenantProbe({ report }: { report: (value: TenantContextValue) => void }) {
  const value = useTenantContext();
  useEffect(() => report(value));
  return null;
}

function Route({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

async function renderTabs() {
  const latest: { tenancy?: TenantContextValue } = {};
  await AsyncStorage.setItem('@privacy_policy_accepted', 'true');
  await storeToken('tok-1');
  render(
    <AuthProvider>
      <TenantProvider>
        <TenantProbe
          report={(value) => {
            latest.tenancy = value;
          }}
        />
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainTabs" component={TabNavigator} />
            <Stack.Screen name="PhoneLogin">{() => <Route label="sign-in" />}</Stack.Screen>
            <Stack.Screen name="Welcome">{() => <Route label="consent" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </TenantProvider>
    </AuthProvider>,
  );
  return latest;
}

const focusedTab = () => navigationRef.getCurrentRoute()?.name;

beforeEach(async () => {
  mounts.length = 0;
  await resetAuthWorld();
});

describe('TabNavigator', () => {
  it('shows five tabs and opens on the dashboard when both paths are granted', async () => {
    answerTenants(TENANTS);
    answerMenus(1001, envelope(BOTH));
    await renderTabs();
    expect(await screen.findByTestId('tab.dashboard')).toBeTruthy();
    expect(screen.getByTestId('tab.home')).toBeTruthy();
    expect(screen.getByTestId('tab.schedule')).toBeTruthy();
    expect(screen.getByTestId('tab.shop')).toBeTruthy();
    expect(screen.getByTestId('tab.profile')).toBeTruthy();
    expect(focusedTab()).toBe('Dashboard');
    // Built once: no render sees the tenant before its menus started loading.
    expect(mounts).toEqual(['Dashboard']);
  });

  it('shows three tabs and opens on home when neither is granted or the menus fail', async () => {
    answerTenants(TENANTS);
    http.onGet('/user/menus/tree').reply(200, envelope(null, 500, '服务器错误'));
    await renderTabs();
    expect(await screen.findByTestId('tab.home')).toBeTruthy();
    expect(screen.queryByTestId('tab.dashboard')).toBeNull();
    expect(screen.queryByTestId('tab.shop')).toBeNull();
    expect(focusedTab()).toBe('Home');
    expect(mounts).toEqual(['Home']);
    expect(screen.getByTestId('tab.schedule')).toBeTruthy();
    expect(screen.getByTestId('tab.profile')).toBeTruthy();
  });

  it('waits behind the spinner while a newly current tenant loads, then opens on its first tab', async () => {
    answerTenants(TENANTS);
    answerMenus(1001, envelope(BOTH));
    const held = gate();
    answerMenus(1002, envelope([]), held);
    const latest = await renderTabs();
    await screen.findByTestId('tab.dashboard');

    const second = TENANTS[1];
    if (!second) throw new Error('fixture needs two tenants');
    await act(async () => {
      await latest.tenancy?.setCurrentTenant(second);
    });
    await waitFor(() => expect(screen.getByTestId('tabs.loading')).toBeTruthy());
    await release(held);
    expect(await screen.findByTestId('tab.home')).toBeTruthy();
    expect(screen.queryByTestId('tab.dashboard')).toBeNull();
    expect(focusedTab()).toBe('Home');
  });

  it('keeps the tab bar in place when switching back to a cached tenant', async () => {
    answerTenants(TENANTS);
    answerMenus(1001, envelope(BOTH));
    answerMenus(1002, envelope([]));
    const latest = await renderTabs();
    await screen.findByTestId('tab.dashboard');
    const [first, second] = TENANTS;
    if (!first || !second) throw new Error('fixture needs two tenants');
    await act(async () => {
      await latest.tenancy?.setCurrentTenant(second);
    });
    await screen.findByTestId('tab.home');
    await waitFor(() => expect(screen.queryByTestId('tab.dashboard')).toBeNull());
    await act(async () => {
      await latest.tenancy?.setCurrentTenant(first);
    });
    await waitFor(() => expect(screen.getByTestId('tab.dashboard')).toBeTruthy());
    expect(screen.queryByTestId('tabs.loading')).toBeNull();
  });

  it('tells of a tenant list that failed, and a retry after the service recovers opens the tabs', async () => {
    http.onGet('/tenant/accessible').replyOnce(500, envelope(null, 500, 'fault'));
    answerTenants(TENANTS);
    answerMenus(1001, envelope(BOTH));
    await renderTabs();
    expect(await screen.findByText('获取租户列表失败')).toBeTruthy();
    expect(screen.queryByTestId('tabs.loading')).toBeNull();

    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('tab.dashboard')).toBeTruthy();
    expect(screen.queryByTestId('tabs.tenantFailure')).toBeNull();
    expect(mounts).toEqual(['Dashboard']);
  });

  it('leads back to sign-in from a failed tenant list, signed out', async () => {
    http.onGet('/tenant/accessible').reply(500, envelope(null, 500, 'fault'));
    http.onPost('/login/logout').reply(200, envelope(null));
    await renderTabs();
    fireEvent.press(await screen.findByText('返回登录'));
    expect(await screen.findByText('sign-in')).toBeTruthy();
    expect(storedToken()).toBeUndefined();
  });

  it('sends a user without a login to the sign-in stack', async () => {
    await AsyncStorage.setItem('@privacy_policy_accepted', 'true');
    render(
      <AuthProvider>
        <TenantProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="MainTabs" component={TabNavigator} />
              <Stack.Screen name="PhoneLogin">{() => <Route label="sign-in" />}</Stack.Screen>
              <Stack.Screen name="Welcome">{() => <Route label="consent" />}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </TenantProvider>
      </AuthProvider>,
    );
    expect(await screen.findByText('sign-in')).toBeTruthy();
  });
});
