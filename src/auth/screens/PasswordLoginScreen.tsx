import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { EyeToggleIcon } from '../../components/EyeToggleIcon';
import { NavigationService } from '../../core/navigation';
import { useAuth } from '../AuthProvider';
import { ValidationService } from '../services/ValidationService';
import { ErrorLine } from './components/ErrorLine';
import { FormScroll } from './components/FormScroll';
import { formStyles, PLACEHOLDER_COLOR } from './components/formStyles';
import { SubmitButton } from './components/SubmitButton';
import { TermsRow } from './components/TermsRow';
import { failureMessage, useErrorLine } from './components/useErrorLine';
import type { AuthScreenProps } from './navigationProps';

export const SIGN_IN_SUBTITLE = ' 专业的直播电商工具';

/** Password sign-in, the first screen of the sign-in stack. */
export function PasswordLoginScreen({ navigation }: AuthScreenProps<'PasswordLogin'>) {
  const { login, isLoading } = useAuth();
  const { message, setLocalError, clearShown } = useErrorLine();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);

  const isPhoneValid = ValidationService.validatePhoneNumber(phoneNumber).isValid;
  const isPasswordValid = ValidationService.validatePassword(password).isValid;
  const canSignIn = isPhoneValid && isPasswordValid && agreedToTerms && !isLoading;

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
    <FormScroll testID="signin.password.screen">
      <Text style={formStyles.title} accessibilityRole="header">
        手机密码登录
      </Text>
      <Text style={formStyles.subtitle}>{SIGN_IN_SUBTITLE}</Text>
      <View style={formStyles.form}>
        <View style={formStyles.field}>
          <TextInput
            value={phoneNumber}
            onChangeText={(text) => {
              setPhoneNumber(text);
              clearShown();
            }}
            placeholder="请输入您的手机号码"
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            style={formStyles.input}
            testID="signin.password.phone"
          />
        </View>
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
        <ErrorLine message={message} band testID="signin.password.error" />
        <TermsRow
          agreed={agreedToTerms}
          onToggle={() => setAgreedToTerms((agreed) => !agreed)}
          onOpen={(type) => navigation.navigate('Agreement', { type })}
          testID="signin.password.terms"
        />
        <SubmitButton
          label={isLoading ? '登录中...' : '登录'}
          disabled={!canSignIn}
          onPress={() => void signIn()}
          testID="signin.password.submit"
        />
        <Pressable
          onPress={() => navigation.navigate('PhoneLogin', undefined, { pop: true })}
          accessibilityRole="link"
          style={formStyles.footerLink}
          testID="signin.password.toSms"
        >
          <Text style={formStyles.link}>短信验证码登录</Text>
        </Pressable>
      </View>
    </FormScroll>
  );
}
