/*
 * Runs the guards inside a real navigator and the real AuthProvider, with only storage and HTTP
 * replaced by test doubles. Each test arranges consent and a stored token, renders a small app and
 * then reads both the screen and the route list. The route list tells two kinds of redirect apart:
 * a reset leaves one route, while a navigate puts sign-in on top of Main. Holding back the token
 * read opens the window in which a login is stored but not yet restored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '../../core/navigation';
import { fakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { failStorage } from '../../test/storageFaults';
import { envelope, http, startAuthTest, storeToken, TENANTS } from '../authTestKit';
import { AuthProvider, useAuth } from '../AuthProvider';
import { AuthGuard } from './index';
import { ProtectedRoute } from './ProtectedRoute';
import { useAuthenticatedAction } from './useAuthenticatedAction';
import { useRequireAuth } from './useRequireAuth';

/**
 * Must equal the key StorageService reads for the consent flag, since the tests write it straight
 * to AsyncStorage.
 */
const CONSENT = '@privacy_policy_accepted';
const Stack = createStackNavigator();

beforeEach(async () => {
  await startAuthTest();
  // Answers the tenant request, so that signed-in tests have a list to load.
  http.onGet('/tenant/accessible').reply(200, envelope(TENANTS));
});

/** The app's root in small: the guarded screen first, the two screens guards send users to. */
function renderInApp(main: () => ReactNode, initialState?: InitialState) {
  // navigationRef has to be attached here because ProtectedRoute redirects through
  // NavigationService, not through the navigation hook. initialState lets a test begin as if a
  // link had already opened a stack.
  return render(
    <AuthProvider>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator initialRouteName="Main">
          <Stack.Screen name="Main">{main}</Stack.Screen>
          <Stack.Screen name="PhoneLogin">{() => <Text>sign-in screen</Text>}</Stack.Screen>
          <Stack.Screen name="Welcome">{() => <Text>consent screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
}

/** Lets pending promises and timers run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Gives an empty list while the navigator has no state yet, so a failed expectation shows a
 * difference and not a type error.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/** Holds the next token read until the test lets it go: a restore still running. */
function holdTokenRead() {
  // Does nothing until the held read begins; only then is the real release put in its place.
  // Letting go earlier would leave the read hanging.
  let release: () => void = () => undefined;
  // Bound before the spy replaces the method, so the released read reaches the real fake store
  // with the right "this".
  const original = fakeSecureStore.getItem.bind(fakeSecureStore);
  // Only one read is held. Later reads pass through the spy to the store, which is what lets
  // requireAuth find the token while the restore still waits.
  jest
    .spyOn(fakeSecureStore, 'getItem')
    .mockImplementationOnce((key) => new Promise((resolve) => (release = () => resolve(original(key)))));
  // Releasing inside act, followed by a settle, lets the state updates of the finished restore
  // land before the test goes on.
  return () =>
    act(() => {
      release();
      return settle();
    });
}

describe('ProtectedRoute', () => {
  const guarded = () => (
    <ProtectedRoute>
      <Text>tabs</Text>
    </ProtectedRoute>
  );

  it('shows its spinner while a stored login is restored, then the tabs, without leaving', async () => {
    await AsyncStorage.setItem(CONSENT, 'true');
    await storeToken('tok-1');
    const release = holdTokenRead();
    renderInApp(guarded);
    // Gives the consent check time to finish, so the spinner below is there because of the held
    // token and not because of the check.
    await act(settle);
    expect(screen.getByTestId('loadingSpinner')).toBeTruthy();
    await release();
    expect(await screen.findByText('tabs')).toBeTruthy();
    // A single Main route proves that no redirect happened along the way; the visible tabs alone
    // would not.
    expect(routeNames()).toEqual(['Main']);
    expect(screen.queryByTestId('loadingSpinner')).toBeNull();
  });

  it('resets the root to sign-in when consent is given and no login is stored', async () => {
    await AsyncStorage.setItem(CONSENT, 'true');
    renderInApp(guarded);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // The tabs are gone from the stack, so going back cannot return to them.
    expect(routeNames()).toEqual(['PhoneLogin']);
  });

  it('leaves a sign-in stack opened above it by a link, and sends to sign-in once it shows again', async () => {
    await AsyncStorage.setItem(CONSENT, 'true');
    // Index 1 puts PhoneLogin in front while Main is mounted beneath it, the state ProtectedRoute
    // recognises as sign-in already shown.
    renderInApp(guarded, { index: 1, routes: [{ name: 'Main' }, { name: 'PhoneLogin' }] });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    await act(settle);
    // Still two routes: a reset by the guard would have left only PhoneLogin.
    expect(routeNames()).toEqual(['Main', 'PhoneLogin']);
    // Main is in front again, which changes signInShown and reruns the guard's effect; this time
    // it resets.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['PhoneLogin']));
  });

  it.each([
    ['not given', () => Promise.resolve()],
    ['refused', () => AsyncStorage.setItem(CONSENT, 'false')],
    [
      'unreadable',
      () => {
        // Fails reads of the consent key alone; ProtectedRoute turns that failure into "not
        // accepted".
        failStorage('getItem', (key) => key === CONSENT);
        return Promise.resolve();
      },
    ],
  ])(
    'resets the root to the consent screen when consent is %s, even when signed in',
    async (_case, arrange) => {
      // A stored token in every row shows that consent is checked before the login.
      await storeToken('tok-1');
      await arrange();
      renderInApp(guarded);
      expect(await screen.findByText('consent screen')).toBeTruthy();
      expect(routeNames()).toEqual(['Welcome']);
    },
  );

  it('sends the user to sign-in after a logout', async () => {
    await AsyncStorage.setItem(CONSENT, 'true');
    await storeToken('tok-1');
    http.onPost('/login/logout').reply(200, envelope(null));
    // Logs out from inside the guarded tree, so the guard has to react to a state change after its
    // first check has passed.
    function Tabs() {
      const { logout } = useAuth();
      return (
        <Pressable onPress={() => void logout()}>
          <Text>log out</Text>
        </Pressable>
      );
    }
    renderInApp(() => (
      <ProtectedRoute>
        <Tabs />
      </ProtectedRoute>
    ));
    fireEvent.press(await screen.findByText('log out'));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(routeNames()).toEqual(['PhoneLogin']);
  });
});

/**
 * A recognisable result: a call that gives null cannot have returned what this action returns.
 */
const ran = () => 'ran';

type Actions = ReturnType<typeof useAuthenticatedAction> & ReturnType<typeof useRequireAuth>;

/** Renders a screen that uses the action guards and hands them to the test. */
async function renderActions(signedIn: boolean, restoring = false) {
  // A restoring case needs the token stored too, as the point is a login that exists but is not
  // yet in the state.
  if (signedIn || restoring) await storeToken('tok-1');
  // Has to be set up before rendering, because the provider's first token read is the one to hold.
  const release = restoring ? holdTokenRead() : undefined;
  let guards: Actions | undefined;
  function Screen() {
    // Runs on every render, so the variable follows the latest hooks. Where both hooks use one
    // name, the value from useRequireAuth wins.
    guards = { ...useAuthenticatedAction(), ...useRequireAuth() };
    return <Text>main screen</Text>;
  }
  renderInApp(() => <Screen />);
  await screen.findByText('main screen');
  // Waits for the restore to reach the state, or a signed-in case would act too early. While
  // restoring there is nothing to wait for.
  if (!restoring) await waitFor(() => expect(guards?.isAuthenticated).toBe(signedIn));
  // Passed as a function, not a value: a later render replaces the guards, and a test should call
  // the current ones.
  return { actions: () => guards as Actions, release };
}

const onSignIn = () => expect(screen.getByText('sign-in screen')).toBeTruthy();
/**
 * Checks the whole stack, so sign-in opened above Main fails it even though Main is still mounted.
 */
const stillHere = () => expect(routeNames()).toEqual(['Main']);

describe('useRequireAuth', () => {
  it('runs the action for a signed-in user', async () => {
    const { actions } = await renderActions(true);
    const action = jest.fn();
    await act(() => actions().requireAuth(action));
    expect(action).toHaveBeenCalledTimes(1);
    stillHere();
  });

  it('opens sign-in over the screen, without running the action, when no login is stored', async () => {
    const { actions } = await renderActions(false);
    const action = jest.fn();
    await act(() => actions().requireAuth(action));
    expect(action).not.toHaveBeenCalled();
    onSignIn();
    // Main stays underneath, so the user can come back to the screen where the action was tried.
    expect(routeNames()).toEqual(['Main', 'PhoneLogin']);
  });

  it('runs the action while the restore is still running, after finding the stored token', async () => {
    const { actions, release } = await renderActions(false, true);
    // Confirms that the state still says signed out; the action can therefore run only because the
    // stored token was looked up.
    expect(actions().isAuthenticated).toBe(false);
    const action = jest.fn();
    await act(() => actions().requireAuth(action));
    expect(action).toHaveBeenCalledTimes(1);
    stillHere();
    // Lets the held restore finish within the test and not hang past its end.
    await release?.();
  });

  it('lets a failure of the action pass through', async () => {
    const { actions } = await renderActions(true);
    const failure = new Error('保存失败');
    // toBe demands the very same error object, so wrapping it in another error would fail.
    await act(() => expect(actions().requireAuth(() => Promise.reject(failure))).rejects.toBe(failure));
  });
});

describe('useAuthenticatedAction', () => {
  it('runs and returns the result of each wrapper for a signed-in user', async () => {
    const { actions } = await renderActions(true);
    const onUnauthenticated = jest.fn();
    let results: unknown[] = [];
    await act(async () => {
      // The third entry is not awaited, so the callback has to return its sum directly; a promise
      // would not equal 5. The 2 and 3 also show that arguments are passed on.
      results = [
        await actions().executeWithAuth(() => 'executed', onUnauthenticated),
        await actions().withAuthCheck(() => Promise.resolve('checked'), onUnauthenticated)(),
        actions().createAuthenticatedCallback((a: number, b: number) => a + b)(2, 3),
      ];
    });
    expect(results).toEqual(['executed', 'checked', 5]);
    expect(onUnauthenticated).not.toHaveBeenCalled();
    stillHere();
  });

  // Each row holds a name, the call, whether the handler runs and whether sign-in opens. The
  // handler does not mean the same everywhere: executeWithAuth calls it and still navigates, while
  // withAuthCheck leaves the navigation to it.
  it.each([
    [
      'executeWithAuth with a handler calls it and still opens sign-in',
      (g: Actions, h: () => void) => g.executeWithAuth(ran, h),
      true,
      true,
    ],
    ['executeWithAuth without a handler opens sign-in', (g: Actions) => g.executeWithAuth(ran), false, true],
    [
      'withAuthCheck with a handler calls only the handler',
      (g: Actions, h: () => void) => g.withAuthCheck(ran, h)(),
      true,
      false,
    ],
    ['withAuthCheck without a handler opens sign-in', (g: Actions) => g.withAuthCheck(ran)(), false, true],
    [
      'createAuthenticatedCallback opens sign-in by default',
      (g: Actions) => g.createAuthenticatedCallback(ran)(),
      false,
      true,
    ],
    [
      'createAuthenticatedCallback without redirect does nothing',
      (g: Actions) => g.createAuthenticatedCallback(ran, false)(),
      false,
      false,
    ],
  ])('signed out: %s', async (_name, call, handlerCalled, navigates) => {
    const { actions } = await renderActions(false);
    const handler = jest.fn();
    // Starts as something other than null, so the check below passes only if the wrapper really
    // returned null.
    let result: unknown = 'unset';
    await act(async () => {
      result = await call(actions(), handler);
    });
    expect(result).toBeNull();
    expect(handler).toHaveBeenCalledTimes(handlerCalled ? 1 : 0);
    expect(routeNames()).toEqual(navigates ? ['Main', 'PhoneLogin'] : ['Main']);
  });

  // Differs from requireAuth, which runs its action in the same situation: here a stored token
  // does not help until the restore has reached the state.
  it('executeWithAuth opens sign-in while the restore is still running', async () => {
    const { actions, release } = await renderActions(false, true);
    const action = jest.fn();
    await act(() => actions().executeWithAuth(action));
    expect(action).not.toHaveBeenCalled();
    onSignIn();
    await release?.();
  });
});

describe('AuthGuard', () => {
  // The text beside the guard gives the tests something to wait for when the guard itself draws
  // nothing.
  const guarded = (props: { fallback?: ReactNode; redirectToLogin?: boolean }) => (
    <>
      <Text>main screen</Text>
      <AuthGuard {...props}>
        <Text>guarded content</Text>
      </AuthGuard>
    </>
  );

  // ProtectedRoute holds its children back until the login is restored, so AuthGuard's redirect
  // never sees the signed-out moment before it.
  it('shows its children to a signed-in user inside the tab bar guard, and stays', async () => {
    await AsyncStorage.setItem(CONSENT, 'true');
    await storeToken('tok-1');
    renderInApp(() => (
      <ProtectedRoute>
        {guarded({ fallback: <Text>please sign in</Text>, redirectToLogin: true })}
      </ProtectedRoute>
    ));
    expect(await screen.findByText('guarded content')).toBeTruthy();
    expect(screen.queryByText('please sign in')).toBeNull();
    stillHere();
  });

  // No redirect is asked for here; with one, the guard would open sign-in while the restore still
  // runs.
  it('shows the fallback while a restore runs, then the children', async () => {
    await storeToken('tok-1');
    const release = holdTokenRead();
    renderInApp(() => guarded({ fallback: <Text>please sign in</Text> }));
    expect(await screen.findByText('please sign in')).toBeTruthy();
    await release();
    expect(await screen.findByText('guarded content')).toBeTruthy();
    stillHere();
  });

  it.each([
    ['no fallback', {}, null],
    ['a fallback', { fallback: <Text>please sign in</Text> }, 'please sign in'],
  ])('without redirect shows a signed-out user %s and stays', async (_name, props, shown) => {
    renderInApp(() => guarded(props));
    await screen.findByText('main screen');
    // Lets the restore finish first, so the missing content reflects a signed-out user and not a
    // pending one.
    await act(settle);
    expect(screen.queryByText('guarded content')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    stillHere();
  });

  it('with redirect shows nothing and opens sign-in for a signed-out user', async () => {
    renderInApp(() => guarded({ fallback: <Text>please sign in</Text>, redirectToLogin: true }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(routeNames()).toEqual(['Main', 'PhoneLogin']);
    // Main is covered by the sign-in screen, and queries may skip hidden elements. Including them
    // proves that the guard drew neither text, and not merely that both are out of sight.
    expect(screen.queryByText('guarded content', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('please sign in', { includeHiddenElements: true })).toBeNull();
  });
});
