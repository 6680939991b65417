/*
 * Shows the password sign-in form and ties its fields to the shared sign-in logic. The screen
 * itself holds only the password; `useSignIn` keeps the phone number and supplies the form's
 * props, and in return gets the password's validity, the text for an invalid one and the login
 * call to run. Both switches navigate by route name within the sign-in stack.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAuth } from '../AuthProvider';
import { ValidationService } from '../services/ValidationService';
import { formStyles } from './components/formStyles';
import { PasswordInput } from './components/PasswordInput';
import { PhoneNumberInput } from './components/PhoneNumberInput';
import { SignInForm } from './components/SignInForm';
import { useSignIn } from './components/useSignIn';
import type { AuthScreenProps } from './navigationProps';

/** Password sign-in, the first screen of the sign-in stack. */
export function PasswordLoginScreen({ navigation }: AuthScreenProps<'PasswordLogin'>) {
  const { login } = useAuth();
  const [password, setPassword] = useState('');
  // Validity is worked out anew on each render from the current password, so the hook has no stale
  // verdict: 'abc12' is refused, and one more digit makes it valid.
  const signIn = useSignIn({
    secretValid: ValidationService.validatePassword(password).isValid,
    secretInvalid: '请输入正确的密码',
    // The number comes from the hook as an argument, the password from this render's state.
    attempt: (phoneNumber) => login({ phoneNumber, password }),
  });

  // `pop: true` returns to an SMS screen already in the stack, if there is one, instead of piling
  // up another on each switch.
  return (
    <SignInForm
      title="手机密码登录"
      {...signIn.form}
      switchLabel="短信验证码登录"
      onSwitch={() => navigation.navigate('PhoneLogin', undefined, { pop: true })}
      switchTestID="signin.password.toSms"
      testID="signin.password"
    >
      <PhoneNumberInput
        value={signIn.phoneNumber}
        onChangeText={signIn.onPhoneChange}
        testID="signin.password.phone"
      />
      <PasswordInput
        value={password}
        onChangeText={signIn.typed(setPassword)}
        placeholder="请输入密码"
        purpose="current"
        eyeSize={24}
        eyeHitSlop={8}
        testID="signin.password.password"
        eyeTestID="signin.password.eye"
      >
        <Pressable
          onPress={() => navigation.navigate('ForgotPasswordPhone')}
          accessibilityRole="link"
          hitSlop={8}
          style={formStyles.sideControl}
          testID="signin.password.forgot"
        >
          <Text style={formStyles.link}>忘记密码</Text>
        </Pressable>
      </PasswordInput>
    </SignInForm>
  );
}
