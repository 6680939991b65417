import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAuth } from '../AuthProvider';

/**
 * Runs an action for a signed-in user. A user not signed in at the last render
 * gets one look at the stored token before being sent to sign in.
 */
export function useRequireAuth() {
  const { isAuthenticated, checkAuthStatus } = useAuth();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const requireAuth = useCallback(
    async (action: () => unknown): Promise<void> => {
      if (isAuthenticated || (await checkAuthStatus())) {
        await action();
        return;
      }
      navigation.navigate('PhoneLogin');
    },
    [isAuthenticated, checkAuthStatus, navigation],
  );

  return { requireAuth };
}
