import type { ApiResponse } from '../../core/api';
import { logger } from '../../core/logger';
import { TokenUtils } from '../../core/TokenUtils';
import { keyValueStore } from '../../platform/keyValueStore';
import { AuthApi, isAuthUser } from './AuthApi';
import { AuthError, AuthErrorType, toAuthError } from './errors';
import type { AuthUser, LoginCredentials, PasswordResetData } from './types';
import { ValidationService } from './ValidationService';

/**
 * The signed-in user's phone number, kept beside the token so that a restored
 * login still knows whose password to change. Not a secret; the logout sweep
 * removes it too.
 */
export const AUTH_PHONE_KEY = '@auth_phone_number';

type LoginFailureType = typeof AuthErrorType.INVALID_PASSWORD | typeof AuthErrorType.INVALID_CODE;

/** Holds the access token in memory and turns sign-in replies into `AuthError`s. */
class AuthServiceAdapterImpl {
  private accessToken: string | null = null;
  private phoneNumber: string | null = null;

  async initialize(): Promise<void> {
    try {
      const token = await TokenUtils.getToken();
      if (!token) return;
      this.accessToken = token;
      this.phoneNumber = (await readPhone()) ?? this.phoneNumber;
    } catch (error) {
      logger.error('Failed to initialize AuthService:', error);
    }
  }

  async login({ phoneNumber, password }: LoginCredentials): Promise<AuthUser> {
    const phone = ValidationService.cleanPhoneNumber(phoneNumber);
    if (!phone || !password) {
      throw new AuthError(AuthErrorType.INVALID_PASSWORD, '请输入手机号和密码');
    }
    return this.signIn(() => AuthApi.passwordLogin(phone, password), phone, AuthErrorType.INVALID_PASSWORD);
  }

  async loginWithSMS(phoneNumber: string, code: string): Promise<AuthUser> {
    const phone = ValidationService.cleanPhoneNumber(phoneNumber);
    if (!phone || !code) {
      throw new AuthError(AuthErrorType.INVALID_CODE, '请输入手机号和验证码');
    }
    return this.signIn(() => AuthApi.phoneLogin(phone, code), phone, AuthErrorType.INVALID_CODE);
  }

  /** Raises only when the stored token cannot be removed. */
  async logout(): Promise<void> {
    try {
      await AuthApi.logout();
    } catch (error) {
      logger.warn('Logout API call failed:', error);
    }
    await this.clearLocalState();
  }

  async resetPassword({ phoneNumber, verificationCode, newPassword }: PasswordResetData): Promise<void> {
    try {
      const reply = await AuthApi.resetPassword(phoneNumber, verificationCode, newPassword);
      if (reply.code !== 1) {
        throw new AuthError(AuthErrorType.SERVER_ERROR, reply.message || '密码重置失败');
      }
    } catch (error) {
      throw toAuthError(error, AuthErrorType.SERVER_ERROR, '密码重置失败，请稍后重试');
    }
  }

  getAccessToken(): string | null {
    return this.accessToken;
  }

  /** The signed-in user's number, from the last sign-in or the restored login. */
  getPhoneNumber(): string | null {
    return this.phoneNumber;
  }

  isAuthenticated(): boolean {
    return Boolean(this.accessToken);
  }

  /**
   * Forgets the login here and on the device. Memory goes first, so a failed
   * removal cannot leave the app signed in; that failure is still raised.
   */
  async clearLocalState(): Promise<void> {
    this.accessToken = null;
    this.phoneNumber = null;
    await forgetPhone();
    await TokenUtils.removeToken();
  }

  /** A sign-in that fails in any way leaves no token, stored or held. */
  private async signIn(
    request: () => Promise<ApiResponse>,
    phone: string,
    refused: LoginFailureType,
  ): Promise<AuthUser> {
    try {
      const reply = await request();
      if (reply.code !== 1 || !isAuthUser(reply.data)) {
        throw new AuthError(refused, reply.message || '登录失败');
      }
      const user = reply.data;
      this.accessToken = user.token;
      this.phoneNumber = typeof user.phoneNumber === 'string' && user.phoneNumber ? user.phoneNumber : phone;
      await keepPhone(this.phoneNumber);
      return user;
    } catch (error) {
      this.accessToken = null;
      this.phoneNumber = null;
      // An earlier token must not survive to be restored at the next start.
      await TokenUtils.discardToken();
      throw toAuthError(error, AuthErrorType.SERVER_ERROR, '登录失败，请稍后重试');
    }
  }
}

async function readPhone(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(AUTH_PHONE_KEY);
  } catch (error) {
    logger.warn('Failed to read the signed-in phone number:', error);
    return null;
  }
}

async function keepPhone(phone: string): Promise<void> {
  try {
    await keyValueStore.setItem(AUTH_PHONE_KEY, phone);
  } catch (error) {
    logger.warn('Failed to store the signed-in phone number:', error);
  }
}

async function forgetPhone(): Promise<void> {
  try {
    await keyValueStore.removeItem(AUTH_PHONE_KEY);
  } catch (error) {
    logger.warn('Failed to remove the signed-in phone number:', error);
  }
}

export type AuthServiceAdapter = AuthServiceAdapterImpl;
export const AuthServiceAdapter = new AuthServiceAdapterImpl();
