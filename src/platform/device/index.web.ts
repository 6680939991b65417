import type { DeviceInfo } from './types';

export type { DeviceInfo, DevicePlatform } from './types';

// A browser names no brand or maker worth choosing a store by.
export const device: DeviceInfo = {
  platform: () => 'web',
  brand: () => null,
  manufacturer: () => null,
};
