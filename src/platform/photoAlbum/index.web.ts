/*
 * Gives the browser the same album interface: permission calls answer "granted" at once, settings
 * calls reject, and saving clicks a temporary download link.
 */
import type { PhotoAlbum } from './types';

export type { PermissionAnswer, PhotoAlbum, PhotoPermission } from './types';

const FILE_NAME = 'poster.png';
const NO_SETTINGS = 'the browser has no settings page for photos';

/** The browser has no album: the picture is offered as a download, which needs no grant. */
export const photoAlbum: PhotoAlbum = {
  checkPermission: () => Promise.resolve('granted'),
  requestPermission: () => Promise.resolve('granted'),
  openAppSettings: () => Promise.reject(new Error(NO_SETTINGS)),
  openSystemSettings: () => Promise.reject(new Error(NO_SETTINGS)),
  savePhoto(uri) {
    // The download is named .png whatever it holds, so other data is rejected before the page is
    // touched.
    if (!uri.startsWith('data:image/png;base64,')) {
      return Promise.reject(new Error('not a PNG picture'));
    }
    const link = document.createElement('a');
    link.href = uri;
    link.download = FILE_NAME;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      // The link leaves the page even if the click throws.
      link.click();
    } finally {
      link.remove();
    }
    return Promise.resolve();
  },
};
