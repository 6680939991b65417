/*
 * Catches errors thrown while the tree below it renders, classifies them and swaps the children
 * for a recovery screen. An error first passes getDerivedStateFromError, which flips the state so
 * the screen can render, then componentDidCatch, which counts it, tells the onError listener and
 * writes the log. A retry clears the error state so the children render again; a storage failure
 * can also clear and reinitialize the storage before that. The error count outlives these resets
 * and decides when a retry has to be confirmed.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorType } from '../core/constants';
import { colors, fontSize, fontWeight, lineHeight, radius, spacing } from '../core/theme';
import { logger } from '../core/logger';
import { StorageError, StorageService } from '../core/StorageService';
import { showAlert } from '../platform/alert';

/** A classified error, as the boundary and the schedule's state holder record it. */
export interface AppError {
  type: ErrorType;
  message: string;
  /**
   * From the boundary this is an object with the stack, the component stack and the number of
   * errors caught before this one.
   */
  details?: unknown;
  timestamp: Date;
}

/**
 * getErrorMessage returns one of these texts, so an error's raw message stays off the recovery
 * screen and goes to the log and the onError listener instead.
 */
export const ERROR_MESSAGES = {
  storage: '存储系统出现问题，可能是数据损坏导致的。',
  network: '网络连接出现问题，请检查网络设置。',
  permission: '应用权限不足，请检查应用权限设置。',
  unknown: '应用遇到了意外错误，请尝试重新加载。',
} as const;

/** From this many caught errors on, "重试" asks before resetting again. */
export const RETRY_LIMIT = 3;

/**
 * JavaScript can throw any value, so this takes an Error, a bare string or an object with a string
 * message. Everything else, null and numbers included, gives an empty string, so callers can run
 * includes() without a null check.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return typeof error.message === 'string' ? error.message : '';
  }
  return '';
}

/**
 * The class test comes first, so a StorageError whose message mentions "Network" still counts as
 * storage. The text match is case-sensitive: "Network request failed" is a network error, "network
 * down" is unknown.
 */
export function getErrorType(error: unknown): ErrorType {
  if (error instanceof StorageError) return ErrorType.STORAGE_ERROR;
  if (messageOf(error).includes('Network')) return ErrorType.NETWORK_ERROR;
  return ErrorType.UNKNOWN_ERROR;
}

/**
 * Checks in the same order as getErrorType, with one more case: a message containing "Permission"
 * gets its own text here, while getErrorType gives it UNKNOWN_ERROR. A message with both words
 * gets the network text.
 */
export function getErrorMessage(error: unknown): string {
  if (error instanceof StorageError) return ERROR_MESSAGES.storage;
  const message = messageOf(error);
  if (message.includes('Network')) return ERROR_MESSAGES.network;
  if (message.includes('Permission')) return ERROR_MESSAGES.permission;
  return ERROR_MESSAGES.unknown;
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown instead of the recovery screen; the boundary then stays in its error state. */
  fallback?: ReactNode;
  onError?: (error: AppError) => void;
  /**
   * Adds a second log entry through reportError; without it the caught error is still logged once.
   */
  enableErrorReporting?: boolean;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
  errorInfo: ErrorInfo | null;
  /** Errors caught since mount; never reset. */
  retryCount: number;
}

/** Catches render failures below it and offers a retry, or data recovery for storage failures. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, error: null, errorInfo: null, retryCount: 0 };

  /**
   * React calls this during rendering, so it must stay free of side effects. The returned part is
   * merged into the state, which leaves retryCount as it was until componentDidCatch raises it.
   */
  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { hasError: true, error };
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    // Read before the update is queued, so the listener and the report both carry the number of
    // earlier errors: 0 for the first, 1 for the second.
    const countBefore = this.state.retryCount;
    this.setState((state) => ({ errorInfo, retryCount: state.retryCount + 1 }));
    const details = {
      stack: stackOf(error),
      componentStack: errorInfo.componentStack,
      retryCount: countBefore,
    };
    if (this.props.onError) {
      try {
        this.props.onError({
          type: this.getErrorType(error),
          message: messageOf(error),
          details,
          timestamp: new Date(),
        });
      } catch (callbackError) {
        // The boundary never rethrows: a failing listener must not take the app down.
        logger.warn('ErrorBoundary onError failed:', callbackError);
      }
    }
    logger.error('ErrorBoundary caught an error:', error, { componentStack: errorInfo.componentStack });
    if (this.props.enableErrorReporting) this.reportError(error, errorInfo, countBefore);
  }

  getErrorType(error: unknown): ErrorType {
    return getErrorType(error);
  }

  /**
   * Reads the error from state, so after a reset, when that is null, it falls through to the
   * unknown text.
   */
  getErrorMessage(): string {
    return getErrorMessage(this.state.error);
  }

  /** Writes the report to the log; nothing is sent anywhere. */
  reportError(error: unknown, errorInfo: ErrorInfo, retryCount = this.state.retryCount): void {
    try {
      logger.info('Error Report:', {
        message: messageOf(error),
        stack: stackOf(error),
        componentStack: errorInfo.componentStack,
        timestamp: new Date().toISOString(),
        retryCount,
      });
    } catch (reportFailure) {
      logger.warn('Failed to report error:', reportFailure);
    }
  }

  /**
   * An arrow property keeps its instance when passed as a bare onPress callback, as do the two
   * handlers below. Leaving retryCount out of the update is what lets handleRetry notice repeated
   * failures.
   */
  resetError = (): void => {
    this.setState({ hasError: false, error: null, errorInfo: null });
  };

  handleRetry = (): void => {
    // With a limit of 3, the first and second caught errors (counts 1 and 2) reset at once. At the
    // third the count is 3, so the dialog opens and the reset waits for "继续尝试".
    if (this.state.retryCount < RETRY_LIMIT) {
      this.resetError();
      return;
    }
    showAlert('重试次数过多', '应用已多次尝试恢复但失败，建议重启应用或联系技术支持。', [
      { text: '重启应用', onPress: () => logger.info('App restart requested') },
      { text: '继续尝试', onPress: this.resetError },
    ]);
  };

  /**
   * Storage is untouched until the destructive button is pressed. The promise can be dropped there
   * because recoverData reports its own outcome in an alert.
   */
  handleDataRecovery = (): void => {
    showAlert('数据恢复', '尝试恢复应用数据可能会解决问题，但可能会丢失最近的更改。是否继续？', [
      { text: '取消', style: 'cancel' },
      { text: '恢复数据', style: 'destructive', onPress: () => void this.recoverData() },
    ]);
  };

  private async recoverData(): Promise<void> {
    const storage = StorageService.getInstance();
    try {
      // The clearing must finish before initialize runs, and both are awaited so that a rejection
      // from either reaches the catch.
      await storage.clearAllData();
      await storage.initialize();
    } catch (error) {
      logger.error('Data recovery failed:', error);
      showAlert('恢复失败', '数据恢复失败，请重启应用。');
      // Leaves the boundary in its error state, so the recovery screen stays and both buttons can
      // be used again.
      return;
    }
    // The reset hangs on the confirm button, so the children render again only once the user has
    // acknowledged the result.
    showAlert('恢复成功', '数据已恢复，请重试操作。', [{ text: '确定', onPress: this.resetError }]);
  }

  override render(): ReactNode {
    const { hasError, error, retryCount } = this.state;
    if (!hasError) return this.props.children;
    // Compared with undefined, so a null fallback counts as one and shows nothing.
    if (this.props.fallback !== undefined) return this.props.fallback;

    const isStorage = error instanceof StorageError;
    return (
      <View style={styles.page} testID="errorBoundary">
        <View style={styles.card}>
          <Text style={styles.title}>出现错误</Text>
          <Text style={styles.message} testID="errorBoundary.message">
            {this.getErrorMessage()}
          </Text>
          {retryCount > 0 ? (
            <Text style={styles.count} testID="errorBoundary.retryCount">
              {`已重试 ${retryCount} 次`}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, { backgroundColor: colors.primary }]}
              onPress={this.handleRetry}
              accessibilityRole="button"
              testID="errorBoundary.retry"
            >
              <Text style={styles.buttonText}>重试</Text>
            </Pressable>
            {isStorage ? (
              <Pressable
                style={[styles.button, { backgroundColor: colors.warning }]}
                onPress={this.handleDataRecovery}
                accessibilityRole="button"
                testID="errorBoundary.recover"
              >
                <Text style={styles.buttonText}>恢复数据</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    );
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Both buttons have flex 1: the retry button alone fills the row, and beside the recovery button
 * each takes half of what the gap leaves.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  card: { width: '100%', maxWidth: 320, alignItems: 'center' },
  title: {
    fontSize: fontSize.titleLarge,
    fontWeight: 'bold',
    marginBottom: spacing.md,
    color: colors.danger,
  },
  message: {
    fontSize: fontSize.bodyLarge,
    lineHeight: lineHeight.paragraph,
    textAlign: 'center',
    marginBottom: spacing.md,
    color: colors.text,
  },
  count: { fontSize: fontSize.body, marginBottom: spacing.xl, color: colors.warning },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.md },
  button: { flex: 1, paddingVertical: spacing.md, borderRadius: radius.control, alignItems: 'center' },
  buttonText: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.white },
});
