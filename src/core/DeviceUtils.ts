import { randomUUID } from 'expo-crypto';

import { keyValueStore } from '../platform/keyValueStore';
import { logger } from './logger';

export const APP_UUID_KEY = '@app_uuid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The per-install identity that the sign-in requests carry. */
export const DeviceUtils = {
  async getAppUuid(): Promise<string> {
    let stored: string | null;
    try {
      stored = await keyValueStore.getItem(APP_UUID_KEY);
    } catch (error) {
      logger.error('读取设备标识失败:', error);
      return makeUuid();
    }
    if (stored) return stored;
    const uuid = makeUuid();
    try {
      await keyValueStore.setItem(APP_UUID_KEY, uuid);
    } catch (error) {
      logger.error('保存设备标识失败:', error);
    }
    return uuid;
  },

  /** The version 4 form from ordinary random numbers, for when the secure source fails. */
  generateSimpleUuid(): string {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (char) => {
      const digit = Math.floor(Math.random() * 16);
      return (char === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
    });
  },
};

function makeUuid(): string {
  try {
    const uuid: unknown = randomUUID();
    // A generator that answers anything but a v4 text counts as failed.
    if (typeof uuid !== 'string' || !UUID_V4.test(uuid)) {
      throw new Error('randomUUID gave no version 4 UUID');
    }
    return uuid.toLowerCase();
  } catch (error) {
    logger.warn('安全随机UUID生成失败，改用简单UUID:', error);
    return DeviceUtils.generateSimpleUuid();
  }
}
