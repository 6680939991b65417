/*
 * Maps a caught value to the text of a toast and passes it to the provider's showError or
 * showWarning. Messages that match the network pattern, and storage failures, also get an action
 * button.
 */
import { useMemo } from 'react';

import { logger } from '../core/logger';
import { useToast } from './ToastProvider';

export const ERROR_TOAST_TEXTS = {
  fallback: '操作失败',
  retry: '重试',
  storage: '数据保存失败，请检查存储空间',
} as const;

// Failures worth a retry button: their message speaks of the network or the connection.
const RETRYABLE = /网络|连接/;

export interface ErrorToastHandlers {
  handleError: (error: unknown, fallbackMessage?: string) => void;
  handleStorageError: (error: unknown) => void;
  handleValidationError: (message: string) => void;
}

/** Turns failures into error and warning toasts; must be used inside a ToastProvider. */
export function useErrorToast(): ErrorToastHandlers {
  const { showError, showWarning } = useToast();

  // The toast functions keep their identity, so these handlers do too and can sit in effect
  // dependencies.
  return useMemo<ErrorToastHandlers>(
    () => ({
      handleError: (error, fallbackMessage = ERROR_TOAST_TEXTS.fallback) => {
        // A thrown string or plain object shows only the fallback; its content is not displayed.
        if (!(error instanceof Error)) {
          showError(fallbackMessage);
          return;
        }
        const text = error.message || fallbackMessage;
        // Tests the error's own message, not `text`: an empty message with a fallback that
        // mentions 网络 gets no button.
        if (RETRYABLE.test(error.message)) {
          showError(text, ERROR_TOAST_TEXTS.retry, () => logger.info('Retry requested'));
        } else {
          showError(text);
        }
      },
      handleStorageError: () => {
        showError(ERROR_TOAST_TEXTS.storage, ERROR_TOAST_TEXTS.retry, () =>
          logger.info('Storage retry requested'),
        );
      },
      handleValidationError: (message) => {
        showWarning(message);
      },
    }),
    [showError, showWarning],
  );
}
