import { NavigationContainer, useTheme } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '../auth/AuthProvider';
import { TenantProvider, useTenantContext } from '../auth/tenancy/TenantProvider';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { ToastProvider } from '../components/ToastProvider';
import { COLORS } from '../core/constants';
import { navigationRef } from '../core/navigation';
import { UIProvider, useUI } from '../schedule/UIProvider';
import { AppRoot } from './AppRoot';
import { VersionCheckManager } from './update/VersionCheckManager';

jest.mock(
  '../platform/secureStore',
  () =>
    jest.requireActual<typeof import('../platform/secureStore/fakeSecureStore')>(
      '../platform/secureStore/fakeSecureStore',
    ).fakeSecureStoreModule,
);
// The update check has its own tests; here only its place in the nesting counts.
jest.mock('./update/VersionCheckManager', () => ({ VersionCheckManager: () => null }));

// The system colour scheme, switchable while the app runs.
const mockScheme = { value: 'light' as 'light' | 'dark' | null, listeners: new Set<() => void>() };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: function useColorScheme() {
      return useSyncExternalStore(
        (listener: () => void) => {
          mockScheme.listeners.add(listener);
          return () => mockScheme.listeners.delete(listener);
        },
        () => mockScheme.value,
      );
    },
  };
});

// The root navigator in small, without the tab bar's own guard, so only the
// nesting can move the root: a first screen that reads every holder, and "Welcome".
jest.mock('./navigation/RootNavigator', () => {
  const { createStackNavigator } =
    jest.requireActual<typeof import('@react-navigation/stack')>('@react-navigation/stack');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Stack = createStackNavigator();
  function Welcome() {
    return <Text testID="route.Welcome">Welcome</Text>;
  }
  return {
    RootNavigator: () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTabs" component={MockHolderProbe} />
        <Stack.Screen name="Welcome" component={Welcome} />
      </Stack.Navigator>
    ),
  };
});

function MockHolderProbe() {
  useAuth();
  useTenantContext();
  useUI();
  const { colors } = useTheme();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text testID="route.MainTabs">{colors.background}</Text>;
}

beforeEach(() => {
  mockScheme.value = 'light';
});

function setScheme(value: 'light' | 'dark' | null) {
  act(() => {
    mockScheme.value = value;
    mockScheme.listeners.forEach((listener) => listener());
  });
}

/** The nesting components above `node`, outermost first, each at its outermost place. */
function ancestors(node: ReturnType<typeof screen.getByTestId>, types: readonly unknown[]): unknown[] {
  const path: unknown[] = [];
  for (let parent = node.parent; parent; parent = parent.parent) path.unshift(parent.type);
  return [...new Set(path.filter((type) => types.includes(type)))];
}

describe('AppRoot', () => {
  it('nests the roots, the holders, the update check and the navigation in order', async () => {
    render(<AppRoot initialRoute="MainTabs" />);
    const probe = await screen.findByTestId('route.MainTabs');
    const outermostFirst = [
      GestureHandlerRootView,
      SafeAreaProvider,
      ErrorBoundary,
      ToastProvider,
      AuthProvider,
      TenantProvider,
      UIProvider,
      NavigationContainer,
    ];
    expect(ancestors(probe, outermostFirst)).toEqual(outermostFirst);

    // The status bar comes first inside the safe-area root, before the error boundary.
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: COLORS.primary,
      translucent: false,
    });
    expect(ancestors(bar, outermostFirst)).toEqual([GestureHandlerRootView, SafeAreaProvider]);

    // Inside the innermost holder the update check comes before the navigation.
    const check = screen.UNSAFE_getByType(VersionCheckManager);
    const container = screen.UNSAFE_getByType(NavigationContainer);
    expect(check.parent).toBe(container.parent);
    const siblings = check.parent?.children ?? [];
    expect(siblings.indexOf(check)).toBeLessThan(siblings.indexOf(container));
  });

  it.each([
    ['"Welcome" resets the root to the consent screen alone', 'Welcome', ['Welcome']],
    ['"MainTabs" leaves the root where it starts', 'MainTabs', ['MainTabs']],
  ] as const)('a start-up that chose %s', async (_case, initialRoute, routes) => {
    render(<AppRoot initialRoute={initialRoute} />);
    await screen.findByTestId(`route.${initialRoute === 'Welcome' ? 'Welcome' : 'MainTabs'}`);
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(routes),
    );
  });

  it('follows the system colour scheme while it runs', async () => {
    render(<AppRoot initialRoute="MainTabs" />);
    const probe = await screen.findByTestId('route.MainTabs');
    expect(probe).toHaveTextContent(COLORS.backgroundPage);
    setScheme('dark');
    expect(screen.getByTestId('route.MainTabs')).toHaveTextContent('#000000');
    setScheme(null);
    expect(screen.getByTestId('route.MainTabs')).toHaveTextContent(COLORS.backgroundPage);
  });
});
