/*
 * Shows a round floating button once the caller's scroll offset passes a threshold, and a press
 * sends the scroll target back to its start. It does not listen to scrolling itself: scrollY
 * arrives as a prop, and each crossing of the threshold starts a new fade and spring. The target
 * is read from the ref at the moment of the press, so it may change or be null between renders.
 */
import { useEffect, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/theme';
import { MaterialIcons } from './iconSets';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/** A scroll view (scrollTo) or a list (scrollToOffset). */
export type ScrollTarget =
  | { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void }
  | { scrollToOffset(options: { offset: number; animated?: boolean }): void };

export type ScrollToTopPosition = 'bottom-right' | 'bottom-left' | 'bottom-center';

export interface ScrollToTopProps {
  scrollViewRef: RefObject<ScrollTarget | null>;
  /** The view's vertical offset, fed by the caller from its scroll events. */
  scrollY?: number;
  showThreshold?: number;
  position?: ScrollToTopPosition;
  /**
   * Applied last, so it can override the placement and even the animated opacity and transform.
   */
  style?: StyleProp<ViewStyle>;
}

const BUTTON_SIZE = 48;

function scrollToTop(target: ScrollTarget | null): void {
  if (!target) return;
  // A target that has both methods is treated as a scroll view. The "in" test also finds inherited
  // methods, so class instances work.
  if ('scrollTo' in target) target.scrollTo({ y: 0, animated: true });
  else target.scrollToOffset({ offset: 0, animated: true });
}

export function ScrollToTop({
  scrollViewRef,
  scrollY = 0,
  showThreshold = 200,
  position = 'bottom-right',
  style,
}: ScrollToTopProps) {
  const shown = scrollY > showThreshold;
  // Drawn only from the first time it is shown; after that it only fades.
  const [mounted, setMounted] = useState(shown);
  // The lazy initialiser keeps one animated value for the component's life. Both values start in
  // their hidden state, so the button animates in even when the first render is already past the
  // threshold.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));
  // Setting state during render makes React render again before effects run, and the !mounted
  // guard keeps that from looping.
  if (shown && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return undefined;
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(scale, {
        toValue: shown ? 1 : 0.8,
        tension: 50,
        friction: 7,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    animation.start();
    // Stops the running pair on a crossing or an unmount. The next one continues from the current
    // values: a fade caught at 0.6 goes back to 0 from 0.6, without a jump.
    return () => animation.stop();
  }, [mounted, shown, opacity, scale]);

  if (!mounted) return null;

  return (
    <Animated.View
      testID="scrollToTop"
      style={[
        styles.container,
        placeOf(position),
        { opacity, transform: [{ scale }], pointerEvents: shown ? 'auto' : 'none' },
        style,
      ]}
    >
      <Pressable
        testID="scrollToTop.button"
        accessibilityRole="button"
        accessibilityLabel="回到顶部"
        onPress={() => scrollToTop(scrollViewRef.current)}
        style={styles.button}
      >
        <MaterialIcons name="arrow-upward" size={24} color={colors.white} />
      </Pressable>
    </Animated.View>
  );
}

function placeOf(position: ScrollToTopPosition): ViewStyle {
  if (position === 'bottom-left') return { left: 20 };
  // Puts the left edge at the middle, then pulls it back by half of 48, which centres the button.
  if (position === 'bottom-center') return { left: '50%', marginLeft: -BUTTON_SIZE / 2 };
  return { right: 20 };
}

const styles = StyleSheet.create({
  container: { position: 'absolute', bottom: 20, zIndex: 1000 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    elevation: 4,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
