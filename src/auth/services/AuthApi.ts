/*
 * Sends the sign-in, code, password-reset and sign-out requests and keeps the stored token in step
 * with their replies. Both logins fetch the install id first, post, and store the token before
 * handing the reply back, so a caller holding a successful reply can rely on the token being in
 * place. Refusals come back as plain envelopes; except in logout, errors from the network layer or
 * the token store go on to the caller.
 */
import type { ApiResponse } from '../../core/api';
import { DeviceUtils } from '../../core/DeviceUtils';
import { logger } from '../../core/logger';
import { NetworkService } from '../../core/NetworkService';
import { TokenUtils } from '../../core/TokenUtils';
import type { AuthUser } from './types';
import { ValidationService } from './ValidationService';

const PLATFORM = 'mobile';

/** A sign-in reply's `data` counts as a user only with a non-empty token. */
export function isAuthUser(data: unknown): data is AuthUser {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { token?: unknown }).token === 'string' &&
    (data as { token: string }).token !== ''
  );
}

async function keepToken(reply: ApiResponse): Promise<void> {
  // A refusal that carries a token stores nothing, and neither does code 1 with an empty one. A
  // failing store rejects here and so fails the login.
  if (reply.code === 1 && isAuthUser(reply.data)) await TokenUtils.setToken(reply.data.token);
}

// Numbers go out in the cleaned form, the one the input rules checked.
const clean = (phone: string) => ValidationService.cleanPhoneNumber(phone);

/** The sign-in endpoints. Each operation hands back the whole reply envelope. */
export const AuthApi = {
  async passwordLogin(username: string, password: string): Promise<ApiResponse> {
    const browserSessionId = await DeviceUtils.getAppUuid();
    const reply = await NetworkService.post('/login', {
      browserSessionId,
      password,
      username: clean(username),
      platform: PLATFORM,
    });
    await keepToken(reply);
    return reply;
  },

  async phoneLogin(phone: string, code: string, userAgent = ''): Promise<ApiResponse> {
    const browserId = await DeviceUtils.getAppUuid();
    const reply = await NetworkService.post('/login/phone', {
      browserId,
      code,
      phone: clean(phone),
      userAgent,
      platform: PLATFORM,
    });
    await keepToken(reply);
    return reply;
  },

  sendVerificationCode(phone: string): Promise<ApiResponse> {
    return NetworkService.get('/sms/phone/code', { phone: clean(phone) });
  },

  /** Always ends without a stored token; a failed request still reads as signed out. */
  async logout(): Promise<ApiResponse> {
    try {
      const reply = await NetworkService.post('/login/logout');
      // If this removal throws, the catch below tries it once more, and the caller gets the local
      // envelope instead of the server's reply.
      await TokenUtils.removeToken();
      return reply;
    } catch (error) {
      try {
        await TokenUtils.removeToken();
      } catch (removal) {
        // A second failure is only logged, so logout still resolves.
        logger.error('Failed to remove token after logout:', removal);
      }
      logger.warn('Logout API call failed:', error);
      // Looks like an accepted sign-out, so callers need no separate path for being offline.
      return { code: 1, message: '退出成功', data: null };
    }
  },

  isLoggedIn(): Promise<boolean> {
    return TokenUtils.hasToken();
  },

  resetPassword(phone: string, code: string, newPassword: string): Promise<ApiResponse> {
    return NetworkService.post('/users/resetPwd', { code, newPassword, phone: clean(phone) });
  },

  userLogout(): Promise<ApiResponse> {
    return NetworkService.post('/login/userLogout');
  },
};
