/*
 * Reads the brand and maker from expo-device at each call; any system but iOS counts as Android.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo, DevicePlatform } from './types';

export const device: DeviceInfo = {
  platform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  brand: () => Device.brand,
  manufacturer: () => Device.manufacturer,
};
