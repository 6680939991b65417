/*
 * Drives the navigation service against a real container and stack, and reads the result back from
 * the root state. The two cases share the module's one container reference, so their order
 * matters: the first needs it unready, and the second renders the container that makes it ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService, navigationRef } from './navigation';

const Stack = createStackNavigator();
/**
 * The service resets to 'PhoneLogin' and 'Welcome' by name, so both must be registered here.
 */
const ROUTES = ['MainTabs', 'Product', 'AccountSummary', 'PhoneLogin', 'Welcome'];

function Root() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MainTabs">
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`screen:${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Throwing on a missing state gives the callers a defined value and a clear failure.
 */
function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('no root state');
  return state;
}

function rootRoutes(): string[] {
  return rootState().routes.map((route) => route.name);
}

describe('NavigationService', () => {
  it('does nothing before the container is ready', () => {
    // The library itself logs an error when an unready container is asked to navigate.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    NavigationService.navigate('Product', { id: 1 });
    NavigationService.reset('Welcome');
    NavigationService.resetToPhoneLogin();
    NavigationService.resetToWelcome();
    NavigationService.push('Product');
    NavigationService.pop();
    NavigationService.popToTop();
    NavigationService.goBack();
    // The queries have fixed answers while the container is unready: false for the two checks,
    // undefined for the route's name and params.
    expect(NavigationService.isReady()).toBe(false);
    expect(NavigationService.canGoBack()).toBe(false);
    expect(NavigationService.getCurrentRouteName()).toBeUndefined();
    expect(NavigationService.getCurrentRouteParams()).toBeUndefined();
    // Each operation returns at its own readiness check before it dispatches, so the library has
    // nothing to complain about.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('moves the root navigation once the container is ready', async () => {
    render(<Root />);
    // Waiting for the first screen's text ensures the container is mounted before the service is
    // used.
    expect(await screen.findByText('screen:MainTabs')).toBeTruthy();
    expect(NavigationService.isReady()).toBe(true);
    expect(NavigationService.canGoBack()).toBe(false);

    // The act wrapper flushes the state change and its render, so the reads that follow see the
    // new route.
    act(() => NavigationService.navigate('Product', { id: 7 }));
    expect(NavigationService.getCurrentRouteName()).toBe('Product');
    expect(NavigationService.getCurrentRouteParams()).toEqual({ id: 7 });
    expect(NavigationService.canGoBack()).toBe(true);

    act(() => NavigationService.goBack());
    expect(NavigationService.getCurrentRouteName()).toBe('MainTabs');

    // Push adds a route even when one of that name is on top, which gives two 'Product' entries
    // told apart by their params.
    act(() => {
      NavigationService.push('Product', { id: 1 });
      NavigationService.push('Product', { id: 2 });
      NavigationService.push('AccountSummary');
    });
    expect(rootRoutes()).toEqual(['MainTabs', 'Product', 'Product', 'AccountSummary']);
    // Two of the four routes go, leaving 'MainTabs' and the 'Product' with id 1; the pop without a
    // count then removes one more.
    act(() => NavigationService.pop(2));
    expect(NavigationService.getCurrentRouteParams()).toEqual({ id: 1 });
    act(() => NavigationService.pop());
    expect(rootRoutes()).toEqual(['MainTabs']);
    act(() => {
      NavigationService.push('Product');
      NavigationService.push('AccountSummary');
      NavigationService.popToTop();
    });
    expect(rootRoutes()).toEqual(['MainTabs']);

    // The reset follows a navigate in the same batch, and it still leaves a single route: the
    // whole root state is replaced, including 'MainTabs' and 'Product'.
    act(() => {
      NavigationService.navigate('Product');
      NavigationService.resetToPhoneLogin();
    });
    expect(rootRoutes()).toEqual(['PhoneLogin']);
    expect(rootState().index).toBe(0);
    expect(NavigationService.canGoBack()).toBe(false);
    // Going back with nowhere to go is a no-op, not a library warning.
    act(() => NavigationService.goBack());
    expect(NavigationService.getCurrentRouteName()).toBe('PhoneLogin');

    act(() => NavigationService.resetToWelcome());
    expect(rootRoutes()).toEqual(['Welcome']);
    // Params given to a reset travel with the new route and can be read back like those of a
    // navigate.
    act(() => NavigationService.reset('AccountSummary', { platId: 3 }));
    expect(rootRoutes()).toEqual(['AccountSummary']);
    expect(NavigationService.getCurrentRouteParams()).toEqual({ platId: 3 });
  });
});
