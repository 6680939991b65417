/*
 * Feeds paths to React Navigation's own parser with the app's link table and inspects the
 * resulting state, without mounting a navigator. One table checks the route that opens and its
 * parameters, the other which routes lie beneath it for going back.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';

type State = PartialState<NavigationState> | undefined;

/** The chain of route names and the innermost route's params. */
function open(path: string) {
  // A path that matches nothing gives undefined, so the loop is skipped and the names stay empty.
  let state: State = getStateFromPath(path, linkingConfig.config);
  const names: string[] = [];
  let params: unknown;
  while (state) {
    // A parsed state may lack an index; the last route is then the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    // Overwritten at each level, so the innermost route's parameters remain.
    params = route.params;
    state = route.state;
  }
  return { names, params };
}

describe('deep links', () => {
  // PhoneLogin appears twice in a row because the stack and one of its screens share the name.
  // 2026-02-30 rolls over to 2 March in Date.UTC, fails the comparison and is dropped, while
  // 2028-02-29 is a real leap day.
  it.each([
    ['', ['MainTabs', 'Schedule'], undefined],
    ['dashboard', ['MainTabs', 'Dashboard'], undefined],
    ['profile', ['MainTabs', 'Profile'], undefined],
    ['shift/create/2026-03-05', ['ShiftCreation'], { selectedDate: '2026-03-05' }],
    ['shift/create', ['ShiftCreation'], {}],
    ['shift/create/2026-02-30', ['ShiftCreation'], {}],
    ['shift/create/tomorrow', ['ShiftCreation'], {}],
    ['shift/create/2028-02-29', ['ShiftCreation'], { selectedDate: '2028-02-29' }],
    ['login/phone', ['PhoneLogin', 'PhoneLogin'], undefined],
    ['login/password', ['PhoneLogin', 'PasswordLogin'], undefined],
    ['forgot-password', ['PhoneLogin', 'ForgotPasswordPhone'], undefined],
    [
      'forgot-password/verify/13800138000',
      ['PhoneLogin', 'ForgotPasswordVerification'],
      { phoneNumber: '13800138000' },
    ],
    [
      'forgot-password/reset/13800138000/123456',
      ['PhoneLogin', 'ForgotPasswordReset'],
      { phoneNumber: '13800138000', verificationCode: '123456' },
    ],
  ])('%j opens %j', (path, names, params) => {
    const opened = open(path);
    expect(opened.names).toEqual(names);
    // toEqual treats an undefined property as absent, so a rejected date matches {}.
    expect(opened.params).toEqual(params);
  });

  // Every path of the table, each opening at a cold start.
  const ALL_PATHS = [
    ['', [], []],
    ['dashboard', [], []],
    ['profile', [], []],
    ['shift/create/2026-03-05', ['MainTabs'], []],
    ['shift/create', ['MainTabs'], []],
    ['login/phone', ['MainTabs'], ['PasswordLogin']],
    ['login/password', ['MainTabs'], []],
    ['forgot-password', ['MainTabs'], ['PasswordLogin']],
    ['forgot-password/verify/13800138000', ['MainTabs'], ['PasswordLogin']],
    ['forgot-password/reset/13800138000/123456', ['MainTabs'], ['PasswordLogin']],
  ] as const;

  it.each(ALL_PATHS)(
    '%j keeps %j beneath it on the root, and %j in the sign-in stack',
    (path, root, inner) => {
      const state = getStateFromPath(path, linkingConfig.config);
      const routes = state?.routes ?? [];
      const focused = routes[state?.index ?? routes.length - 1];
      // Dropping the last route leaves those that going back would reveal.
      expect(routes.slice(0, -1).map((route) => route.name)).toEqual(root);
      // Only the sign-in stack is examined further; other focused routes count as having nothing
      // beneath them inside.
      const innerRoutes = focused?.name === 'PhoneLogin' ? (focused.state?.routes ?? []) : [];
      expect(innerRoutes.slice(0, -1).map((route) => route.name)).toEqual(inner);
    },
  );

  it('recognises the custom scheme and the https prefix', () => {
    // The order counts here, and the pattern allows no path or trailing slash after the host.
    expect(linkingConfig.prefixes).toEqual(['tarnwick://', expect.stringMatching(/^https:\/\/[a-z0-9.-]+$/)]);
  });
});
