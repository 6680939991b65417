import { secureStore } from '../platform/secureStore';
import { ENV } from './env';
import { logger } from './logger';

/** The login token's only reader and writer. */
export const TokenUtils = {
  async setToken(token: string): Promise<void> {
    try {
      await secureStore.setItem(ENV.TOKEN_KEY, token);
    } catch (error) {
      logger.error('保存token失败:', error);
      throw error;
    }
  },

  async getToken(): Promise<string | null> {
    try {
      return await secureStore.getItem(ENV.TOKEN_KEY);
    } catch (error) {
      logger.error('获取token失败:', error);
      return null;
    }
  },

  async removeToken(): Promise<void> {
    try {
      await secureStore.removeItem(ENV.TOKEN_KEY);
    } catch (error) {
      logger.error('删除token失败:', error);
      throw error;
    }
  },

  /**
   * Removes the token where a removal must not fail: one more try, then a blank
   * in its place (a blank counts as no token), and a lasting failure is logged.
   * Never raises; true when no usable token is left.
   */
  async discardToken(): Promise<boolean> {
    try {
      await TokenUtils.removeToken();
      return true;
    } catch {
      // Logged by removeToken; try again below.
    }
    try {
      await secureStore.removeItem(ENV.TOKEN_KEY);
      return true;
    } catch (retry) {
      try {
        await secureStore.setItem(ENV.TOKEN_KEY, '');
        logger.error('删除token重试失败，已置空:', retry);
        return true;
      } catch {
        logger.error('删除token重试失败，token仍在:', retry);
        return false;
      }
    }
  },

  async hasToken(): Promise<boolean> {
    const token = await TokenUtils.getToken();
    return typeof token === 'string' && token.length > 0;
  },
};
