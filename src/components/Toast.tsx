import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, lineHeight, radius, spacing } from '../core/theme';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

const ANIMATION_MS = 300;
const SLIDE_DISTANCE = 100;
const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/**
 * Mixes a "#rrggbb" colour over white: each channel becomes
 * c × factor + 255 × (1 − factor), halves rounding up. Text in any other
 * form is returned as it is.
 */
export function lightenColor(hex: string, factor = 0.1): string {
  const match = HEX_COLOR.exec(hex);
  if (!match) return hex;
  const channels = match.slice(1).map((pair) => {
    const mixed = parseInt(pair, 16) * factor + 255 * (1 - factor);
    // 255 × 0.9 is 229.49999999999997 in binary floating point; snap that
    // noise away first so exact halves round up as they should.
    const channel = Math.round(Number(mixed.toFixed(6)));
    return Math.min(255, Math.max(0, channel)).toString(16).padStart(2, '0');
  });
  return `#${channels.join('')}`;
}

/** Border, action outline and tint basis of a toast kind; unknown kinds read as info. */
export function toastKindColor(type: string | undefined): string {
  switch (type) {
    case 'success':
      return colors.success;
    case 'error':
      return colors.error;
    case 'warning':
      return colors.warning;
    default:
      return colors.info;
  }
}

export interface ToastProps {
  visible: boolean;
  message: string;
  type?: ToastType;
  /** Milliseconds from the entrance to the start of the exit. */
  duration?: number;
  /** Called once the toast has finished hiding itself (time-out or "×"). */
  onHide?: () => void;
  actionText?: string;
  onActionPress?: () => void;
  /**
   * Changes with every show. A toast that replaces a visible one gets its own
   * full duration, so a replacement never disappears early.
   */
  showId?: number;
}

type Phase = 'hidden' | 'shown' | 'exiting';

function slide(
  translateY: Animated.Value,
  opacity: Animated.Value,
  to: 'in' | 'out',
): Animated.CompositeAnimation {
  return Animated.parallel([
    Animated.timing(translateY, {
      toValue: to === 'in' ? 0 : SLIDE_DISTANCE,
      duration: ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
    Animated.timing(opacity, {
      toValue: to === 'in' ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  ]);
}

export function Toast({
  visible,
  message,
  type = 'info',
  duration = 4000,
  onHide,
  actionText,
  onActionPress,
  showId,
}: ToastProps) {
  const [translateY] = useState(() => new Animated.Value(SLIDE_DISTANCE));
  const [opacity] = useState(() => new Animated.Value(0));
  const phase = useRef<Phase>('hidden');
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onHideRef = useRef(onHide);
  // A toast that has hidden itself leaves the screen even when its owner keeps
  // `visible` set, or it would sit there transparent and take touches.
  const showKey = `${showId ?? ''}|${duration}`;
  const showKeyRef = useRef(showKey);
  const [exitedShow, setExitedShow] = useState<string | null>(null);
  if (!visible && exitedShow !== null) setExitedShow(null);

  useEffect(() => {
    onHideRef.current = onHide;
  }, [onHide]);

  const play = useCallback((next: Animated.CompositeAnimation, onDone?: () => void) => {
    // Stopping an exit ends it unfinished, so its onHide never fires for a newer toast.
    animation.current?.stop();
    animation.current = next;
    next.start(({ finished }) => {
      if (animation.current === next) animation.current = null;
      if (finished) onDone?.();
    });
  }, []);

  const exit = useCallback(() => {
    clearTimeout(timer.current);
    if (phase.current !== 'shown') return;
    phase.current = 'exiting';
    play(slide(translateY, opacity, 'out'), () => {
      phase.current = 'hidden';
      setExitedShow(showKeyRef.current);
      onHideRef.current?.();
    });
  }, [opacity, play, translateY]);

  useEffect(() => {
    if (!visible) {
      animation.current?.stop();
      phase.current = 'hidden';
      translateY.setValue(SLIDE_DISTANCE);
      opacity.setValue(0);
      return undefined;
    }
    showKeyRef.current = showKey;
    // A show while hidden or hiding enters; a show over a visible toast only
    // swaps its content. Either way the timer starts afresh.
    if (phase.current !== 'shown') {
      phase.current = 'shown';
      play(slide(translateY, opacity, 'in'));
    }
    timer.current = setTimeout(exit, duration);
    return () => clearTimeout(timer.current);
  }, [visible, duration, showId, showKey, exit, opacity, play, translateY]);

  useEffect(() => () => animation.current?.stop(), []);

  if (!visible || exitedShow === showKey) return null;

  const kindColor = toastKindColor(type);
  const showAction = Boolean(actionText) && onActionPress !== undefined;

  return (
    <Animated.View
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.container,
        {
          borderColor: kindColor,
          backgroundColor: lightenColor(kindColor),
          opacity,
          transform: [{ translateY }],
        },
      ]}
    >
      <Text style={styles.message} testID="toast.message">
        {message}
      </Text>
      {showAction ? (
        <Pressable
          testID="toast.action"
          accessibilityRole="button"
          onPress={onActionPress}
          style={[styles.action, { borderColor: kindColor }]}
        >
          <Text style={styles.actionText}>{actionText}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="toast.close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        onPress={exit}
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 100,
    zIndex: 1000,
    elevation: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.control,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  message: { flex: 1, fontSize: fontSize.body, lineHeight: lineHeight.compact, color: colors.text },
  action: {
    marginLeft: spacing.md,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  actionText: { fontSize: fontSize.caption, fontWeight: fontWeight.semibold, color: colors.text },
  close: { marginLeft: spacing.md, paddingHorizontal: spacing.xs },
  closeText: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text },
});
