import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '../app/AppProviders';
import { saveNavigationState } from '../app/navigation/persistence';
import { RootNavigator } from '../app/navigation/RootNavigator';
import { loadAllScreens } from '../app/navigation/screens';
import { useAuth, type AuthContextValue } from '../auth/AuthProvider';
import { AUTH_PHONE_KEY } from '../auth/services/AuthServiceAdapter';
import { useTenantContext, type TenantContextValue } from '../auth/tenancy/TenantProvider';
import { ToastProvider } from '../components/ToastProvider';
import type { Tenant } from '../core/api';
import { navigationRef } from '../core/navigation';
import { UpdateProvider, type UpdateClient } from '../platform/updates';
import { createFakeUpdateClient } from '../platform/updates/fakeUpdateClient';
import { answerMenus, answerTenants, TREES } from './tenancy';
import { CONSENT_KEY, DEMO_PHONE, storeCurrentTenant, storeToken, TENANTS } from './world';

/** A root route to open, with the nested state of its own navigator when it has one. */
export interface RouteSpec {
  name: string;
  params?: object;
  state?: InitialState;
}

/** A screen component, whatever route props it takes. */
export type ScreenComponent = (props: never) => ReactNode;

export interface ProvidersOptions {
  /** A login and consent stored as a restart finds them; the render waits until both holders have loaded. */
  signedIn?: boolean;
  /** Whether the privacy consent is stored; by default with the login. */
  consent?: boolean;
  /** The stored current tenant; null for none. */
  tenant?: Tenant | null;
  /** The tenant list the server answers, with each demo tenant's menus; null answers nothing. */
  tenants?: Tenant[] | null;
  /** The phone number the restored login knows. */
  phone?: string | null;
  /** Where navigation opens: one root route, or a stack of them (the last one showing). */
  route?: string | RouteSpec | (string | RouteSpec)[];
  /**
   * The root stack's screens, for a test that opens its screen among stand-ins
   * (see `standIn`); without them the app's own root navigator.
   */
  screens?: Record<string, ScreenComponent>;
  /** Rendered inside the providers beside the navigation, e.g. a button that switches tenant. */
  children?: ReactNode;
  /** The over-the-air client; by default one that never finds an update. */
  updates?: UpdateClient;
}

export interface ProvidersView extends ReturnType<typeof render> {
  auth: () => AuthContextValue;
  tenant: () => TenantContextValue;
  /** The focused route of the root stack. */
  route: () => string | undefined;
  /** The focused screen's parameters. */
  params: () => object | undefined;
  /** The root stack's route names, bottom first. */
  rootRoutes: () => string[];
  /** Route names from the root down to the focused screen, e.g. ["PhoneLogin", "PasswordLogin"]. */
  focusedPath: () => string[];
}

const Stack = createStackNavigator();

/** A route owned elsewhere: shows its name as text, with the test id `route.<name>`. */
export function standIn(name: string, testID = `route.${name}`): ScreenComponent {
  return function StandIn() {
    return <Text testID={testID}>{name}</Text>;
  };
}

function initialStateOf(route: ProvidersOptions['route']): InitialState | undefined {
  if (route === undefined) return undefined;
  const routes = (Array.isArray(route) ? route : [route]).map((item) =>
    typeof item === 'string' ? { name: item } : item,
  );
  return { index: routes.length - 1, routes };
}

/** Route names from the root down to the focused screen, e.g. ["PhoneLogin", "PasswordLogin"]. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/** The root stack's route names, bottom first. */
export function rootRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Mounts a screen as the app does: the app's providers (src/app/AppProviders)
 * under the toast host, with the one navigation container, whose state is
 * saved as the app saves it. Each test starts from `resetWorld()`, which
 * also empties whatever app-wide state the providers keep between renders.
 */
export async function renderWithProviders({
  signedIn = true,
  consent = signedIn,
  tenants = signedIn ? TENANTS : null,
  tenant = signedIn ? (tenants?.[0] ?? null) : null,
  phone = signedIn ? DEMO_PHONE : null,
  route,
  screens,
  children,
  updates = createFakeUpdateClient().client,
}: ProvidersOptions = {}): Promise<ProvidersView> {
  if (consent) await AsyncStorage.setItem(CONSENT_KEY, 'true');
  if (signedIn) await storeToken('tok-1');
  if (phone) await AsyncStorage.setItem(AUTH_PHONE_KEY, phone);
  if (tenant) await storeCurrentTenant(tenant);
  if (tenants) {
    answerTenants(tenants);
    for (const id of Object.keys(TREES)) answerMenus(Number(id));
  }

  const latest: { auth?: AuthContextValue; tenant?: TenantContextValue } = {};
  function Probe() {
    latest.auth = useAuth();
    latest.tenant = useTenantContext();
    return null;
  }
  // The screens' chunks are in before the render, as in a test they would otherwise arrive inside its waits.
  if (!screens) await loadAllScreens();
  const result = render(
    <SafeAreaProvider>
      <ToastProvider>
        <UpdateProvider client={updates}>
          <AppProviders>
            <Probe />
            {children}
            <NavigationContainer
              ref={navigationRef}
              initialState={initialStateOf(route)}
              onStateChange={(state) => void saveNavigationState(state)}
            >
              {screens ? (
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  {Object.entries(screens).map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={component as ComponentType} />
                  ))}
                </Stack.Navigator>
              ) : (
                <RootNavigator />
              )}
            </NavigationContainer>
          </AppProviders>
        </UpdateProvider>
      </ToastProvider>
    </SafeAreaProvider>,
  );

  const read = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('providers not rendered');
    return value;
  };
  const view: ProvidersView = {
    ...result,
    auth: () => read(latest.auth),
    tenant: () => read(latest.tenant),
    route: () => focusedPath()[0],
    params: () => navigationRef.getCurrentRoute()?.params,
    rootRoutes: rootRouteNames,
    focusedPath,
  };
  if (signedIn) {
    await waitFor(() => expect(view.auth().isAuthenticated).toBe(true));
    await waitFor(() => expect(view.tenant().isLoading).toBe(false));
    if (tenant) await waitFor(() => expect(view.tenant().currentTenant?.id).toBe(tenant.id));
  }
  return view;
}
