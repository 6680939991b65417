/*
 * Checks the reducer as a pure function: each table row gives a state, an action and the complete
 * state expected afterwards. Comparing whole states also catches a field that changed when it
 * should have stayed.
 */
import { authReducer, initialAuthState, type AuthAction, type AuthState } from './authState';

const user = { token: 't1', phoneNumber: '13800138000', name: '演示用户' };
/**
 * isLoading and error are filled although the user is signed in, so a case that must reset or keep
 * them has something to show.
 */
const signedIn: AuthState = {
  user,
  token: 't1',
  refreshToken: null,
  isAuthenticated: true,
  isLoading: true,
  error: 'old',
};
/**
 * Leaves out error, because a failed login sets it while a logout empties it; each case adds its
 * own.
 */
const cleared = { user: null, token: null, refreshToken: null, isAuthenticated: false, isLoading: false };

describe('authReducer', () => {
  it('starts with nothing held and neither flag set', () => {
    expect(initialAuthState).toEqual({ ...cleared, error: null });
  });

  // The LOGIN_SUCCESS row without a user starts from signedIn on purpose: it proves that the
  // previous user is dropped and not carried over to token t2.
  it.each<[string, AuthState, AuthAction, AuthState]>([
    [
      'LOGIN_START sets loading and clears the error, keeping the rest',
      signedIn,
      { type: 'LOGIN_START' },
      { ...signedIn, isLoading: true, error: null },
    ],
    [
      'LOGIN_SUCCESS takes the payload and signs in',
      { ...initialAuthState, isLoading: true, error: 'x' },
      { type: 'LOGIN_SUCCESS', payload: { user, token: 't1', refreshToken: null } },
      { user, token: 't1', refreshToken: null, isAuthenticated: true, isLoading: false, error: null },
    ],
    [
      'LOGIN_SUCCESS without a user leaves the user empty',
      signedIn,
      { type: 'LOGIN_SUCCESS', payload: { token: 't2', refreshToken: null } },
      { user: null, token: 't2', refreshToken: null, isAuthenticated: true, isLoading: false, error: null },
    ],
    [
      'LOGIN_FAILURE clears the login and keeps the error',
      signedIn,
      { type: 'LOGIN_FAILURE', payload: { error: '密码错误' } },
      { ...cleared, error: '密码错误' },
    ],
    ['LOGOUT clears everything', signedIn, { type: 'LOGOUT' }, { ...cleared, error: null }],
    [
      'SET_LOADING changes only the flag',
      signedIn,
      { type: 'SET_LOADING', payload: { isLoading: false } },
      { ...signedIn, isLoading: false },
    ],
    [
      'SET_ERROR sets the error and ends loading',
      signedIn,
      { type: 'SET_ERROR', payload: { error: '发送失败' } },
      { ...signedIn, isLoading: false, error: '发送失败' },
    ],
    ['CLEAR_ERROR clears only the error', signedIn, { type: 'CLEAR_ERROR' }, { ...signedIn, error: null }],
  ])('%s', (_name, before, action, after) => {
    expect(authReducer(before, action)).toEqual(after);
  });

  it('returns the same state for an unknown action', () => {
    // The double cast gets a type outside the union past the compiler, to reach the default
    // branch.
    const unknown = { type: 'SOMETHING_ELSE' } as unknown as AuthAction;
    // toBe checks identity: a mere copy of the state would fail.
    expect(authReducer(signedIn, unknown)).toBe(signedIn);
  });
});
