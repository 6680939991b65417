import { logger } from '../../core/logger';
import { keyValueStore } from '../../platform/keyValueStore';

/**
 * The platform and live-room account chosen last, one of each for the whole
 * device, shared by every screen that offers the choice. The logout sweep
 * removes both. None of these raise: reads give null, writes only log.
 */
export const LIVE_PLATFORM_KEY = '@live_list_platform';
export const LIVE_PLAT_ID_KEY = '@live_list_plat_id';

export async function savePlatform(code: string): Promise<void> {
  try {
    await keyValueStore.setItem(LIVE_PLATFORM_KEY, code);
  } catch (error) {
    logger.error('保存平台选择失败:', error);
  }
}

export async function getPlatform(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(LIVE_PLATFORM_KEY);
  } catch (error) {
    logger.error('获取平台选择失败:', error);
    return null;
  }
}

export async function savePlatId(id: string): Promise<void> {
  try {
    await keyValueStore.setItem(LIVE_PLAT_ID_KEY, id);
    logger.info(`${id}platId保存成功`);
  } catch (error) {
    logger.error('保存直播间ID失败:', error);
  }
}

export async function getPlatId(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(LIVE_PLAT_ID_KEY);
  } catch (error) {
    logger.error('获取直播间ID失败:', error);
    return null;
  }
}
