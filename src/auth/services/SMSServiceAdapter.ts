/*
 * Asks the API to send a verification code and turns each failure (an empty number, a reply code
 * other than 1, a thrown error) into an `AuthError`. A failure that already is one keeps its type
 * and message.
 */
import { AuthApi } from './AuthApi';
import { AuthError, AuthErrorType, toAuthError } from './errors';

class SMSServiceAdapterImpl {
  async sendVerificationCode(phone: string): Promise<void> {
    try {
      if (!phone) throw new AuthError(AuthErrorType.INVALID_PHONE, '请输入手机号');
      const reply = await AuthApi.sendVerificationCode(phone);
      if (reply.code !== 1) {
        throw new AuthError(AuthErrorType.NETWORK_ERROR, reply.message || '发送验证码失败');
      }
    } catch (error) {
      throw toAuthError(error, AuthErrorType.NETWORK_ERROR, '发送验证码失败，请稍后重试');
    }
  }
}

export type SMSServiceAdapter = SMSServiceAdapterImpl;
export const SMSServiceAdapter = new SMSServiceAdapterImpl();
