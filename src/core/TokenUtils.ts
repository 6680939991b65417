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

  async hasToken(): Promise<boolean> {
    const token = await TokenUtils.getToken();
    return typeof token === 'string' && token.length > 0;
  },
};
