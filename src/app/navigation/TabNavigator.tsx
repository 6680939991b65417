/*
 * Draws the bottom tab bar, with the dashboard and shop tabs present only where the current
 * tenant's menus grant them. TabNavigator puts the guard outermost, so GatedTabs and its hooks run
 * only once ProtectedRoute renders its children. Inside, the tenant ID and the loading state of
 * both permissions feed a reducer, and its `shown` flag decides between the bar and a waiting
 * view. A tenant list that failed with no tenant current gets its own page with a retry.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProtectedRoute, tenantIdOf, useAuth, useMenuPermission, useTenant } from '../../auth';
import { MaterialCommunityIcons } from '../../components/iconSets';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { colors, fontSize, fontWeight } from '../../core/theme';
import { CalendarScreen, DashboardScreen, HomeScreen, ProfileScreen, ShopSummaryScreen } from './screens';
import { initialTabGate, nextTabGate, type TabGateInput, type TabGateState } from './tabGate';
import { TenantListFailure } from './TenantListFailure';
import type { MainTabParamList } from './types';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and lose its tab state.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Looked up in the tenant's menus, so it has to match the menu path exactly.
 */
export const BIG_SCREEN_PATH = '/big-screen';
export const SHOP_SUMMARY_PATH = '/shop-summary';

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Returns a component bound to one glyph; the navigator passes in the colour, active or inactive
 * tint, and the size.
 */
function tabIcon(name: GlyphName) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <MaterialCommunityIcons name={name} color={color} size={size} />;
  };
}

/**
 * Built once, so each icon keeps the same component type across renders.
 */
const icons = {
  Home: tabIcon('home'),
  Schedule: tabIcon('calendar-month'),
  Dashboard: tabIcon('view-dashboard'),
  Shop: tabIcon('store'),
  Profile: tabIcon('account'),
};

function GatedTabs() {
  const { currentTenant, isLoading: tenantsLoading, error: tenantsError, fetchTenants } = useTenant();
  const { logout } = useAuth();
  const bigScreen = useMenuPermission(BIG_SCREEN_PATH);
  const shop = useMenuPermission(SHOP_SUMMARY_PATH);
  const insets = useSafeAreaInsets();
  const tenantId = tenantIdOf(currentTenant);
  // Either permission still loading holds back the bar, so it isn't drawn with one optional tab
  // still undecided.
  const loading = bigScreen.loading || shop.loading;
  // A reducer, because the next gate depends on the previous one as well as on the new input.
  const [gate, update] = useReducer(
    (state: TabGateState, input: TabGateInput) => nextTabGate(state, input),
    initialTabGate,
  );

  // Runs after the render, so the first pass still sees initialTabGate. The permission flags
  // aren't part of the input, but a change in either steps the gate again with the same tenant and
  // loading values.
  useEffect(() => {
    update({ tenantId, loading });
  }, [tenantId, loading, bigScreen.hasPermission, shop.hasPermission]);

  // Has to come before the spinner check, which would also match here. An error while a tenant is
  // current does not lead to this page.
  if (!gate.shown && tenantId === null && !tenantsLoading && tenantsError !== null) {
    // Without a tenant nothing below can load: say so instead of waiting for ever.
    return <TenantListFailure onRetry={() => void fetchTenants()} onBackToSignIn={() => void logout()} />;
  }

  // Returning a different tree unmounts the navigator, so initialRouteName is read anew when the
  // bar comes back.
  if (!gate.shown) {
    return (
      <View style={styles.waiting} testID="tabs.loading">
        <LoadingSpinner />
      </View>
    );
  }

  // Keeps 60 points for icon and label above the inset: an inset of 34 gives height 94, and an
  // inset of 0 falls back to 10 and gives 70.
  const bottomInset = insets.bottom > 0 ? insets.bottom : 10;
  // The same flag picks the initial route and adds the Dashboard screen, so the navigator never
  // starts on a route it lacks.
  return (
    <Tab.Navigator
      initialRouteName={bigScreen.hasPermission ? 'Dashboard' : 'Home'}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarLabelStyle: styles.label,
        tabBarStyle: [styles.bar, { height: 60 + bottomInset, paddingBottom: bottomInset }],
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{
          title: '首页',
          tabBarLabel: '首页',
          tabBarIcon: icons.Home,
          tabBarButtonTestID: 'tab.home',
        }}
      />
      <Tab.Screen
        name="Schedule"
        component={CalendarScreen}
        options={{
          title: '排班',
          tabBarLabel: '排班',
          tabBarIcon: icons.Schedule,
          tabBarButtonTestID: 'tab.schedule',
        }}
      />
      {bigScreen.hasPermission ? (
        <Tab.Screen
          name="Dashboard"
          component={DashboardScreen}
          options={{
            title: '集团看板',
            tabBarLabel: '集团看板',
            tabBarIcon: icons.Dashboard,
            tabBarButtonTestID: 'tab.dashboard',
          }}
        />
      ) : null}
      {shop.hasPermission ? (
        <Tab.Screen
          name="Shop"
          component={ShopSummaryScreen}
          options={{
            title: '店铺',
            tabBarLabel: '店铺',
            tabBarIcon: icons.Shop,
            tabBarButtonTestID: 'tab.shop',
          }}
        />
      ) : null}
      <Tab.Screen
        name="Profile"
        component={ProfileScreen}
        options={{
          title: '我的',
          tabBarLabel: '我的',
          tabBarIcon: icons.Profile,
          tabBarButtonTestID: 'tab.profile',
        }}
      />
    </Tab.Navigator>
  );
}

/** The bottom tab bar, behind the consent and login guard. */
export function TabNavigator() {
  return (
    <ProtectedRoute>
      <GatedTabs />
    </ProtectedRoute>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  label: { fontSize: fontSize.caption, fontWeight: fontWeight.medium },
  bar: {
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
