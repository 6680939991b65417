/*
 * Lets a user ask for an SMS code and sign in with it. `useSignIn` keeps the phone number and runs
 * the sign-in, while this screen adds the code field and the sending of codes. Both send controls
 * go through `sendCode`, which on success sets the requested flag, starts the countdown and shows
 * the alert. The flag and the countdown together decide which line stands under the code field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../AuthProvider';
import { ValidationService } from '../services/ValidationService';
import { formStyles, PLACEHOLDER_COLOR } from './components/formStyles';
import { PhoneNumberInput } from './components/PhoneNumberInput';
import { SignInForm } from './components/SignInForm';
import { failureMessage } from './components/useErrorLine';
import { useResendCountdown } from './components/useResendCountdown';
import { useSignIn } from './components/useSignIn';
import { useSingleRun } from './components/useSingleRun';
import type { AuthScreenProps } from './navigationProps';

/** SMS-code sign-in, which also registers a first-time number. */
export function PhoneLoginScreen({ navigation }: AuthScreenProps<'PhoneLogin'>) {
  const { loginWithSMS, sendSMSCode } = useAuth();
  // Held here only: the code is never stored or put into a route.
  const [verificationCode, setVerificationCode] = useState('');
  // Set by the first successful send and not reset while the screen lives; it tells a countdown
  // that has run out from one that never started, both of which read 0.
  const [hasRequestedCode, setHasRequestedCode] = useState(false);
  const { countdown, start: startCountdown } = useResendCountdown();
  // One code per press: the send control rests while its request runs.
  const sending = useSingleRun();
  // Asks only for a valid code, not for one requested here, so a user who already has a code can
  // sign in directly.
  const signIn = useSignIn({
    secretValid: ValidationService.validateVerificationCode(verificationCode).isValid,
    secretInvalid: '请输入正确的验证码',
    attempt: (phoneNumber) => loginWithSMS(phoneNumber, verificationCode),
  });
  const { phoneNumber, isPhoneValid, setLocalError } = signIn;
  // Governs the control beside the field only. The tick is left out on purpose of the sum: a valid
  // number, no sign-in or send running and a countdown at 0 are enough.
  const canSend = isPhoneValid && !signIn.isLoading && countdown === 0 && !sending.busy;

  const sendCode = async () => {
    // Needed although the first control is disabled for a bad number: the resend control is not,
    // and the number may have been edited since the last send, for example down to '1380013'.
    if (!isPhoneValid) return setLocalError('请输入正确的手机号码');
    if (countdown > 0) return;
    // Presses that arrive while a send runs start no second request.
    await sending.run(async () => {
      // Clears the last error first, so an old message does not stand beside a new attempt.
      setLocalError(null);
      try {
        await sendSMSCode(phoneNumber);
      } catch (error) {
        setLocalError(failureMessage(error, '发送验证码失败'));
        // Leaves before the flag and the countdown are touched: after a failed first send there is
        // no wait and no resend line, and the send control is free again.
        return;
      }
      setHasRequestedCode(true);
      startCountdown();
      showAlert('验证码已发送', `验证码已发送到 ${phoneNumber}`);
    });
  };

  // Under the code field stands the countdown while it runs, the resend control once it is at 0
  // after a successful send, and nothing before the first one.
  return (
    <SignInForm
      title="手机验证码登录/注册"
      {...signIn.form}
      switchLabel="密码登录"
      onSwitch={() => navigation.navigate('PasswordLogin', undefined, { pop: true })}
      switchTestID="signin.sms.toPassword"
      testID="signin.sms"
    >
      <PhoneNumberInput value={phoneNumber} onChangeText={signIn.onPhoneChange} testID="signin.sms.phone" />
      <View style={formStyles.field}>
        <TextInput
          value={verificationCode}
          onChangeText={signIn.typed(setVerificationCode)}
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
