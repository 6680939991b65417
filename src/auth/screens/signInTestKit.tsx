import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { saveNavigationState } from '../../app/navigation/persistence';
import type { AuthStackParamList, RootStackParamList } from '../../app/navigation/types';
import { navigationRef } from '../../core/navigation';
import { fakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { AuthNavigator } from '../AuthNavigator';
import { AuthProvider } from '../AuthProvider';
import { sentRequests } from '../authTestKit';
import { AgreementScreen } from './AgreementScreen';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * The sign-in screens in a root stack shaped like the app's: the tab bar
 * stands in as a text, the sign-in stack sits under "PhoneLogin", and every
 * state change is saved as the app saves it. Test files mock the secure store
 * layer themselves (jest.mock is hoisted per file).
 */

const Root = createStackNavigator<RootStackParamList>();

function TabsStandIn() {
  return <Text testID="tabs">tabs</Text>;
}

type AuthRoute = {
  [Name in keyof AuthStackParamList]: { name: Name; params?: AuthStackParamList[Name] };
}[keyof AuthStackParamList];

/** Opens the root on one of its routes, or on the sign-in stack with these routes (the last one showing). */
export function renderSignIn(start: 'Welcome' | 'MainTabs' | AuthRoute[]) {
  const initialState: InitialState =
    typeof start === 'string'
      ? { routes: [{ name: start }] }
      : { routes: [{ name: 'PhoneLogin', state: { index: start.length - 1, routes: start } }] };
  return render(
    <AuthProvider>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onStateChange={(state) => void saveNavigationState(state)}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="MainTabs" component={TabsStandIn} />
          <Root.Screen name="PhoneLogin" component={AuthNavigator} />
          <Root.Screen name="Welcome" component={WelcomeScreen} />
          <Root.Screen name="Agreement" component={AgreementScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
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

export function rootRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Waits until the auth holder's start-up restore has ended (the button loses its busy label). */
export async function settled(submitTestID: string) {
  await waitFor(() => expect(screen.getByTestId(submitTestID)).not.toHaveTextContent(/中\.\.\./));
}

/** Every value the app has written to the device, both stores. */
export async function everythingStored(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify([pairs, [...fakeSecureStore.values]]);
}

/** The query of the last code request. */
export function lastCodeRequest(): unknown {
  return sentRequests('/sms/phone/code').at(-1)?.params;
}
