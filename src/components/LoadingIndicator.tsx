/*
 * Draws a card centred over a dimmed layer that fills its parent, and draws nothing while hidden.
 * A non-empty error takes over the card: the spinner, message and progress give way to a warning
 * sign, the error text and, when a handler is given, a retry button. It holds no state, so the
 * look follows directly from the props of each render.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../core/theme';

export interface LoadingIndicatorProps {
  visible: boolean;
  message?: string;
  /** Per cent done, 0 to 100; the bar is clamped, the text is not. */
  progress?: number;
  /**
   * Progress needs both this flag and a numeric progress; with either one alone the card keeps
   * just the spinner and the message.
   */
  showProgress?: boolean;
  /**
   * An empty string counts as no error and leaves the spinner up.
   */
  error?: string;
  /**
   * Without it the error look has no button. A press only calls it, so the owner must clear the
   * error to bring the spinner back.
   */
  onRetry?: () => void;
  retryText?: string;
}

const WARNING_SIGN = '\u26A0\uFE0F';

/** An overlay over its parent: a spinner with a message and progress, or an error with a retry. */
export function LoadingIndicator({
  visible,
  message = '加载中...',
  progress,
  showProgress = false,
  error,
  onRetry,
  retryText = '重试',
}: LoadingIndicatorProps) {
  if (!visible) return null;
  // NaN is ruled out because it would pass through the clamp and give a width of "NaN%". Zero
  // still counts as progress and draws an empty track. A progress of 103.6 fills the bar to 100%
  // while the text reads "104%".
  const hasProgress = showProgress && typeof progress === 'number' && !Number.isNaN(progress);

  return (
    <View style={styles.overlay} testID="loadingIndicator">
      <View style={styles.card}>
        {error ? (
          <>
            <Text style={styles.warning}>{WARNING_SIGN}</Text>
            <Text style={styles.error} testID="loadingIndicator.error">
              {error}
            </Text>
            {onRetry ? (
              <Pressable
                style={styles.retry}
                onPress={onRetry}
                accessibilityRole="button"
                testID="loadingIndicator.retry"
              >
                <Text style={styles.retryText}>{retryText}</Text>
              </Pressable>
            ) : null}
          </>
        ) : (
          <>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.message} testID="loadingIndicator.message">
              {message}
            </Text>
            {hasProgress ? (
              <View style={styles.progress}>
                <View style={styles.track}>
                  <View
                    style={[styles.fill, { width: `${Math.min(100, Math.max(0, progress))}%` }]}
                    testID="loadingIndicator.progress.bar"
                  />
                </View>
                <Text style={styles.progressText} testID="loadingIndicator.progress.text">
                  {`${Math.round(progress)}%`}
                </Text>
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The overlay covers exactly its parent, so where the component is placed decides what is dimmed.
 * The track clips its overflow so that the square-ended fill keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  card: {
    minWidth: 200,
    maxWidth: 300,
    padding: spacing.xxl,
    borderRadius: radius.card,
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  warning: { fontSize: 32, marginBottom: spacing.md },
  error: { fontSize: fontSize.body, textAlign: 'center', color: colors.error },
  retry: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
    borderRadius: radius.small,
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: fontSize.body, fontWeight: fontWeight.medium, color: colors.white },
  message: { marginTop: spacing.md, fontSize: fontSize.body, textAlign: 'center', color: colors.text },
  progress: { alignSelf: 'stretch', marginTop: spacing.lg, alignItems: 'center' },
  track: {
    alignSelf: 'stretch',
    height: 4,
    borderRadius: radius.hairline,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  fill: { height: 4, backgroundColor: colors.primary },
  progressText: { marginTop: 6, fontSize: fontSize.caption, color: colors.textSecondary },
});
