/**
 * The photo-library access asked for: adding photos only (iOS 14 on), the
 * storage write grant (Android below 13), or adding through the media store,
 * which needs no grant (Android 13 on).
 */
export type PhotoPermission = 'addOnly' | 'writeStorage' | 'mediaStoreAdd';

/** What a check or a request answered; "limited" is a partial grant. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'undetermined';

export interface PhotoAlbum {
  checkPermission(permission: PhotoPermission): Promise<PermissionAnswer>;
  /** May show the system's prompt. */
  requestPermission(permission: PhotoPermission): Promise<PermissionAnswer>;
  /** The app's page in the system settings, through React Native's own settings call. */
  openAppSettings(): Promise<void>;
  /** The same page by its system address (iOS) or the settings screen (Android). */
  openSystemSettings(): Promise<void>;
  /** Saves a PNG file (a data URI on the web) as a photo; on the web the file is offered as a download. */
  savePhoto(uri: string): Promise<void>;
}
