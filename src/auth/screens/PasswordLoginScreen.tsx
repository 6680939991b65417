import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { EyeToggleIcon } from '../../components/EyeToggleIcon';
import { NavigationService } from '../../core/navigation';
import { useAuth } from '../AuthProvider';
import { ValidationService } from '../services/ValidationService';
import { formStyles, PLACEHOLDER_COLOR } from './components/formStyles';
import { PhoneNumberInput } from './components/PhoneNumberInput';
import { SignInForm } from './components/SignInForm';
import { failureMessage, useErrorLine } from './components/useErrorLine';
import type { AuthScreenProps } from './navigationProps';

/** Password sign-in, the first screen of the sign-in stack. */
export function PasswordLoginScreen({ navigation }: AuthScreenProps<'PasswordLogin'>) {
  const { login, isLoading } = useAuth();
  const { message, setLocalError, clearShown } = useErrorLine();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);

  const isPhoneValid = ValidationService.validatePhoneNumber(phoneNumber).isValid;
  const isPasswordValid = ValidationService.validatePassword(password).isValid;
  const canSignIn = isPhoneValid && isPasswordValid && !isLoading;

  const signIn = async () => {
    if (!isPhoneValid) return setLocalError('请输入正确的手机号码');
    if (!isPasswordValid) return setLocalError('请输入正确的密码');
    setLocalError(null);
    try {
      // Resolves once the tenant is initialised, so the tabs open with one.
      await login({ phoneNumber, password });
    } catch (error) {
      setLocalError(failureMessage(error, '登录失败'));
      return;
    }
    NavigationService.reset('MainTabs');
  };

  return (
    <SignInForm
      title="手机密码登录"
      error={message}
      onOpenAgreement={(type) => navigation.navigate('Agreement', { type })}
      busy={isLoading}
      canSubmit={canSignIn}
      onSubmit={() => void signIn()}
      switchLabel="短信验证码登录"
      onSwitch={() => navigation.navigate('PhoneLogin', undefined, { pop: true })}
      switchTestID="signin.password.toSms"
      testID="signin.password"
    >
      <PhoneNumberInput
        value={phoneNumber}
        onChangeText={(text) => {
          setPhoneNumber(text);
          clearShown();
        }}
        testID="signin.password.phone"
      />
      <View style={formStyles.field}>
        <TextInput
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            clearShown();
          }}
          placeholder="请输入密码"
          placeholderTextColor={PLACEHOLDER_COLOR}
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          style={formStyles.input}
          testID="signin.password.password"
        />
        <Pressable
          onPress={() => setPasswordVisible((visible) => !visible)}
          accessibilityRole="button"
          accessibilityLabel={passwordVisible ? '隐藏密码' : '显示密码'}
          hitSlop={8}
          style={formStyles.sideControl}
          testID="signin.password.eye"
        >
          <EyeToggleIcon visible={passwordVisible} size={24} />
        </Pressable>
        <Pressable
          onPress={() => navigation.navigate('ForgotPasswordPhone')}
          accessibilityRole="link"
          hitSlop={8}
          style={formStyles.sideControl}
          testID="signin.password.forgot"
        >
          <Text style={formStyles.link}>忘记密码</Text>
        </Pressable>
      </View>
    </SignInForm>
  );
}
