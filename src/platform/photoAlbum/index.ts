/*
 * Asks the phone for photo access and saves pictures through expo-media-library. A check and a
 * request take the same path: the kind of access picks the granular argument, and the library's
 * response is reduced to one of the app's own answers. Settings pages open through React Native's
 * Linking.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking, Platform } from 'react-native';

import type { PermissionAnswer, PhotoAlbum, PhotoPermission } from './types';

export type { PermissionAnswer, PhotoAlbum, PhotoPermission } from './types';

// Write-only everywhere: on iOS the add-only level, on Android below 13 the
// storage write grant alone, from 13 on no runtime grant at all.
const WRITE_ONLY = true;
const PHOTOS: MediaLibrary.GranularPermission[] = ['photo'];

function toAnswer(response: MediaLibrary.PermissionResponse): PermissionAnswer {
  if (response.status === MediaLibrary.PermissionStatus.GRANTED) {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  // A refusal that may still be prompted again is "denied"; with canAskAgain false it is
  // "blocked".
  if (response.status === MediaLibrary.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'blocked';
  }
  return 'undetermined';
}

/**
 * "writeStorage" and "mediaStoreAdd" both name photos as the media type; "addOnly" passes no list.
 */
function granular(permission: PhotoPermission): MediaLibrary.GranularPermission[] | undefined {
  return permission === 'addOnly' ? undefined : PHOTOS;
}

export const photoAlbum: PhotoAlbum = {
  async checkPermission(permission) {
    return toAnswer(await MediaLibrary.getPermissionsAsync(WRITE_ONLY, granular(permission)));
  },
  async requestPermission(permission) {
    return toAnswer(await MediaLibrary.requestPermissionsAsync(WRITE_ONLY, granular(permission)));
  },
  openAppSettings: () => Linking.openSettings(),
  openSystemSettings: () =>
    Platform.OS === 'ios'
      ? Linking.openURL('app-settings:')
      : Linking.sendIntent('android.settings.SETTINGS'),
  savePhoto: (uri) => MediaLibrary.saveToLibraryAsync(uri),
};
