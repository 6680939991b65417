import { createContext, useContext, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';

import { setOnLoginExpired } from '../core/ApiClient';
import { logger } from '../core/logger';
import { clearServerState } from '../core/serverState';
import { TenantService } from '../core/TenantService';
import { TokenUtils } from '../core/TokenUtils';
import { keyValueStore } from '../platform/keyValueStore';
import { AuthActionType, authReducer, initialAuthState, type AuthAction } from './authState';
import { AuthServiceAdapter } from './services/AuthServiceAdapter';
import { AuthErrorType, toAuthError } from './services/errors';
import { SMSServiceAdapter } from './services/SMSServiceAdapter';
import type { AuthUser, LoginCredentials } from './services/types';

export { AuthActionType, authReducer, initialAuthState } from './authState';
export type { AuthAction, AuthState } from './authState';

export interface AuthContextValue {
  user: AuthUser | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  error: string | null;
  login: (credentials: LoginCredentials) => Promise<void>;
  loginWithSMS: (phoneNumber: string, code: string) => Promise<void>;
  logout: () => Promise<void>;
  /** Ends the login on this device only (the server already ended it); never raises. */
  signOutLocally: () => Promise<void>;
  sendSMSCode: (phoneNumber: string) => Promise<void>;
  resetPassword: (phoneNumber: string, verificationCode: string, newPassword: string) => Promise<void>;
  clearError: () => void;
  checkAuthStatus: () => Promise<boolean>;
}

type AuthOperations = Pick<
  AuthContextValue,
  | 'login'
  | 'loginWithSMS'
  | 'logout'
  | 'signOutLocally'
  | 'sendSMSCode'
  | 'resetPassword'
  | 'clearError'
  | 'checkAuthStatus'
>;

const AuthContext = createContext<AuthContextValue | null>(null);

/** Keys that outlive a logout: system and config settings, and the consent flag. */
const KEPT_ON_LOGOUT = ['@system_', '@config_', '@privacy_policy_accepted'] as const;
/** The fallback path keeps less: the consent flag goes too. */
const KEPT_ON_FAILED_LOGOUT = ['@system_', '@config_'] as const;

async function removeKeysExcept(prefixes: readonly string[]): Promise<void> {
  const keys = await keyValueStore.getAllKeys();
  const doomed = keys.filter((key) => !prefixes.some((prefix) => key.startsWith(prefix)));
  if (doomed.length > 0) await keyValueStore.multiRemove(doomed);
}

/**
 * The user known after a restore: only the number kept beside the token,
 * which the password change needs.
 */
function restoredUser(token: string): AuthUser | null {
  const phoneNumber = AuthServiceAdapter.getPhoneNumber();
  return phoneNumber ? { token, phoneNumber } : null;
}

/** A server that leaves the number out of its user still gets the one signed in with. */
function withPhone(user: AuthUser): AuthUser {
  const phoneNumber = AuthServiceAdapter.getPhoneNumber();
  return user.phoneNumber || !phoneNumber ? user : { ...user, phoneNumber };
}

async function initializeTenant(success: string, failure: string): Promise<void> {
  try {
    await TenantService.initializeTenantAfterLogin();
    logger.info(success);
  } catch (error) {
    logger.warn(failure, error);
  }
}

interface HolderOperations extends AuthOperations {
  restore: () => Promise<void>;
  /** The client found the login expired and has already cleared the token and tenant. */
  expire: () => void;
}

function createOperations(dispatch: (action: AuthAction) => void): HolderOperations {
  let restoring = false;

  async function signIn(
    signInWith: () => Promise<AuthUser>,
    fallbackType: AuthErrorType,
    fallbackMessage: string,
  ) {
    dispatch({ type: AuthActionType.LOGIN_START });
    try {
      const user = await signInWith();
      dispatch({
        type: AuthActionType.LOGIN_SUCCESS,
        payload: {
          user: withPhone(user),
          token: AuthServiceAdapter.getAccessToken() ?? user.token,
          refreshToken: null,
        },
      });
    } catch (error) {
      const authError = toAuthError(error, fallbackType, fallbackMessage);
      dispatch({ type: AuthActionType.LOGIN_FAILURE, payload: { error: authError.message } });
      throw authError;
    }
    // The caller moves on to the tabs only after this, so the first tab
    // request already carries a tenant.
    await initializeTenant('租户初始化成功', '租户初始化失败:');
  }

  /** After the token is gone: the current tenant and the swept keys, then the holder. */
  async function clearSignedOutData(): Promise<void> {
    try {
      await TenantService.clearCurrentTenant();
      logger.info('租户信息已清除');
    } catch (error) {
      logger.warn('清除租户信息失败:', error);
    }
    try {
      await removeKeysExcept(KEPT_ON_LOGOUT);
      logger.info('缓存数据已清除');
    } catch (error) {
      logger.warn('清除缓存数据失败:', error);
    }
    dispatch({ type: AuthActionType.LOGOUT });
  }

  return {
    async restore() {
      if (restoring) return;
      restoring = true;
      try {
        dispatch({ type: AuthActionType.SET_LOADING, payload: { isLoading: true } });
        await AuthServiceAdapter.initialize();
        const token = AuthServiceAdapter.getAccessToken();
        if (token) {
          dispatch({
            type: AuthActionType.LOGIN_SUCCESS,
            payload: { user: restoredUser(token), token, refreshToken: null },
          });
        } else {
          dispatch({ type: AuthActionType.SET_LOADING, payload: { isLoading: false } });
        }
      } catch (error) {
        logger.error('Failed to initialize auth:', error);
        dispatch({ type: AuthActionType.SET_LOADING, payload: { isLoading: false } });
      } finally {
        restoring = false;
      }
    },

    login: (credentials) =>
      signIn(() => AuthServiceAdapter.login(credentials), AuthErrorType.SERVER_ERROR, 'Login failed'),

    loginWithSMS: (phoneNumber, code) =>
      signIn(
        () => AuthServiceAdapter.loginWithSMS(phoneNumber, code),
        AuthErrorType.INVALID_CODE,
        'SMS login failed',
      ),

    async logout() {
      dispatch({ type: AuthActionType.SET_LOADING, payload: { isLoading: true } });
      try {
        await AuthServiceAdapter.logout();
      } catch (error) {
        // Only a token that cannot be removed gets here: clear harder.
        logger.error('Logout error:', error);
        try {
          await TenantService.clearCurrentTenant();
          await removeKeysExcept(KEPT_ON_FAILED_LOGOUT);
        } catch (cleanup) {
          logger.error('清除数据失败:', cleanup);
        }
        try {
          await TokenUtils.removeToken();
        } catch (retry) {
          logger.error('清除数据失败:', retry);
        }
        dispatch({ type: AuthActionType.LOGOUT });
        return;
      }
      await clearSignedOutData();
    },

    async signOutLocally() {
      try {
        await AuthServiceAdapter.clearLocalState();
      } catch {
        // The server has ended the login already: the sign-out here completes
        // whatever the store does, and the token removal gets another try.
        await TokenUtils.discardToken();
      }
      await clearSignedOutData();
    },

    async sendSMSCode(phoneNumber) {
      try {
        await SMSServiceAdapter.sendVerificationCode(phoneNumber);
      } catch (error) {
        const authError = toAuthError(error, AuthErrorType.NETWORK_ERROR, 'Failed to send SMS code');
        dispatch({ type: AuthActionType.SET_ERROR, payload: { error: authError.message } });
        throw authError;
      }
    },

    async resetPassword(phoneNumber, verificationCode, newPassword) {
      dispatch({ type: AuthActionType.SET_LOADING, payload: { isLoading: true } });
      try {
        await AuthServiceAdapter.resetPassword({ phoneNumber, verificationCode, newPassword });
        dispatch({ type: AuthActionType.SET_LOADING, payload: { isLoading: false } });
      } catch (error) {
        const authError = toAuthError(error, AuthErrorType.SERVER_ERROR, 'Password reset failed');
        dispatch({ type: AuthActionType.SET_ERROR, payload: { error: authError.message } });
        throw authError;
      }
    },

    clearError() {
      dispatch({ type: AuthActionType.CLEAR_ERROR });
    },

    expire() {
      // Signed out here too, so guards, tenant lists and cached menus do not
      // outlive the login, and the next sign-in starts from a clean holder.
      AuthServiceAdapter.clearLocalState().catch((error: unknown) => {
        logger.warn('Failed to clear the expired login:', error);
      });
      dispatch({ type: AuthActionType.LOGOUT });
    },

    async checkAuthStatus() {
      try {
        await AuthServiceAdapter.initialize();
        const token = AuthServiceAdapter.getAccessToken();
        if (!token) return false;
        dispatch({
          type: AuthActionType.LOGIN_SUCCESS,
          payload: { user: restoredUser(token), token, refreshToken: null },
        });
        if (!(await TenantService.getCurrentTenant())) {
          await initializeTenant('租户信息已恢复', '恢复租户信息失败:');
        }
        return true;
      } catch (error) {
        logger.error('Failed to check auth status:', error);
        return false;
      }
    },
  };
}

/** Every way out of a login (sign-out, expiry, cancellation) empties the server-state cache first. */
function clearingOnLogout(dispatch: (action: AuthAction) => void) {
  return (action: AuthAction) => {
    if (action.type === AuthActionType.LOGOUT) clearServerState();
    dispatch(action);
  };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  // Made once, so every operation is the same object for the holder's life.
  const [ops] = useState(() => createOperations(clearingOnLogout(dispatch)));

  useEffect(() => {
    void ops.restore();
  }, [ops]);

  useEffect(() => {
    setOnLoginExpired(ops.expire);
    return () => setOnLoginExpired(null);
  }, [ops]);

  const { user, isAuthenticated, isLoading, error } = state;
  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isAuthenticated,
      isLoading,
      error,
      login: ops.login,
      loginWithSMS: ops.loginWithSMS,
      logout: ops.logout,
      signOutLocally: ops.signOutLocally,
      sendSMSCode: ops.sendSMSCode,
      resetPassword: ops.resetPassword,
      clearError: ops.clearError,
      checkAuthStatus: ops.checkAuthStatus,
    }),
    [user, isAuthenticated, isLoading, error, ops],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}

export function useAuthError(): Pick<AuthContextValue, 'error' | 'clearError'> {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthError must be used within an AuthProvider');
  return { error: value.error, clearError: value.clearError };
}
