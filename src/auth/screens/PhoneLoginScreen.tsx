import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../AuthProvider';
import { ValidationService } from '../services/ValidationService';
import { formStyles, PLACEHOLDER_COLOR } from './components/formStyles';
import { PhoneNumberInput } from './components/PhoneNumberInput';
import { SignInForm } from './components/SignInForm';
import { failureMessage, useErrorLine } from './components/useErrorLine';
import { useSingleRun } from './components/useSingleRun';
import type { AuthScreenProps } from './navigationProps';

export const RESEND_SECONDS = 60;

/** SMS-code sign-in, which also registers a first-time number. */
export function PhoneLoginScreen({ navigation }: AuthScreenProps<'PhoneLogin'>) {
  const { loginWithSMS, sendSMSCode, isLoading } = useAuth();
  const { message, setLocalError, clearShown } = useErrorLine();
  const [phoneNumber, setPhoneNumber] = useState('');
  // Held here only: the code is never stored or put into a route.
  const [verificationCode, setVerificationCode] = useState('');
  const [hasRequestedCode, setHasRequestedCode] = useState(false);
  const [countdown, setCountdown] = useState(0);
  // One code per press: the send control rests while its request runs.
  const sending = useSingleRun();

  const isPhoneValid = ValidationService.validatePhoneNumber(phoneNumber).isValid;
  const isCodeValid = ValidationService.validateVerificationCode(verificationCode).isValid;
  const canSend = isPhoneValid && !isLoading && countdown === 0 && !sending.busy;
  const canSignIn = isPhoneValid && isCodeValid && !isLoading;

  // One step a second; a change of value or leaving the screen cancels the step.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown(countdown - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const sendCode = async () => {
    if (!isPhoneValid) return setLocalError('请输入正确的手机号码');
    if (countdown > 0) return;
    await sending.run(async () => {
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
    });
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
    <SignInForm
      title="手机验证码登录/注册"
      error={message}
      onOpenAgreement={(type) => navigation.navigate('Agreement', { type })}
      busy={isLoading}
      canSubmit={canSignIn}
      onSubmit={() => void signIn()}
      switchLabel="密码登录"
      onSwitch={() => navigation.navigate('PasswordLogin', undefined, { pop: true })}
      switchTestID="signin.sms.toPassword"
      testID="signin.sms"
    >
      <PhoneNumberInput
        value={phoneNumber}
        onChangeText={(text) => {
          setPhoneNumber(text);
          clearShown();
        }}
        testID="signin.sms.phone"
      />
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
          disabled={sending.busy}
          accessibilityRole="button"
          style={styles.resend}
          testID="signin.sms.resend"
        >
          <Text style={formStyles.link}>重新获取</Text>
        </Pressable>
      ) : null}
    </SignInForm>
  );
}

const styles = StyleSheet.create({ resend: { marginTop: spacing.sm, alignSelf: 'flex-start' } });
