/*
 * Takes a phone number, asks the server to send a code to it and, once the server accepts, opens
 * the verification step with the number as typed. Requests run through a single-run guard whose
 * busy flag, together with the loading flag of the auth context, disables the button. A refusal or
 * a thrown error ends in the error line and leaves the user here.
 */
import { useState } from 'react';

import { API_CODE } from '../../core/api';
import { useAuth } from '../AuthProvider';
import { AuthApi } from '../services/AuthApi';
import { ValidationService } from '../services/ValidationService';
import { PhoneNumberInput } from './components/PhoneNumberInput';
import { ResetStep } from './components/ResetStep';
import { failureMessage, useErrorLine } from './components/useErrorLine';
import { useSingleRun } from './components/useSingleRun';
import { useStepBack } from './components/useStepBack';
import type { AuthScreenProps } from './navigationProps';

/** Step 1 of the reset: the number, to which a code is sent. */
export function ForgotPasswordPhoneScreen({ navigation }: AuthScreenProps<'ForgotPasswordPhone'>) {
  const { isLoading } = useAuth();
  const { message, setLocalError, typed } = useErrorLine();
  const goBack = useStepBack(navigation);
  const [phoneNumber, setPhoneNumber] = useState('');
  const isPhoneValid = ValidationService.validatePhoneNumber(phoneNumber).isValid;
  const sending = useSingleRun();

  const next = async () => {
    // The button is disabled in this state as well; the check keeps an invalid number from being
    // sent however `next` is reached.
    if (!isPhoneValid) return setLocalError('请输入正确的手机号码');
    await sending.run(async () => {
      setLocalError(null);
      try {
        const reply = await AuthApi.sendVerificationCode(phoneNumber);
        // A refusal arrives as an ordinary reply with another code, so the absence of an exception
        // does not mean that a code was sent.
        if (reply.code === API_CODE.SUCCESS) {
          // The next step asks for no second code: this one is on its way.
          navigation.navigate('ForgotPasswordVerification', { phoneNumber, codeSent: true });
        } else {
          setLocalError(reply.message || '发送验证码失败');
        }
      } catch (error) {
        setLocalError(failureMessage(error, '发送验证码失败'));
      }
    });
  };

  return (
    <ResetStep
      title="找回密码"
      subtitle="重置密码"
      error={message}
      buttonLabel={isLoading || sending.busy ? '处理中...' : '下一步'}
      buttonDisabled={!isPhoneValid || isLoading || sending.busy}
      onSubmit={() => void next()}
      onBack={goBack}
      testID="forgot.phone"
    >
      <PhoneNumberInput
        value={phoneNumber}
        onChangeText={typed(setPhoneNumber)}
        autoFocus
        testID="forgot.phone.input"
      />
    </ResetStep>
  );
}
