import { useCallback, useRef } from 'react';

import { logger } from '../../core/logger';
import { showAlert } from '../../platform/alert';
import { NO_STORE_ADDRESS_MESSAGE, VersionCheckService } from '../../update';

/** Taps closer together than this open the store once. */
export const STORE_TAP_GAP_MS = 500;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the app's store page, ignoring taps while an opening is under way
 * and taps within the gap after the last accepted one.
 */
export function useStoreOpening(): () => Promise<void> {
  const opening = useRef(false);
  const lastTap = useRef(0);

  return useCallback(async () => {
    if (opening.current) return;
    const now = Date.now();
    if (now - lastTap.current < STORE_TAP_GAP_MS) return;
    lastTap.current = now;
    opening.current = true;
    try {
      await VersionCheckService.getInstance().openAppStore();
    } catch (error) {
      logger.error('检查版本失败:', error);
      const noAddress = messageOf(error).includes(NO_STORE_ADDRESS_MESSAGE);
      showAlert('检查版本失败', noAddress ? NO_STORE_ADDRESS_MESSAGE : '请稍后重试');
    } finally {
      opening.current = false;
    }
  }, []);
}
