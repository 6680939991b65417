import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { useAuth } from '../AuthProvider';

export interface AuthGuardProps {
  children: ReactNode;
  /** Shown to a signed-out user instead of the children; nothing by default. */
  fallback?: ReactNode;
  /** Sends a signed-out user to sign in instead of showing `fallback`. */
  redirectToLogin?: boolean;
}

/** Shows its children only to a signed-in user. */
export function AuthGuard({ children, fallback = null, redirectToLogin = false }: AuthGuardProps) {
  const { isAuthenticated } = useAuth();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    if (redirectToLogin && !isAuthenticated) navigation.navigate('PhoneLogin');
  }, [isAuthenticated, redirectToLogin, navigation]);

  if (isAuthenticated) return <>{children}</>;
  return redirectToLogin ? null : <>{fallback}</>;
}
