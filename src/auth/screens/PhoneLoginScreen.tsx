import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../AuthProvider';
import { ValidationService } from '../services/ValidationService';
import { ErrorLine } from './components/ErrorLine';
import { FormScroll } from './components/FormScroll';
import { formStyles, PLACEHOLDER_COLOR } from './components/formStyles';
import { SubmitButton } from './components/SubmitButton';
import { TermsRow } from './components/TermsRow';
import { failureMessage, useErrorLine } from './components/useErrorLine';
import type { AuthScreenProps } from './navigationProps';
import { SIGN_IN_SUBTITLE } from './PasswordLoginScreen';

export const RESEND_SECONDS = 60;

/** SMS-code sign-in, which also registers a first-time number. */
export function PhoneLoginScreen({ navigation }: AuthScreenProps<'PhoneLogin'>) {
  const { loginWithSMS, sendSMSCode, isLoading } = useAuth();
  const { message, setLocalError, clearShown } = useErrorLine();
  const [phoneNumber, setPhoneNumber] = useState('');
  // Held here only: the code is never stored or put into a route.
  const [verificationCode, setVerificationCode] = useState('');
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  const [hasRequestedCode, setHasRequestedCode] = useState(false);
  const [countdown, setCountdown] = useState(0);

  const isPhoneValid = ValidationService.validatePhoneNumber(phoneNumber).isValid;
  const isCodeValid = ValidationService.validateVerificationCode(verificationCode).isValid;
  const canSend = isPhoneValid && !isLoading && countdown === 0;
  const canSignIn = isPhoneValid && isCodeValid && agreedToTerms && !isLoading;

  // One step a second; a change of value or leaving the screen cancels the step.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown(countdown - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const sendCode = async () => {
    if (!isPhoneValid) return setLocalError('请输入正确的手机号码');
    if (countdown > 0) return;
    setLocalError(null);
    try {
      await sendSMSCode(phoneNumber);
    } catch (error) {
      setLocalError(failureMessage(error, '发送验证码失败'));
      return;
    }
    setHasRequestedCode(true);
    setCountdown(RESEND_SECONDS);
    showAlert('验证码已发送', `验证码已发送到 ${phoneNumber}`);
  };

  const signIn = async () => {
    if (!isPhoneValid) return setLocalError('请输入正确的手机号码');
    if (!isCodeValid) return setLocalError('请输入正确的验证码');
    setLocalError(null);
    try {
      await loginWithSMS(phoneNumber, verificationCode);
    } catch (error) {
      setLocalError(failureMessage(error, '登录失败'));
      return;
    }
    NavigationService.reset('MainTabs');
  };

  return (
    <FormScroll testID="signin.sms.screen">
      <Text style={formStyles.title} accessibilityRole="header">
        手机验证码登录/注册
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
            testID="signin.sms.phone"
          />
        </View>
        <View style={formStyles.field}>
          <TextInput
            value={verificationCode}
            onChangeText={(text) => {
              setVerificationCode(text);
              clearShown();
            }}
            placeholder="请输入验证码"
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType="number-pad"
            maxLength={6}
            autoComplete="sms-otp"
            textContentType="oneTimeCode"
            style={formStyles.input}
            testID="signin.sms.code"
          />
          <Pressable
            onPress={() => void sendCode()}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend }}
            hitSlop={8}
            style={formStyles.sideControl}
            testID="signin.sms.send"
          >
            <Text style={[formStyles.link, !canSend && formStyles.linkDisabled]}>获取验证码</Text>
          </Pressable>
        </View>
        {countdown > 0 ? (
          <Text style={formStyles.note} testID="signin.sms.countdown">
            {`${countdown}s后可重新获取`}
          </Text>
        ) : hasRequestedCode ? (
          <Pressable
            onPress={() => void sendCode()}
            accessibilityRole="button"
            style={styles.resend}
            testID="signin.sms.resend"
          >
            <Text style={formStyles.link}>重新获取</Text>
          </Pressable>
        ) : null}
        <ErrorLine message={message} band testID="signin.sms.error" />
        <TermsRow
          agreed={agreedToTerms}
          onToggle={() => setAgreedToTerms((agreed) => !agreed)}
          onOpen={(type) => navigation.navigate('Agreement', { type })}
          testID="signin.sms.terms"
        />
        <SubmitButton
          label={isLoading ? '登录中...' : '登录'}
          disabled={!canSignIn}
          onPress={() => void signIn()}
          testID="signin.sms.submit"
        />
        <Pressable
          onPress={() => navigation.navigate('PasswordLogin', undefined, { pop: true })}
          accessibilityRole="link"
          style={formStyles.footerLink}
          testID="signin.sms.toPassword"
        >
          <Text style={formStyles.link}>密码登录</Text>
        </Pressable>
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({ resend: { marginTop: 8, alignSelf: 'flex-start' } });
