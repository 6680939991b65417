import { useEffect, useState } from 'react';
import { Animated, Dimensions, PanResponder, type GestureResponderHandlers } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import {
  FADED_OPACITY,
  TIMING,
  clampDrag,
  decideRelease,
  dragOpacity,
  isVerticalSwipe,
  pageOffsets,
  type PageDirection,
} from './swipePaging';

export interface SwipePaging {
  panHandlers: GestureResponderHandlers;
  /** For the part that moves and fades; the menu button stays outside it. */
  contentStyle: {
    opacity: Animated.Value;
    transform: { translateY: Animated.Value }[];
  };
}

function timing(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
}

interface PagingController extends SwipePaging {
  update: (onPage: (direction: PageDirection) => void, enabled: boolean) => void;
  /** Gives the clean-up that stops the animations and drops a pending page report. */
  attach: () => () => void;
}

/** The paging state lives outside React: it changes mid-gesture, between renders. */
function createPagingController(height: number): PagingController {
  const offset = new Animated.Value(0);
  const opacity = new Animated.Value(1);
  let animating = false;
  let mounted = true;
  let enabled = true;
  let onPage: (direction: PageDirection) => void = () => undefined;

  const canClaim = () => enabled && !animating;

  const springBack = () => {
    Animated.parallel([
      timing(offset, 0, TIMING.springBack),
      timing(opacity, 1, TIMING.springBackFade),
    ]).start();
  };

  const page = (direction: PageDirection) => {
    if (animating) return;
    animating = true;
    const { out, in: entry } = pageOffsets(direction, height);
    Animated.parallel([
      timing(offset, out, TIMING.pageOut),
      timing(opacity, FADED_OPACITY, TIMING.fadeOut),
    ]).start(() => {
      if (!mounted) return;
      onPage(direction);
      offset.setValue(entry);
      opacity.setValue(FADED_OPACITY);
      Animated.parallel([timing(offset, 0, TIMING.pageIn), timing(opacity, 1, TIMING.fadeIn)]).start(() => {
        animating = false;
      });
    });
  };

  const panHandlers = PanResponder.create({
    // Touches outside a day cell belong to the frame at once.
    onStartShouldSetPanResponder: canClaim,
    // A touch on a day cell is taken over once it turns into a vertical swipe.
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      canClaim() && isVerticalSwipe(gesture.dx, gesture.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      offset.stopAnimation();
      opacity.stopAnimation();
    },
    onPanResponderMove: (_event, gesture) => {
      if (animating || !enabled) return;
      const dy = clampDrag(gesture.dy, height);
      offset.setValue(dy);
      opacity.setValue(dragOpacity(dy, height));
    },
    onPanResponderRelease: (_event, gesture) => {
      if (animating) return;
      // Gestures switched off mid-drag (the drawer opened): settle, never page.
      const decision = enabled ? decideRelease(gesture.dy, gesture.vy, height) : 'stay';
      if (decision === 'stay') springBack();
      else page(decision);
    },
    // The system took the touch: settle back rather than hang half-dragged.
    onPanResponderTerminate: () => {
      if (!animating) springBack();
    },
  }).panHandlers;

  return {
    panHandlers,
    contentStyle: { opacity, transform: [{ translateY: offset }] },
    update: (nextOnPage, nextEnabled) => {
      onPage = nextOnPage;
      enabled = nextEnabled;
    },
    attach: () => {
      mounted = true;
      return () => {
        mounted = false;
        offset.stopAnimation();
        opacity.stopAnimation();
      };
    },
  };
}

/**
 * A vertical swipe that pages: the content follows the finger, and a release past
 * the threshold (or a quick flick) slides it out, reports the direction and slides
 * the next page in from the other side. Nothing is claimed while a page change runs.
 */
export function useSwipePaging(onPage: (direction: PageDirection) => void, enabled = true): SwipePaging {
  // The window height is read once, on first load: every distance is a share of it.
  const [controller] = useState(() => createPagingController(Dimensions.get('window').height));

  useEffect(() => controller.update(onPage, enabled), [controller, onPage, enabled]);
  useEffect(() => controller.attach(), [controller]);

  return { panHandlers: controller.panHandlers, contentStyle: controller.contentStyle };
}
