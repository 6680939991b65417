import { MaterialIcons } from '../../components/iconSets';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import { safeMediaUrl } from '../../platform/liveStream';
import {
  clampToLimits,
  COLLAPSED,
  COLLAPSED_OPACITY,
  collapsedPosition,
  EXPANDED,
  FADE_MS,
  firstPosition,
  rightMarginX,
  SPRING_FRICTION,
  type Point,
  type WindowSize,
} from './floatingLayout';
import { VideoPlayer } from './VideoPlayer';

export interface FloatingVideoPlayerProps {
  flvUrl: string;
  poster?: string;
  visible: boolean;
  /** Accepted for the owner's sake; the window never closes itself (the owner passes `visible` false). */
  onClose?: () => void;
}

// Springs and fades run on the UI thread: width and height cannot use the native driver.
const spring = (value: Animated.Value | Animated.ValueXY, toValue: number | Point) =>
  Animated.spring(value, { toValue, friction: SPRING_FRICTION, useNativeDriver: false });
const fade = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: FADE_MS, useNativeDriver: false });

/** A small draggable window over the live room board playing the room's stream muted; it collapses to the right edge. */
/**
 * The window's motion, made once per window: its animated values, the drag,
 * and where it last came to rest (the remembered position).
 */
function createWindowMotion(screenSize: WindowSize) {
  let remembered = firstPosition(screenSize);
  let collapsed = false;
  const position = new Animated.ValueXY(remembered);
  const width = new Animated.Value(EXPANDED.width);
  const height = new Animated.Value(EXPANDED.height);
  const opacity = new Animated.Value(1);

  const moveTo = (target: Point, size: { width: number; height: number }, alpha: number) => {
    remembered = target;
    Animated.parallel([
      spring(position, target),
      spring(width, size.width),
      spring(height, size.height),
      fade(opacity, alpha),
    ]).start();
  };

  const drag = PanResponder.create({
    onStartShouldSetPanResponder: () => !collapsed,
    onMoveShouldSetPanResponder: () => !collapsed,
    // A drag that starts on the player or a button still moves the window; a tap stays theirs.
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      !collapsed && (Math.abs(gesture.dx) > 2 || Math.abs(gesture.dy) > 2),
    onPanResponderGrant: () => {
      position.stopAnimation();
      position.setOffset(remembered);
      position.setValue({ x: 0, y: 0 });
    },
    onPanResponderMove: (_event, gesture) => position.setValue({ x: gesture.dx, y: gesture.dy }),
    onPanResponderRelease: (_event, gesture) => {
      const target = clampToLimits(
        { x: remembered.x + gesture.dx, y: remembered.y + gesture.dy },
        screenSize,
      );
      position.flattenOffset();
      remembered = target;
      spring(position, target).start();
    },
    onPanResponderTerminate: () => {
      position.flattenOffset();
      spring(position, remembered).start();
    },
  });

  return {
    position,
    width,
    height,
    opacity,
    drag,
    collapse() {
      collapsed = true;
      moveTo(collapsedPosition(screenSize), COLLAPSED, COLLAPSED_OPACITY);
    },
    /** Back at the right margin, at the collapsed thumbnail's top. */
    expand() {
      collapsed = false;
      moveTo({ x: rightMarginX(screenSize), y: remembered.y }, EXPANDED, 1);
    },
    /** Shown, hidden or given another stream: the expanded size at once, the position kept. */
    reset(visible: boolean) {
      if (visible && collapsed) return;
      if (!visible && collapsed) {
        // Hidden while collapsed: come back within the drag limits, not half off the right edge.
        collapsed = false;
        remembered = clampToLimits(remembered, screenSize);
        position.stopAnimation();
        position.setValue(remembered);
      }
      width.setValue(EXPANDED.width);
      height.setValue(EXPANDED.height);
      opacity.setValue(1);
    },
  };
}

/** A small draggable window over the live room board playing the room's stream muted; it collapses to the right edge. */
export function FloatingVideoPlayer({ flvUrl, poster, visible }: FloatingVideoPlayerProps) {
  // Measured once: the board stands in portrait.
  const [motion] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return createWindowMotion({ width, height });
  });
  const [collapsed, setCollapsed] = useState(false);
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (!visible) setCollapsed(false);
  }

  const collapse = () => {
    setCollapsed(true);
    motion.collapse();
  };
  const expand = () => {
    setCollapsed(false);
    motion.expand();
  };

  useEffect(() => motion.reset(visible), [visible, flvUrl, motion]);
  const { position, width, height, opacity, drag } = motion;

  if (!visible) return null;
  const posterSource = safeMediaUrl(poster);

  return (
    <Animated.View
      style={[styles.window, { left: position.x, top: position.y, width, height, opacity }]}
      testID="floatingVideo"
      {...drag.panHandlers}
    >
      {collapsed ? (
        <Pressable
          style={styles.fill}
          onPress={expand}
          accessibilityRole="button"
          testID="floatingVideo.expand"
        >
          {posterSource ? (
            <Image source={{ uri: posterSource }} style={styles.fill} resizeMode="cover" />
          ) : null}
          <View style={styles.playDisc}>
            <MaterialIcons name="play-arrow" size={24} color={colors.white} />
          </View>
        </Pressable>
      ) : (
        <>
          <VideoPlayer
            url={flvUrl}
            width={EXPANDED.width}
            height={EXPANDED.height}
            poster={poster}
            muted
            playing
            testID="floatingVideo.player"
          />
          <Pressable
            style={styles.collapse}
            onPress={collapse}
            accessibilityLabel="收起视频"
            accessibilityRole="button"
            testID="floatingVideo.collapse"
          >
            <MaterialIcons name="close" size={16} color={colors.white} />
          </Pressable>
          <View style={styles.dragStrip} pointerEvents="none">
            <View style={styles.dragBar} />
          </View>
        </>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 10,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.black,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  collapse: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  dragStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dragBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.7)' },
});
