import { useNavigationState } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import { LoadingSpinner } from '../../components/LoadingSpinner';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { StorageService } from '../../core/StorageService';
import { useAuth } from '../AuthProvider';

async function consentGiven(): Promise<boolean> {
  try {
    return await StorageService.getInstance().getPrivacyPolicyAccepted();
  } catch (error) {
    // An unreadable flag counts as no consent: ask again rather than spin.
    logger.warn('ProtectedRoute: privacy policy flag unreadable', error);
    return false;
  }
}

/** Wraps the tab bar: without consent to "Welcome", without a login to "PhoneLogin". */
export function ProtectedRoute({ children }: { children: ReactNode }) {
  const { isAuthenticated, isLoading } = useAuth();
  const [checked, setChecked] = useState(false);
  // A link into the sign-in stack opens it above the tab bar: the user is
  // already where this guard would send them, so the link's screen stays.
  const signInShown = useNavigationState((state) => state.routes[state.index]?.name === 'PhoneLogin');

  useEffect(() => {
    // A check overtaken by a newer state acts on nothing: the restore's first
    // render is still "not loading", and must not send a stored login away.
    let current = true;
    void consentGiven().then((accepted) => {
      if (!current) return;
      if (!accepted) {
        logger.info('ProtectedRoute: Privacy policy not accepted, redirecting to Welcome');
        NavigationService.resetToWelcome();
      } else if (!isLoading && !isAuthenticated && !signInShown) {
        logger.info('ProtectedRoute: User not authenticated, redirecting to login');
        NavigationService.resetToPhoneLogin();
      }
      setChecked(true);
    });
    return () => {
      current = false;
    };
  }, [isAuthenticated, isLoading, signInShown]);

  if (isLoading || !checked) return <LoadingSpinner />;
  return isAuthenticated ? <>{children}</> : null;
}
