import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { API_CODE } from '../../core/api';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../AuthProvider';
import { AuthApi } from '../services/AuthApi';
import { ValidationService } from '../services/ValidationService';
import { CodeCells } from './components/CodeCells';
import { formStyles } from './components/formStyles';
import { ResetStep } from './components/ResetStep';
import { flagParam, phoneParam } from './components/routeInput';
import { failureMessage, useErrorLine } from './components/useErrorLine';
import { useStepBack } from './components/useStepBack';
import type { AuthScreenProps } from './navigationProps';

const CODE_LENGTH = 6;
const EMPTY_CELLS: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

type Props = AuthScreenProps<'ForgotPasswordVerification'>;

/** Step 2 of the reset: the six-digit code, from the phone step or asked for by a tap. */
export function ForgotPasswordVerificationScreen({ navigation, route }: Props) {
  const phoneNumber = phoneParam(route.params);

  // A link with a number the rules refuse sends no code: the user types the number.
  useEffect(() => {
    if (phoneNumber === null) navigation.replace('ForgotPasswordPhone');
  }, [phoneNumber, navigation]);

  // The phone step has just sent the code; a link, whose number anyone may
  // have chosen, carries no such mark and waits for the user's tap.
  const codeSent = flagParam(route.params, 'codeSent');
  return phoneNumber === null ? null : (
    <VerificationStep phoneNumber={phoneNumber} navigation={navigation} codeSent={codeSent} />
  );
}

function VerificationStep({
  phoneNumber,
  navigation,
  codeSent,
}: {
  phoneNumber: string;
  navigation: Props['navigation'];
  /** The phone step has just sent a code for this number. */
  codeSent: boolean;
}) {
  const { isLoading } = useAuth();
  const { message, setLocalError, typed } = useErrorLine();
  const goBack = useStepBack(navigation);
  // The code lives in this state and in the next step's route only.
  const [cells, setCells] = useState<string[]>(() => [...EMPTY_CELLS]);
  const verificationCode = cells.join('');
  const isCodeValid = ValidationService.validateVerificationCode(verificationCode).isValid;

  const open = useRef(true);
  const [sending, setSending] = useState(false);

  const requestCode = useCallback(
    () =>
      AuthApi.sendVerificationCode(phoneNumber).then(
        (reply) => {
          if (!open.current) return;
          if (reply.code === API_CODE.SUCCESS) showAlert('验证码已发送', `验证码已发送到 ${phoneNumber}`);
          else setLocalError(reply.message || '发送验证码失败');
        },
        (error: unknown) => {
          if (open.current) setLocalError(failureMessage(error, '发送验证码失败'));
        },
      ),
    [phoneNumber, setLocalError],
  );

  useEffect(() => {
    open.current = true;
    if (codeSent) showAlert('验证码已发送', `验证码已发送到 ${phoneNumber}`);
    return () => {
      open.current = false;
    };
  }, [codeSent, phoneNumber]);

  // One code per tap: the control rests while its request runs.
  const requestByTap = () => {
    setSending(true);
    void requestCode().finally(() => {
      if (open.current) setSending(false);
    });
  };

  const next = () => {
    if (!isCodeValid) return setLocalError('请输入正确的验证码');
    setLocalError(null);
    try {
      // The service judges the code only together with the new password.
      navigation.navigate('ForgotPasswordReset', { phoneNumber, verificationCode });
    } catch (error) {
      setLocalError(failureMessage(error, '验证失败'));
    }
  };

  return (
    <ResetStep
      title="手机验证"
      subtitle={`我们向${phoneNumber} 手机发送了一个6位数的验证码，请在下方填写`}
      error={message}
      buttonLabel={isLoading ? '验证中...' : '下一步'}
      buttonDisabled={!isCodeValid || isLoading}
      onSubmit={next}
      onBack={goBack}
      testID="forgot.verify"
    >
      <CodeCells cells={cells} onChangeCells={typed(setCells)} testID="forgot.verify.cell" />
      {codeSent ? null : (
        <Pressable
          onPress={requestByTap}
          disabled={sending}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
          hitSlop={8}
          style={styles.request}
          testID="forgot.verify.request"
        >
          <Text style={[formStyles.link, sending && formStyles.linkDisabled]}>获取验证码</Text>
        </Pressable>
      )}
    </ResetStep>
  );
}

const styles = StyleSheet.create({
  request: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 4 },
});
