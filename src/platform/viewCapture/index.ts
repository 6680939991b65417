/*
 * Captures views as temporary PNG files through react-native-view-shot and deletes them on
 * request; a failed deletion is logged, not thrown.
 */
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { logger } from '../../core/logger';
import type { ViewCapture } from './types';

export type { ViewCapture } from './types';

export const viewCapture: ViewCapture = {
  capture: (view) => captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' }),
  release(uri) {
    try {
      releaseCapture(uri);
    } catch (error) {
      logger.warn('删除临时图片失败:', error);
    }
  },
};
