import type { PermissionAnswer, PhotoAlbum, PhotoPermission } from './types';

type Scripted<T> = T | Error;

export interface FakePhotoAlbum extends PhotoAlbum {
  /** The next checks answer this (or fail with it); "granted" by default. */
  checkAnswer: Scripted<PermissionAnswer>;
  requestAnswer: Scripted<PermissionAnswer>;
  /** Each settings call fails with its error when set. */
  appSettingsError: Error | null;
  systemSettingsError: Error | null;
  /** The save fails with this when set. */
  saveError: Error | null;
  /** Every call in order, such as "check:addOnly", "request:writeStorage", "save:<uri>", "appSettings". */
  readonly calls: string[];
  /** Files saved. */
  readonly saved: string[];
  reset(): void;
}

function answer<T>(value: Scripted<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** Scripts every answer of the album layer; jest/setup.app.js puts it in place of the layer. */
export function createFakePhotoAlbum(): FakePhotoAlbum {
  const calls: string[] = [];
  const saved: string[] = [];
  const fake: FakePhotoAlbum = {
    checkAnswer: 'granted',
    requestAnswer: 'granted',
    appSettingsError: null,
    systemSettingsError: null,
    saveError: null,
    calls,
    saved,
    checkPermission(permission: PhotoPermission) {
      calls.push(`check:${permission}`);
      return answer(fake.checkAnswer);
    },
    requestPermission(permission: PhotoPermission) {
      calls.push(`request:${permission}`);
      return answer(fake.requestAnswer);
    },
    openAppSettings() {
      calls.push('appSettings');
      return fake.appSettingsError ? Promise.reject(fake.appSettingsError) : Promise.resolve();
    },
    openSystemSettings() {
      calls.push('systemSettings');
      return fake.systemSettingsError ? Promise.reject(fake.systemSettingsError) : Promise.resolve();
    },
    savePhoto(uri: string) {
      calls.push(`save:${uri}`);
      if (fake.saveError) return Promise.reject(fake.saveError);
      saved.push(uri);
      return Promise.resolve();
    },
    reset() {
      fake.checkAnswer = 'granted';
      fake.requestAnswer = 'granted';
      fake.appSettingsError = null;
      fake.systemSettingsError = null;
      fake.saveError = null;
      calls.length = 0;
      saved.length = 0;
    },
  };
  return fake;
}

export const fakePhotoAlbum = createFakePhotoAlbum();

/** The layer's module shape, for `jest.mock`. */
export const fakePhotoAlbumModule = { photoAlbum: fakePhotoAlbum };
