import { Platform } from 'react-native';

import { logger } from '../../core/logger';
import { photoAlbum, type PhotoPermission } from '../../platform/photoAlbum';
import { showAlert } from '../../platform/alert';

const ANDROID_13 = 33;

function wholeNumber(version: string | number): number {
  return typeof version === 'number' ? Math.trunc(version) : Number.parseInt(version, 10);
}

/**
 * The least grant that lets the poster be added to the album: add-only on
 * iOS, the storage write grant on Android up to 12, and from Android 13 on
 * the media store takes new pictures without any grant.
 */
export function getPhotoPermission(
  os: string = Platform.OS,
  version: string | number = Platform.Version,
): PhotoPermission {
  const major = wholeNumber(version);
  if (os === 'ios') {
    logger.info('[权限日志] iOS版本:', major, '使用权限:', 'addOnly');
    return 'addOnly';
  }
  return major >= ANDROID_13 ? 'mediaStoreAdd' : 'writeStorage';
}

const GIVEN = new Set(['granted', 'limited']);

/** Checks, then asks; only granted and limited count. A failure counts as refused. */
export async function requestPermission(permission: PhotoPermission): Promise<boolean> {
  try {
    if (GIVEN.has(await photoAlbum.checkPermission(permission))) return true;
    return GIVEN.has(await photoAlbum.requestPermission(permission));
  } catch (error) {
    logger.error('请求权限失败:', error);
    return false;
  }
}

export const SETTINGS_UNREACHABLE = '无法打开设置页面，请手动前往 设置 > 隐私与安全性 > 照片 开启权限';

/** The app's settings page: React Native's settings call first, then the system address. */
export async function openPhotoSettings(): Promise<void> {
  try {
    logger.info('打开应用设置');
    await photoAlbum.openAppSettings();
    return;
  } catch (error) {
    logger.warn('打开应用设置失败:', error);
  }
  try {
    logger.info('通过系统地址打开设置');
    await photoAlbum.openSystemSettings();
  } catch (error) {
    logger.error('打开系统设置失败:', error);
    showAlert('提示', SETTINGS_UNREACHABLE);
  }
}
