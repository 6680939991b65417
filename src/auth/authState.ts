/*
 * Defines the sign-in state and the pure reducer that moves it. An attempt starts with LOGIN_START
 * and ends in LOGIN_SUCCESS or LOGIN_FAILURE; the remaining actions log out or adjust the loading
 * flag and the error. The reducer only builds new state objects, so storing tokens or calling the
 * server has to happen around it.
 */
import type { AuthUser } from './services/types';

export interface AuthState {
  /** The user of the last sign-in; after a restore only what was kept on the device. */
  user: AuthUser | null;
  token: string | null;
  refreshToken: string | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  error: string | null;
}

/**
 * Frozen because it is a shared object; changes must go through the reducer's copies.
 */
export const initialAuthState: AuthState = Object.freeze({
  user: null,
  token: null,
  refreshToken: null,
  isAuthenticated: false,
  isLoading: false,
  error: null,
});

export const AuthActionType = {
  LOGIN_START: 'LOGIN_START',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_FAILURE: 'LOGIN_FAILURE',
  LOGOUT: 'LOGOUT',
  SET_LOADING: 'SET_LOADING',
  SET_ERROR: 'SET_ERROR',
  CLEAR_ERROR: 'CLEAR_ERROR',
} as const;
/**
 * Shares its name with the constant: as a type it is the union of the action strings.
 */
export type AuthActionType = (typeof AuthActionType)[keyof typeof AuthActionType];

export type AuthAction =
  | { type: typeof AuthActionType.LOGIN_START }
  | {
      type: typeof AuthActionType.LOGIN_SUCCESS;
      /**
       * An absent user is stored as null, so a sign-in with only a token still counts as
       * authenticated.
       */
      payload: { user?: AuthUser | null; token: string; refreshToken: string | null };
    }
  | { type: typeof AuthActionType.LOGIN_FAILURE; payload: { error: string } }
  | { type: typeof AuthActionType.LOGOUT }
  | { type: typeof AuthActionType.SET_LOADING; payload: { isLoading: boolean } }
  | { type: typeof AuthActionType.SET_ERROR; payload: { error: string } }
  | { type: typeof AuthActionType.CLEAR_ERROR };

/**
 * Has no error field, so each case that spreads it must set error itself or the old one survives.
 */
const signedOut = { user: null, token: null, refreshToken: null, isAuthenticated: false, isLoading: false };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case AuthActionType.LOGIN_START:
      // Keeps user and token, so someone already signed in stays so during the attempt.
      return { ...state, isLoading: true, error: null };
    case AuthActionType.LOGIN_SUCCESS:
      return {
        ...state,
        user: action.payload.user ?? null,
        token: action.payload.token,
        refreshToken: action.payload.refreshToken,
        isAuthenticated: true,
        isLoading: false,
        error: null,
      };
    case AuthActionType.LOGIN_FAILURE:
      // Also drops an earlier login; SET_ERROR is the action that reports an error without signing
      // out.
      return { ...state, ...signedOut, error: action.payload.error };
    case AuthActionType.LOGOUT:
      return { ...state, ...signedOut, error: null };
    case AuthActionType.SET_LOADING:
      return { ...state, isLoading: action.payload.isLoading };
    case AuthActionType.SET_ERROR:
      return { ...state, error: action.payload.error, isLoading: false };
    case AuthActionType.CLEAR_ERROR:
      return { ...state, error: null };
    default:
      // Returning the same object tells React that nothing changed.
      return state;
  }
}
