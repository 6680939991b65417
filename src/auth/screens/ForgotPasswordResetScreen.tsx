/*
 * Finishes the password reset in two layers. The outer component checks the number and code from
 * the route and sends the user back to the step whose value is missing or refused; the inner one
 * mounts only when both are present and holds the form. A submit posts number, code and new
 * password once, then either fills the error line or shows an alert whose button leads to the
 * password sign-in.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { API_CODE } from '../../core/api';
import { colors, fontSize, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../AuthProvider';
import { AuthApi } from '../services/AuthApi';
import { ValidationService } from '../services/ValidationService';
import { PasswordInput } from './components/PasswordInput';
import { ResetStep } from './components/ResetStep';
import { codeParam, phoneParam } from './components/routeInput';
import { failureMessage, useErrorLine } from './components/useErrorLine';
import { useSingleRun } from './components/useSingleRun';
import { useStepBack } from './components/useStepBack';
import type { AuthScreenProps } from './navigationProps';

type Props = AuthScreenProps<'ForgotPasswordReset'>;

/** Step 3 of the reset: the new password twice, posted with the number and code. */
export function ForgotPasswordResetScreen({ navigation, route }: Props) {
  // Null stands for a missing or refused value, and both the effect and the early return below
  // rely on that.
  const phoneNumber = phoneParam(route.params);
  const verificationCode = codeParam(route.params);

  // Link parameters the rules refuse are dropped: the user types them on the step they belong to.
  useEffect(() => {
    // The number is tested first because the verification route requires it. `replace` takes this
    // route off the stack, so going back does not return to the bad parameters and redirect again.
    if (phoneNumber === null) navigation.replace('ForgotPasswordPhone');
    else if (verificationCode === null) navigation.replace('ForgotPasswordVerification', { phoneNumber });
  }, [phoneNumber, verificationCode, navigation]);

  // Effects run after rendering, so this render still has to yield something while the redirect is
  // pending. It also narrows both values to strings for the form.
  if (phoneNumber === null || verificationCode === null) return null;
  return (
    <ResetPasswordStep
      phoneNumber={phoneNumber}
      verificationCode={verificationCode}
      navigation={navigation}
    />
  );
}

interface StepProps {
  phoneNumber: string;
  verificationCode: string;
  navigation: Props['navigation'];
}

/**
 * Separate from the route check so that its hooks and password state exist only once both values
 * are valid.
 */
function ResetPasswordStep({ phoneNumber, verificationCode, navigation }: StepProps) {
  const { isLoading } = useAuth();
  const { message, setLocalError, typed } = useErrorLine();
  const goBack = useStepBack(navigation);
  // Held only here and in the request; stored nowhere.
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const isNewPasswordValid = ValidationService.validatePassword(newPassword).isValid;
  const isConfirmPasswordValid = ValidationService.validatePassword(confirmPassword).isValid;
  // Two empty fields are equal but do not count as a match.
  const passwordsMatch = newPassword === confirmPassword && newPassword !== '';
  // One reset per press: "完成" rests while its request runs.
  const resetting = useSingleRun();
  // Covers both the rules for the input and a request that is already running.
  const canSubmit =
    isNewPasswordValid && isConfirmPasswordValid && passwordsMatch && !isLoading && !resetting.busy;

  const submit = async () => {
    // The checks follow the order of the fields and stop at the first failure, so one message
    // shows at a time.
    if (!isNewPasswordValid) return setLocalError('密码必须为6-16位字符，支持数字和字母');
    if (!isConfirmPasswordValid) return setLocalError('请确认密码');
    if (!passwordsMatch) return setLocalError('两次输入的密码不一致');
    const done = await resetting.run(async () => {
      setLocalError(null);
      try {
        const reply = await AuthApi.resetPassword(phoneNumber, verificationCode, newPassword);
        if (reply.code === API_CODE.SUCCESS) return true;
        setLocalError(reply.message || '密码重置失败');
      } catch (error) {
        setLocalError(failureMessage(error, '密码重置失败'));
      }
      // Reached after a refusal and after an exception, both of which have set the error line by
      // then.
      return false;
    });
    // Only an accepted reset gives true; any other result, including none at all from the guard,
    // ends here without the success alert.
    if (done !== true) return;
    showAlert('密码重置成功', '您的密码已成功重置，请使用新密码登录', [
      // Back to the password screen beneath the flow, which drops the flow and its code.
      { text: '确定', onPress: () => navigation.navigate('PasswordLogin', undefined, { pop: true }) },
    ]);
  };

  return (
    <ResetStep
      title="重置密码"
      subtitle="请输入6-16位密码，支持数字及字符"
      error={message}
      buttonLabel={isLoading || resetting.busy ? '处理中...' : '完成'}
      buttonDisabled={!canSubmit}
      onSubmit={() => void submit()}
      onBack={goBack}
      testID="forgot.reset"
    >
      <PasswordInput
        value={newPassword}
        onChangeText={typed(setNewPassword)}
        placeholder="请输入密码"
        purpose="new"
        eyeSize={14}
        eyeHitSlop={12}
        autoFocus
        testID="forgot.reset.new"
      />
      <PasswordInput
        value={confirmPassword}
        onChangeText={typed(setConfirmPassword)}
        placeholder="请再一次输入密码"
        purpose="new"
        eyeSize={14}
        eyeHitSlop={12}
        testID="forgot.reset.confirm"
      />
      {confirmPassword !== '' && !passwordsMatch ? (
        <Text style={styles.mismatch} testID="forgot.reset.mismatch">
          两次输入的密码不一致
        </Text>
      ) : null}
    </ResetStep>
  );
}

/**
 * Only the mismatch line is styled here; the rest of the layout comes from the shared step and
 * input components.
 */
const styles = StyleSheet.create({
  mismatch: { marginTop: spacing.sm, fontSize: fontSize.caption, color: colors.danger },
});
