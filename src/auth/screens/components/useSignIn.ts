import { useState } from 'react';

import { NavigationService } from '../../../core/navigation';
import { useAuth } from '../../AuthProvider';
import { ValidationService } from '../../services/ValidationService';
import { failureMessage, useErrorLine } from './useErrorLine';

export interface SignInOptions {
  /** The second field, a password or a code, passes its rule. */
  secretValid: boolean;
  /** The line shown when it does not. */
  secretInvalid: string;
  /** Signs in with the typed number; resolves once the tenant is initialised, so the tabs open with one. */
  attempt: (phoneNumber: string) => Promise<unknown>;
}

/**
 * What the two sign-in screens share: the number field, the error line, the
 * checks before a sign-in and the tabs after it. `form` goes to SignInForm.
 */
export function useSignIn({ secretValid, secretInvalid, attempt }: SignInOptions) {
  const { isLoading } = useAuth();
  const { message, setLocalError, typed } = useErrorLine();
  const [phoneNumber, setPhoneNumber] = useState('');
  const isPhoneValid = ValidationService.validatePhoneNumber(phoneNumber).isValid;

  const signIn = async () => {
    if (!isPhoneValid) return setLocalError('请输入正确的手机号码');
    if (!secretValid) return setLocalError(secretInvalid);
    setLocalError(null);
    try {
      await attempt(phoneNumber);
    } catch (error) {
      setLocalError(failureMessage(error, '登录失败'));
      return;
    }
    NavigationService.reset('MainTabs');
  };

  return {
    phoneNumber,
    isPhoneValid,
    isLoading,
    setLocalError,
    typed,
    onPhoneChange: typed(setPhoneNumber),
    form: {
      error: message,
      busy: isLoading,
      canSubmit: isPhoneValid && secretValid && !isLoading,
      onSubmit: () => void signIn(),
    },
  };
}
