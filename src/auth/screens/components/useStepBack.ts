import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * One screen back; a step opened straight from a link has nothing beneath it
 * and falls back to the password sign-in.
 */
export function useStepBack(navigation: NavigationProp<ParamListBase>) {
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('PasswordLogin');
  }, [navigation]);
}
