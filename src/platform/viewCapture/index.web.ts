import type { ViewCapture } from './types';

export type { ViewCapture } from './types';

/** The browser's capture draws the page with html2canvas, fetched on the first capture. */
export const viewCapture: ViewCapture = {
  async capture(view) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
  },
  // A data URI leaves nothing behind.
  release() {},
};
