import { useRef, useState } from 'react';

import { logger } from '../../core/logger';
import { showAlert } from '../../platform/alert';

export interface SaveTexts {
  /** The message of the "成功" alert. */
  success: string;
  /** The message of the "错误" alert. */
  failure: string;
  /** The log line's text, before the error. */
  logLine: string;
  /** Logged at debug level rather than as an error. */
  quiet?: boolean;
}

/**
 * One save at a time for an editor: the spinner flag, the success alert whose
 * "确定" runs `onSuccess` then `onClose`, and the logged failure alert.
 */
export function useEditorSave(onSuccess: (() => void) | undefined, onClose: () => void) {
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);

  const run = async (send: () => Promise<unknown>, texts: SaveTexts) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await send();
      showAlert('成功', texts.success, [
        {
          text: '确定',
          onPress: () => {
            onSuccess?.();
            onClose();
          },
        },
      ]);
    } catch (error: unknown) {
      if (texts.quiet) logger.debug(texts.logLine, error);
      else logger.error(texts.logLine, error);
      showAlert('错误', texts.failure);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return { saving, isBusy: () => busy.current, run };
}
