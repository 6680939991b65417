import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import type { AuthStackParamList } from '../../app/navigation/types';
import { fakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { sentRequests } from '../../test/http';
import {
  renderWithProviders,
  standIn,
  type ProvidersView,
  type RouteSpec,
} from '../../test/renderWithProviders';
import { AuthNavigator } from '../AuthNavigator';
import { AgreementScreen } from './AgreementScreen';
import { WelcomeScreen } from './WelcomeScreen';

export { focusedPath, rootRouteNames } from '../../test/renderWithProviders';

/**
 * The sign-in screens in the app's providers, on a root stack shaped like
 * the app's: the tab bar stands in as a text, the sign-in stack sits under
 * "PhoneLogin".
 */

const SCREENS = {
  MainTabs: standIn('tabs', 'tabs'),
  PhoneLogin: AuthNavigator,
  Welcome: WelcomeScreen,
  Agreement: AgreementScreen,
};

type AuthRoute = {
  [Name in keyof AuthStackParamList]: { name: Name; params?: AuthStackParamList[Name] };
}[keyof AuthStackParamList];

/** Opens the root on one of its routes, or on the sign-in stack with these routes (the last one showing). */
export function renderSignIn(start: 'Welcome' | 'MainTabs' | AuthRoute[]): Promise<ProvidersView> {
  const route: RouteSpec =
    typeof start === 'string'
      ? { name: start }
      : { name: 'PhoneLogin', state: { index: start.length - 1, routes: start } };
  return renderWithProviders({ signedIn: false, route, screens: SCREENS });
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
