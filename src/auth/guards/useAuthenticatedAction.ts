import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAuth } from '../AuthProvider';

/**
 * Wrappers that run an action only for a user signed in at the last render.
 * They differ in what a signed-out call does:
 * - `executeWithAuth` calls `onUnauthenticated` and always opens sign-in;
 * - `withAuthCheck` calls `onUnauthenticated`, or opens sign-in when none is given;
 * - `createAuthenticatedCallback` opens sign-in unless `redirect` is false.
 */
export function useAuthenticatedAction() {
  const { isAuthenticated } = useAuth();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const toLogin = useCallback(() => navigation.navigate('PhoneLogin'), [navigation]);

  const executeWithAuth = useCallback(
    async <T>(action: () => T | Promise<T>, onUnauthenticated?: () => void): Promise<T | null> => {
      if (isAuthenticated) return await action();
      onUnauthenticated?.();
      toLogin();
      return null;
    },
    [isAuthenticated, toLogin],
  );

  const withAuthCheck = useCallback(
    <T>(action: () => T | Promise<T>, onUnauthenticated?: () => void) =>
      async (): Promise<T | null> => {
        if (isAuthenticated) return await action();
        if (onUnauthenticated) onUnauthenticated();
        else toLogin();
        return null;
      },
    [isAuthenticated, toLogin],
  );

  const createAuthenticatedCallback = useCallback(
    <A extends unknown[], R>(callback: (...args: A) => R, redirect = true) =>
      (...args: A): R | null => {
        if (isAuthenticated) return callback(...args);
        if (redirect) toLogin();
        return null;
      },
    [isAuthenticated, toLogin],
  );

  return { isAuthenticated, executeWithAuth, withAuthCheck, createAuthenticatedCallback };
}
