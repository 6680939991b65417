export type DevicePlatform = 'ios' | 'android' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  platform(): DevicePlatform;
  /** The consumer brand ("HONOR", "Xiaomi"), or null when the system gives none. */
  brand(): string | null;
  /** The maker ("HUAWEI", "Xiaomi"), or null when the system gives none. */
  manufacturer(): string | null;
}
